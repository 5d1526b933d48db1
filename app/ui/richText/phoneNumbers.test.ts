/*
 * Feeds `regionsOf` single codes, comma-separated texts, nested lists and unusable values, and
 * checks that each region comes out once, in order of first appearance.
 */
import { regionsOf } from './phoneNumbers';

test.each([
  ['one community language and the member language', ['nl_NL', 'en_US'], ['NL', 'US']],
  ['languages named twice', ['nl_NL', 'nl_NL'], ['NL']],
  ['a community of several languages', ['nl_NL,fr_FR', 'de_DE'], ['NL', 'FR', 'DE']],
  ['a list of languages', [['es_ES', 'pl_PL'], 'cs_CZ'], ['ES', 'PL', 'CZ']],
  ['device-style codes', ['de-AT'], ['AT']],
  ['codes without a region, and no codes', ['en', undefined, 42], []],
])('%s give the regions %j', (_case, codes, regions) => {
  expect(regionsOf(codes)).toEqual(regions);
});
