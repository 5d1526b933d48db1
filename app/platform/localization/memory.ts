import type { DeviceLocale, LocalizationBinding } from './types';

export interface MemoryLocalization extends LocalizationBinding {
  /** How many times the device languages were read. */
  readonly reads: number;
  /** Replaces the device languages, given as tags like "nl-BE", most preferred first. */
  setLocales(tags: readonly string[]): void;
}

/** A device locale as a device would report the tag: language first, region as its two letters or digits. */
export function deviceLocaleOf(tag: string): DeviceLocale {
  const [language, ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageTag: tag,
    languageCode: language ? language.toLowerCase() : null,
    regionCode: region ? region.toUpperCase() : null,
  };
}

export function createMemoryLocalization(tags: readonly string[] = ['en-US']): MemoryLocalization {
  let locales = tags.map(deviceLocaleOf);
  let reads = 0;
  return {
    get reads() {
      return reads;
    },
    setLocales(next) {
      locales = next.map(deviceLocaleOf);
    },
    getLocales() {
      reads += 1;
      return locales.map((locale) => ({ ...locale }));
    },
  };
}
