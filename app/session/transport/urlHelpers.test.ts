/*
 * Checks the pure helpers that build, classify and merge URLs, with no server or platform. Most
 * cases are tables of input and expected result.
 */
import { apiPath, isObjectId } from './apiPath';
import { mergeQuery } from './queryMerge';
import { createURL, isExternal, isHttp } from './urlHelpers';

describe('createURL', () => {
  // A rooted path replaces the whole path of the base, while a whole URL ignores the base.
  test.each([
    ['/group/find', 'https://c1.example/old/path', 'https://c1.example/group/find'],
    ['https://other.example/x?y=1', 'https://c1.example', 'https://other.example/x?y=1'],
  ])('%s against %s', (text, base, expected) => {
    expect(createURL(text, base)?.toString()).toBe(expected);
  });

  test('a base that does not parse gives no value', () => {
    expect(createURL('/x', 'not a base')).toBeUndefined();
  });
});

// A different port alone makes a URL external. So does a base that does not parse, which means the
// request clients send no token in that case.
test.each([
  ['https://a.example/', 'https://a.example', false],
  ['https://b.example/', 'https://a.example', true],
  ['http://localhost:4001/', 'http://localhost:4000', true],
  ['https://a.example/', 'garbage', true],
])('isExternal(%s, %s) is %s', (url, base, expected) => {
  expect(isExternal(url, base)).toBe(expected);
});

test.each([
  ['https://a.example', true],
  ['http://a.example', true],
  ['javascript:alert(1)', false],
  ['dorv://user/1', false],
])('isHttp(%s) is %s', (text, expected) => {
  expect(isHttp(createURL(text))).toBe(expected);
});

describe('apiPath', () => {
  test('encodes every interpolated value so it cannot leave its segment', () => {
    expect(apiPath`/message/find/${'../user/1?x=1#'}?nativeApp=true`).toBe(
      '/message/find/..%2Fuser%2F1%3Fx%3D1%23?nativeApp=true',
    );
  });

  // Percent-encoding leaves dots alone, and URL parsing would fold `/group/findBySlug/..` into
  // `/group/`. The second path shows that a segment also ends at the `?`.
  test.each(['..', '.'])('refuses %j as a whole path segment, which the address would fold away', (value) => {
    expect(() => apiPath`/group/findBySlug/${value}`).toThrow('Invalid path');
    expect(() => apiPath`/groupchat/message/${value}?limit=15`).toThrow('Invalid path');
  });

  test('dots inside a segment, and in the query, stay as they are', () => {
    expect(apiPath`/group/findBySlug/${'...'}?q=${'..'}`).toBe('/group/findBySlug/...?q=..');
    expect(apiPath`/group/findBySlug/${'v1.2'}`).toBe('/group/findBySlug/v1.2');
  });

  // An id is 24 hex digits in either case: 23 digits, a trailing `/x` or a number are refused.
  test.each([
    ['5f1e2d3c4b5a69788796a5b4', true],
    ['5F1E2D3C4B5A69788796A5B4', true],
    ['5f1e2d3c4b5a69788796a5b', false],
    ['5f1e2d3c4b5a69788796a5b4/x', false],
    [42, false],
  ])('isObjectId(%s) is %s', (value, expected) => {
    expect(isObjectId(value)).toBe(expected);
  });
});

// `f` merges key by key: `x` keeps 1 and `y` goes from 2 to 3. `false` is written out, not treated
// as absent.
test('mergeQuery keeps other keys and lets the new values win, deeply', () => {
  const url = mergeQuery(new URL('https://c.example/s?a=1&f[x]=1&f[y]=2'), { f: { y: 3 }, b: false });
  expect(decodeURIComponent(url.search)).toBe('?a=1&f[x]=1&f[y]=3&b=false');
});
