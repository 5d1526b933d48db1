/*
 * Pins down the results of small object and text helpers, mostly as tables of input and expected
 * output. The cases concentrate on edges: empty input, repeated or malformed query parameters, and
 * names that also exist on an object's prototype.
 */
import { getFileExtension, omitDeep, toQueryString } from './objectHelpers';
import { capitalize, getUrlQueryParams, parseHostname, toShortName, toUnicode } from './textHelpers';

describe('omitDeep', () => {
  test('drops the key at every depth from a copy and leaves the input alone', () => {
    const input = { id: 1, keep: 'a', list: [{ id: 2, x: 1 }, { nested: { id: 3, y: 2 } }] };
    // A deep copy taken before the call, so a change made to the input at any depth would show up
    // in the comparison below.
    const snapshot = JSON.parse(JSON.stringify(input));
    expect(omitDeep(input, ['id'])).toEqual({ keep: 'a', list: [{ x: 1 }, { nested: { y: 2 } }] });
    expect(input).toEqual(snapshot);
  });
});

describe('toQueryString', () => {
  test('keeps key order, JSON-encodes records, lists and null, encodes both sides', () => {
    // Key order is part of the expected text. The record is turned into JSON first and then
    // percent-encoded, while null becomes the word "null" instead of being left out.
    expect(toQueryString({ q: 'a b&c', facets: { type: ['x'] }, none: null, all: true, n: 2 })).toBe(
      `q=a%20b%26c&facets=${encodeURIComponent('{"type":["x"]}')}&none=null&all=true&n=2`,
    );
  });
});

// A name without a dot yields the whole name in lower case, so callers cannot take the result as
// proof that there is an extension.
test.each([
  ['Photo.JPG', 'jpg'],
  ['archive.tar.gz', 'gz'],
  ['README', 'readme'],
])('getFileExtension(%s) is %s', (name, expected) => {
  expect(getFileExtension(name)).toBe(expected);
});

describe('text helpers', () => {
  test.each([
    [toUnicode, 'hi :smile:', 'hi 😄'],
    [toShortName, 'hi 😄👍', 'hi :smile::+1:'],
    [parseHostname, 'www.a.www.example', 'a.www.example'],
    [capitalize, 'dorv', 'Dorv'],
  ])('%p', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  // The result is undefined and not an empty text, so callers need a fallback before using it as a
  // string.
  test.each([toUnicode, toShortName, parseHostname, capitalize])(
    '%p gives no value for an empty text',
    (fn) => {
      expect(fn('')).toBeUndefined();
      expect(fn(undefined)).toBeUndefined();
    },
  );
});

describe('getUrlQueryParams', () => {
  // Of `k=a=b` only "a" is kept, a repeated `q` takes its last value, and a second question mark
  // ends the parameters. A fragment is not cut off: `a=1#frag` gives "1#frag". Asked for by key,
  // an empty value counts as undefined.
  test.each([
    ['https://a.example/x?doc=1&k=a=b', undefined, { doc: '1', k: 'a' }],
    ['https://a.example/x?flag&q=%20&q=2', undefined, { flag: undefined, q: '2' }],
    ['https://a.example/x?a=1?b=2', undefined, { a: '1' }],
    ['https://a.example/x?a=1#frag', undefined, { a: '1#frag' }],
    ['https://a.example/x', undefined, {}],
    ['https://a.example/x', 'doc', undefined],
    ['https://a.example/x?doc=', 'doc', undefined],
    ['https://a.example/x?previewDocument=abc', 'previewDocument', 'abc'],
    ['https://a.example/x?a=1', 'constructor', undefined],
    ['https://a.example/x?a=1', 'toString', undefined],
    ['https://a.example/x?a=1', '__proto__', undefined],
    ['https://a.example/x?constructor=c', 'constructor', 'c'],
  ])('%s %s', (url, key, expected) => {
    expect(key === undefined ? getUrlQueryParams(url) : getUrlQueryParams(url, key)).toEqual(expected);
  });

  test('a parameter named "__proto__" is a plain entry of the record, not its prototype', () => {
    // Ordinary assignment to `__proto__` on a plain object goes to its prototype setter and
    // creates no own key. The checks require an own entry and an untouched prototype.
    const params = getUrlQueryParams('https://a.example/x?__proto__=p&a=1');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(params, '__proto__')).toBe(true);
    expect(params.a).toBe('1');
    expect(getUrlQueryParams('https://a.example/x?__proto__=p', '__proto__')).toBe('p');
  });
});
