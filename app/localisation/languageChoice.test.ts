/*
 * Checks the choice of the interface language from the bottom up: rewriting a code, matching one
 * code against a list of candidates, then falling through the profile, device and configured
 * languages to English. The functions are pure, so the cases need no set-up and can run in any
 * order. Most cases use the real list of locale codes, so a change in that list can alter their
 * results.
 */
import { LOCALE_CODES, type LocaleCode } from './catalogue';
import {
  chooseInterfaceLanguage,
  type LanguageSources,
  matchLanguage,
  parseLanguage,
} from './languageChoice';

describe('parseLanguage', () => {
  test.each([
    ['de-AT', 'de_AT'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['nl_NL', 'nl_NL'],
    ['', ''],
  ])('%j gives %j', (code, expected) => {
    expect(parseLanguage(code)).toBe(expected);
  });
});

describe('matching a code against the interface languages', () => {
  // 'nl_BE' equals no entry, so its first two letters are looked up: 'nl' stands at 8 + 1 = 9
  // among the full and short codes, and 9 % 8 = 1 leads back to nl_NL. 'EN_us' fails on its case
  // and 'e' is too short to equal a short code.
  test.each<[string | undefined, LocaleCode | undefined]>([
    ['nl_NL', 'nl_NL'],
    ['nl_BE', 'nl_NL'],
    ['en_GB', 'en_US'],
    ['fr_CA', 'fr_FR'],
    ['hu_HU', 'hu_HU'],
    ['pl', 'pl_PL'],
    ['de', 'de_DE'],
    ['nl_NL,en_US', 'nl_NL'],
    ['pt_BR', undefined],
    ['EN_us', undefined],
    ['e', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (code, expected) => {
    expect(matchLanguage(LOCALE_CODES, code)).toBe(expected);
  });

  test('the earlier of two candidates with the same first two letters wins', () => {
    // The short codes follow the three full ones, so 'en' is first found at position 3, and 3 % 3
    // = 0 picks en_US.
    expect(matchLanguage(['en_US', 'nl_NL', 'en_GB'], 'en_AU')).toBe('en_US');
    // A full match comes before the short codes, so the earlier en_US does not win here.
    expect(matchLanguage(['en_US', 'nl_NL', 'en_GB'], 'en_GB')).toBe('en_GB');
  });
});

describe('choosing the interface language', () => {
  // 'pt-BR' fits none of the eight, which is how a case gets past the device language to the
  // configured one. In a configured list only the first entry counts: [null, 'nl_NL'] ends in
  // English although a usable code follows.
  test.each<[string, LanguageSources, LocaleCode]>([
    [
      'the profile language once loaded',
      { profileLanguage: 'pl_PL', deviceLanguage: 'de-DE', configuredLanguage: 'nl_NL' },
      'pl_PL',
    ],
    [
      'the device language for a profile language outside the eight',
      { profileLanguage: 'it_IT', deviceLanguage: 'de-DE', configuredLanguage: 'nl_NL' },
      'de_DE',
    ],
    [
      'the device language as a whole code',
      { deviceLanguage: 'cs-CZ', configuredLanguage: 'nl_NL' },
      'cs_CZ',
    ],
    [
      'the device language by its first two letters: nl-BE',
      { deviceLanguage: 'nl-BE', configuredLanguage: 'en_US' },
      'nl_NL',
    ],
    [
      'the device language by its first two letters: fr-CA',
      { deviceLanguage: 'fr-CA', configuredLanguage: 'en_US' },
      'fr_FR',
    ],
    [
      'the device language by its first two letters: de-AT',
      { deviceLanguage: 'de-AT', configuredLanguage: 'nl_NL' },
      'de_DE',
    ],
    ['a language-only device code', { deviceLanguage: 'es', configuredLanguage: 'nl_NL' }, 'es_ES'],
    [
      "the community's language",
      { profileLanguage: null, deviceLanguage: 'pt-BR', configuredLanguage: 'fr_FR' },
      'fr_FR',
    ],
    [
      "the community's language by its first two letters",
      { deviceLanguage: 'pt-BR', configuredLanguage: 'hu_RO' },
      'hu_HU',
    ],
    [
      "the first of the community's languages",
      { deviceLanguage: 'pt-BR', configuredLanguage: ['es_ES', 'en_US'] },
      'es_ES',
    ],
    [
      "the community's languages as one text",
      { deviceLanguage: 'pt-BR', configuredLanguage: 'pl_PL,en_US' },
      'pl_PL',
    ],
    ["the build's default language", { deviceLanguage: 'pt-BR', configuredLanguage: 'nl_NL' }, 'nl_NL'],
    [
      'English for a language outside the eight',
      { deviceLanguage: 'pt-BR', configuredLanguage: 'it_IT' },
      'en_US',
    ],
    ['English for an empty list', { deviceLanguage: 'pt-BR', configuredLanguage: [] }, 'en_US'],
    ['English when nothing is known', { deviceLanguage: '', configuredLanguage: undefined }, 'en_US'],
    [
      'English for a list that holds no code',
      { deviceLanguage: '', configuredLanguage: [null, 'nl_NL'] },
      'en_US',
    ],
  ])('%s', (_case, sources, expected) => {
    expect(chooseInterfaceLanguage(LOCALE_CODES, sources, 'en_US')).toBe(expected);
  });
});
