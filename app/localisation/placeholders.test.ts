/*
 * Checks the exact strings that `fillPlaceholders` returns, with a table for positions, record
 * fields, missing values and filled-in values that look like placeholders, and one separate case
 * for an inherited property.
 */
import { fillPlaceholders, type TranslationArgument } from './placeholders';

describe('filling placeholders', () => {
  // The first element of a row fills the `%s` of the test title. In the row with `{{x}} {0}` the
  // one record serves both forms: the field gives the text `{0}`, which the single replace pass
  // does not scan again, and position 0 gives the record itself as a string, `[object Object]`.
  test.each<[string, string, TranslationArgument[], string]>([
    ['a number in decimal', 'See {0} results', [3], 'See 3 results'],
    [
      'two positions',
      '{0} would like to be a member of {1}',
      ['Ann Lee', 'Makers'],
      'Ann Lee would like to be a member of Makers',
    ],
    ['positions in any order and more than once', '{1}, {0}, {1}', ['a', 'b'], 'b, a, b'],
    [
      'a named field of a record, braces and all',
      '{{x}} not found.',
      [{ x: 'document' }],
      'document not found.',
    ],
    [
      'every occurrence of a field',
      '{{type}} / {{type}} / {{type}}',
      [{ type: 'page' }],
      'page / page / page',
    ],
    [
      'a text without placeholders ignores the arguments',
      'Hi! I would like to connect with you.',
      ['Ann'],
      'Hi! I would like to connect with you.',
    ],
    [
      'arguments without a placeholder are ignored',
      '{0} liked your post',
      ['Ann', 'extra'],
      'Ann liked your post',
    ],
    ['a missing value shows as nothing', '{0} liked your post', [undefined], ' liked your post'],
    ['a missing second argument shows as nothing', '{0} and {1}', ['a'], 'a and '],
    ['a record without the field shows nothing', '{{x}} not found.', [{ y: 'page' }], ' not found.'],
    ['a named placeholder stays without a record', '{{x}} not found.', ['page'], '{{x}} not found.'],
    [
      'a filled-in value that looks like a placeholder stays',
      '{0} would like to be a member of {1}',
      ['{1}', 'Makers'],
      '{1} would like to be a member of Makers',
    ],
    [
      'a filled-in field that looks like a placeholder stays',
      '{{x}} {0}',
      [{ x: '{0}' }],
      '{0} [object Object]',
    ],
    ['a line break in the text is kept', 'Vote for\n {0}', ['Idea'], 'Vote for\n Idea'],
  ])('%s', (_case, text, args, expected) => {
    // The whole string is compared, so the spaces around an empty value count: a missing name
    // leaves ` liked your post` with its leading space.
    expect(fillPlaceholders(text, args)).toBe(expected);
  });

  test('a record field inherited from Object is no field', () => {
    // `{}` inherits `constructor` from `Object.prototype`, so a plain property read would print
    // the function's source. The own-property check treats it as a missing field, which leaves
    // only the `!`.
    expect(fillPlaceholders('{{constructor}}!', [{}])).toBe('!');
  });
});
