/*
 * Checks how typed text becomes the international number the field gives on, and how the country
 * list is built and searched. Each number goes through formatting first and validation second, as
 * validation takes the formatted text.
 */
import { countryList, formattedNumber, isValidNumber, matchCountries } from './phoneNumbers';

describe('the number the field gives on', () => {
  // The zero kept in "+31 06123" shows the fallback: no number was parsed, so the calling code is
  // put before the trimmed text. Blank input stays empty and is invalid.
  test.each([
    ['a Dutch mobile number typed nationally', '0612345678', 'NL', '+31 6 12345678', true],
    ['the same without the trunk zero', '612345678', 'NL', '+31 6 12345678', true],
    ['a number typed with its own country code', '+44 20 7946 0958', 'NL', '+44 20 7946 0958', true],
    ['a Belgian number in Belgium', '0470 12 34 56', 'BE', '+32 470 12 34 56', true],
    ['too few digits', '06123', 'NL', '+31 06123', false],
    ['letters', 'call me', 'NL', '+31 call me', false],
    ['nothing', '   ', 'NL', '', false],
  ] as const)('%s', (_name, typed, country, formatted, valid) => {
    expect(formattedNumber(typed, country)).toBe(formatted);
    expect(isValidNumber(formattedNumber(typed, country))).toBe(valid);
  });
});

describe('the country list', () => {
  const countries = countryList('en_US');

  test('names every country with its calling code', () => {
    expect(countries.find((country) => country.code === 'NL')).toEqual({
      code: 'NL',
      callingCode: '+31',
      name: 'Netherlands',
    });
  });

  test.each([
    ['part of a name', 'nether', ['NL']],
    ['a country code', 'be', ['BE']],
    ['a calling code', '+31', ['NL']],
  ])('is searched by %s', (_name, query, codes) => {
    // Other countries may match too, so only the expected code must be present; the length check
    // below rules out an unfiltered list.
    expect(matchCountries(countries, query).map((country) => country.code)).toEqual(
      expect.arrayContaining(codes),
    );
    expect(matchCountries(countries, query).length).toBeLessThan(countries.length);
  });
});
