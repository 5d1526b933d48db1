// The interface language and the translation function. The string table is created once, when
// the app's modules load, and the starting language is chosen then; afterwards only
// `setLanguage` changes it, so the texts and the date locale always agree.
import { DeviceLocalization } from '../platform/localization';
import { ClientConfig } from '../session/config/clientConfig';
import { LOCALE_CODES, type LocaleCode, TranslationCatalogue } from './catalogue';
import { setDateLocale } from './dateLocale';
import { chooseInterfaceLanguage, matchLanguage, parseLanguage } from './languageChoice';
import { LocalizedStrings } from './localizedStrings';
import type { TranslationArgument } from './placeholders';

export { parseLanguage } from './languageChoice';

const ENGLISH: LocaleCode = 'en_US';

/** The one string table of the app, holding the eight tables in catalogue order. */
export const localizationStrings = new LocalizedStrings<LocaleCode>(
  Object.fromEntries(LOCALE_CODES.map((code) => [code, TranslationCatalogue[code]])) as TranslationCatalogue,
);

/** The interface languages in table order. */
export function getAvailableLanguages(): LocaleCode[] {
  return localizationStrings.getAvailableLanguages().map((code) => parseLanguage(code) as LocaleCode);
}

/** The device's interface language with "_" for "-" ("de-AT" gives "de_AT"). */
export function getInterfaceLanguage(): string {
  return parseLanguage(DeviceLocalization.getInterfaceLanguage());
}

/**
 * The language to use while the member's profile names none: the device's language, else the
 * community's (the build's default while no community record is cached), else English.
 */
export function getDefaultLanguage(): LocaleCode {
  return chooseInterfaceLanguage(
    getAvailableLanguages(),
    { deviceLanguage: getInterfaceLanguage(), configuredLanguage: ClientConfig.language },
    ENGLISH,
  );
}

export function getCurrentLanguage(): LocaleCode {
  const current = localizationStrings.getLanguage();
  return current ? (parseLanguage(current) as LocaleCode) : getDefaultLanguage();
}

/**
 * Makes the code's language current, for the texts and for the date formatter. A code that
 * stands for none of the interface languages gives the default language. Returns the language
 * made current.
 */
export function setLanguage(code: string | null | undefined): LocaleCode {
  const chosen = matchLanguage(getAvailableLanguages(), code) ?? getDefaultLanguage();
  localizationStrings.setLanguage(chosen);
  setDateLocale(chosen.slice(0, 2));
  return chosen;
}

/**
 * The current language's text for a catalogue key, with "{0}", "{1}" filled from the
 * arguments and "{{x}}" from the field `x` of a record argument. A key without a text gives
 * the key itself, so a server code or a plain sentence passed as the key shows unchanged.
 */
export function translate(key: string, ...args: TranslationArgument[]): string {
  const text = localizationStrings.getString(key) ?? key;
  return args.length === 0 ? text : localizationStrings.formatString(text, ...args);
}

setLanguage(getDefaultLanguage());
