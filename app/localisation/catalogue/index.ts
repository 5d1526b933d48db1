// The translation catalogue: one flat key -> text table per interface language, and the list of
// every key that the tables share. The texts are data; `translate` reads them through the
// localised-strings table, which holds this record in the order of LOCALE_CODES.
import csCZ from './cs_CZ.json';
import deDE from './de_DE.json';
import enUS from './en_US.json';
import esES from './es_ES.json';
import frFR from './fr_FR.json';
import huHU from './hu_HU.json';
import keys from './keys.json';
import nlNL from './nl_NL.json';
import plPL from './pl_PL.json';

/** The interface languages, in table order; `en_US` comes first. */
export const LOCALE_CODES = ['en_US', 'nl_NL', 'cs_CZ', 'de_DE', 'fr_FR', 'hu_HU', 'es_ES', 'pl_PL'] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

/** One language's texts: catalogue key -> text. */
export type CatalogueTable = Record<string, string>;

/** Every key of the catalogue (case, spaces and punctuation are part of a key). */
export const catalogueKeys: readonly string[] = keys;

export type TranslationCatalogue = Readonly<Record<LocaleCode, CatalogueTable>>;

// The record and its type share one name, so importers get both with one import.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TranslationCatalogue: TranslationCatalogue = {
  en_US: enUS,
  nl_NL: nlNL,
  cs_CZ: csCZ,
  de_DE: deDE,
  fr_FR: frFR,
  hu_HU: huHU,
  es_ES: esES,
  pl_PL: plPL,
};
