// The localisation subsystem: the interface language and the translation function.
import { translate } from './translate';

export {
  getAvailableLanguages,
  getCurrentLanguage,
  getDefaultLanguage,
  getInterfaceLanguage,
  localizationStrings,
  parseLanguage,
  setLanguage,
  translate,
} from './translate';
export { chooseInterfaceLanguage, type LanguageSources } from './languageChoice';
export type { TranslationArgument } from './placeholders';
export { LOCALE_CODES, TranslationCatalogue, catalogueKeys, type LocaleCode } from './catalogue';

/**
 * The same function as the named `translate` export. It needs the import at the top, because an
 * `export ... from` list creates no name usable in this module.
 */
export default translate;
