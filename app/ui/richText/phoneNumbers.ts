import type { CountryCode } from 'libphonenumber-js';

import { getCurrentLanguage } from '../../localisation';
import { ClientConfig } from '../../session/config/clientConfig';
import { loadedPhoneLibrary } from '../phoneLibrary';

/** Where a phone number stands in a text: from `start` up to (not including) `end`. */
export interface FoundNumber {
  start: number;
  end: number;
}

/** The country of a language code such as "nl_NL" (or "nl-NL"), when the phone library knows it. */
function regionOf(code: unknown): CountryCode | undefined {
  if (typeof code !== 'string') return undefined;
  const country = code.trim().split(/[_-]/)[1]?.toUpperCase();
  return country && loadedPhoneLibrary()?.isSupportedCountry(country) ? country : undefined;
}

/** The regions of language codes (texts, comma-separated texts or lists), each once, in order. */
export function regionsOf(codes: readonly unknown[]): CountryCode[] {
  const texts = codes.flatMap((code) =>
    Array.isArray(code) ? code : typeof code === 'string' ? code.split(',') : [code],
  );
  return [...new Set(texts.map(regionOf).filter((region) => region !== undefined))];
}

/**
 * The regions a number without its country code is read in: the community's (its language,
 * else the build's) and the member's (the interface language, the profile's once it is loaded).
 * Read when a text is drawn, so they follow a switch of community or language.
 */
export function currentPhoneRegions(): CountryCode[] {
  return regionsOf([ClientConfig.language, getCurrentLanguage()]);
}

const INTERNATIONAL = /^(?:\+|00)/;
const GROUPED = /[\s\-.()/]/;
const DATE = /^\d{4}[-./]\d{1,2}[-./]\d{1,2}$|^\d{1,2}[-./]\d{1,2}[-./]\d{2,4}$/;

/**
 * Whether the written number reads as a phone number rather than some other figure: one with
 * its country code, or a national one that is grouped or starts with the trunk digit 0. A bare
 * run of digits (an order number, an id) and a date are not phone numbers, whatever a region's
 * numbering plan allows.
 */
function readsAsPhoneNumber(written: string): boolean {
  if (DATE.test(written)) return false;
  return INTERNATIONAL.test(written) || GROUPED.test(written) || written.startsWith('0');
}

/**
 * The valid phone numbers of a text for these regions, left to right, none overlapping: a
 * number found for an earlier region wins over one found for a later region at the same place.
 * None while the phone library is still on its way.
 */
export function findPhoneNumbers(text: string, regions: readonly CountryCode[]): FoundNumber[] {
  const library = loadedPhoneLibrary();
  if (!library) return [];
  const found: FoundNumber[] = [];
  for (const defaultCountry of regions.length > 0 ? regions : [undefined]) {
    for (const match of library.findPhoneNumbersInText(text, defaultCountry ? { defaultCountry } : {})) {
      const number = { start: match.startsAt, end: match.endsAt };
      const overlaps = found.some((other) => number.start < other.end && other.start < number.end);
      if (!overlaps && readsAsPhoneNumber(text.slice(number.start, number.end))) found.push(number);
    }
  }
  return found.sort((a, b) => a.start - b.start);
}

/**
 * A number drawn in one piece: its blanks become no-break spaces and its hyphens are joined to
 * the next digit, so a line never breaks inside it.
 */
export function unbreakable(number: string): string {
  return number.replace(/ /g, '\u00a0').replace(/-/g, '-\u2060');
}
