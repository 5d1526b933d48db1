import type { CountryCode } from 'libphonenumber-js';

import { loadedPhoneLibrary, type PhoneLibrary } from '../../ui/phoneLibrary';

export type { CountryCode } from 'libphonenumber-js';

/** The phone library, there before the verification screen opens (on the web it waits for it). */
function phones(): PhoneLibrary {
  const library = loadedPhoneLibrary();
  if (!library) throw new Error('The phone library is not loaded');
  return library;
}

/** The country the phone field starts with. */
export const DEFAULT_COUNTRY: CountryCode = 'NL';

export interface Country {
  code: CountryCode;
  /** The calling code with its plus: "+31". */
  callingCode: string;
  name: string;
}

function regionNames(language: string): ((code: string) => string | undefined) | undefined {
  try {
    const names = new Intl.DisplayNames([language.replace('_', '-')], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    // engines without region names show the codes
    return undefined;
  }
}

/** Every country the phone numbers know, by name in the given language (else by code). */
export function countryList(language: string): Country[] {
  const nameOf = regionNames(language);
  return phones()
    .getCountries()
    .map((code) => ({
      code,
      callingCode: `+${phones().getCountryCallingCode(code)}`,
      name: nameOf?.(code) ?? code,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function callingCodeOf(country: CountryCode): string {
  return `+${phones().getCountryCallingCode(country)}`;
}

/** The countries whose name, code or calling code holds the searched text. */
export function matchCountries(countries: readonly Country[], query: string): Country[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return [...countries];
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.includes(wanted),
  );
}

/**
 * The number as the field gives it on: international, with the country code first
 * ("+31 6 12345678"). What was typed is read in the chosen country unless it starts with "+".
 */
export function formattedNumber(typed: string, country: CountryCode): string {
  const text = typed.trim();
  if (!text) return '';
  const parsed = phones().parsePhoneNumberFromString(text, country);
  if (parsed) return parsed.formatInternational();
  return text.startsWith('+') ? text : `${callingCodeOf(country)} ${text}`;
}

/** Whether the field accepts the formatted number as a phone number. */
export function isValidNumber(formatted: string | undefined): boolean {
  return typeof formatted === 'string' && formatted !== '' && phones().isValidPhoneNumber(formatted);
}
