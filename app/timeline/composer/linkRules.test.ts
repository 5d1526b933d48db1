/*
 * Pins down which addresses `getUrl` finds in a text and how `previewAddresses` changes them
 * before they are sent. Both are plain functions, so each case is a table row of input and
 * expected result.
 */
import { getUrl, previewAddresses } from './linkRules';

describe('getUrl', () => {
  test.each([
    ['forced, a bare link', 'https://harbour.example.org/news', true, ['https://harbour.example.org/news']],
    ['not forced, no white space', 'https://harbour.example.org/news', false, undefined],
    [
      'not forced, white space after the link',
      'see https://harbour.example.org/news ',
      false,
      ['https://harbour.example.org/news'],
    ],
    ['empty text, forced', '', true, undefined],
    ['no link, white space', 'hello there', false, undefined],
    ['www. without a scheme', 'look at www.example.com now', false, ['www.example.com']],
    ['upper-case scheme', 'HTTPS://Example.COM/A?b=1&c=2#x y', false, ['HTTPS://Example.COM/A?b=1&c=2#x']],
    [
      'every occurrence, in order',
      'a http://one.example.net b https://two.example.org/p c',
      false,
      ['http://one.example.net', 'https://two.example.org/p'],
    ],
    ['a scheme-less name is not a link', 'example.com and more', false, undefined],
    ['a top-level name of one letter is not a link', 'http://example.x ', false, undefined],
    [
      'a top-level name of seven letters is cut at a word boundary only',
      'http://ab.example.abcdefg ',
      false,
      undefined,
    ],
    [
      'path characters stop at a blank or a bracket',
      'go to https://a.example.com/x_y-z~1.html?q=%20&r=+(ok)',
      false,
      ['https://a.example.com/x_y-z~1.html?q=%20&r=+'],
    ],
    ['a line break is white space', 'line\nhttps://example.com', false, ['https://example.com']],
  ])('%s', (_name, text, force, expected) => {
    expect(getUrl(text, force)).toEqual(expected);
  });
});

describe('previewAddresses', () => {
  // The second address keeps its capital, and a single string comes back as a string, not as a
  // list of one.
  test.each([
    [
      ['Https://A.example.com', 'Https://B.example.com'],
      ['https://A.example.com', 'Https://B.example.com'],
    ],
    ['Www.example.com', 'www.example.com'],
  ])('lower-cases only the first character of the first address: %j', (urls, expected) => {
    expect(previewAddresses(urls)).toEqual(expected);
  });
});
