/*
 * Exercises the string table on a small record of three languages: which language is current, and
 * which table a key's text comes from. Lookup takes the current table if it has the key, else the
 * first one, and an empty text ends as undefined either way.
 */
import { LocalizedStrings } from './localizedStrings';

/**
 * Builds a new table on each call, because `setLanguage` changes the instance and would otherwise
 * leak into the next case.
 */
const fixture = () =>
  new LocalizedStrings({
    en_US: { HELLO: 'Hello', ONLY_ENGLISH: 'English only', EMPTY: 'Empty', BOTH_EMPTY: '' },
    nl_NL: { HELLO: 'Hallo', EMPTY: 'Leeg', BOTH_EMPTY: '' },
    de_DE: { HELLO: 'Hallo!', EMPTY: '' },
  });

describe('the string table', () => {
  test('lists its languages in the order of the record and has none current at first', () => {
    const strings = fixture();
    expect(strings.getAvailableLanguages()).toEqual(['en_US', 'nl_NL', 'de_DE']);
    expect(strings.getLanguage()).toBe('');
  });

  // An empty text is no text, even where the first table has one (EMPTY in de_DE).
  test.each([
    ['en_US', 'HELLO', 'Hello'],
    ['nl_NL', 'HELLO', 'Hallo'],
    ['nl_NL', 'EMPTY', 'Leeg'],
    ['nl_NL', 'ONLY_ENGLISH', 'English only'],
    ['de_DE', 'EMPTY', undefined],
    ['en_US', 'BOTH_EMPTY', undefined],
    ['de_DE', 'BOTH_EMPTY', undefined],
    ['en_US', 'NO_SUCH_KEY', undefined],
    ['nl_NL', 'constructor', undefined],
    ['nl_NL', 'toString', undefined],
    ['nl_NL', '__proto__', undefined],
  ] as const)('in %s, %j gives %j', (language, key, expected) => {
    const strings = fixture();
    strings.setLanguage(language);
    expect(strings.getString(key)).toBe(expected);
  });

  test('reads the first table while no language is current', () => {
    expect(fixture().getString('HELLO')).toBe('Hello');
  });

  test('keeps its language for a code outside the record', () => {
    const strings = fixture();
    strings.setLanguage('nl_NL');
    // The cast gets a code outside the record past the type check, so that the runtime check is
    // what ignores it.
    strings.setLanguage('fr_FR' as 'nl_NL');
    expect(strings.getLanguage()).toBe('nl_NL');
  });
});
