/*
 * Checks the request path that `sidebarSearchPath` builds from a text, a page size, an offset and
 * a filter list. One test compares the complete string, two tables vary the text, offset and
 * filters, and the last test passes reserved characters through the text. The function is pure, so
 * the cases need no set-up or server.
 */
import { sidebarSearchPath } from './sidebarRequest';
import type { SidebarFilter } from './types';

const query = (path: string) => path.slice(path.indexOf('?') + 1);

describe('the dashboard search path', () => {
  test('keeps the query keys in the server order', () => {
    expect(sidebarSearchPath('', 15, 0, [])).toBe(
      '/sidebar?qr=&offset=0&limit=15&includeUser=true&includeGroup=true&includeChannel=true' +
        '&groupInvitation=true&newPeople=false&emptyGroupOrChannel=false',
    );
  });

  test.each([
    ['first page, no text', '', 0, 'groupInvitation=true&newPeople=false&emptyGroupOrChannel=false'],
    ['first page with a text', 'an', 0, 'groupInvitation=false&newPeople=true&emptyGroupOrChannel=true'],
    ['later page, no text', '', 15, 'groupInvitation=false&newPeople=false&emptyGroupOrChannel=false'],
    ['later page with a text', 'an', 15, 'groupInvitation=false&newPeople=true&emptyGroupOrChannel=true'],
  ])('%s', (_name, text, offset, tail) => {
    // The `$` ties the three switches to the end of the query, so a key appended after
    // `emptyGroupOrChannel` fails here as well.
    expect(query(sidebarSearchPath(text, 15, offset, []))).toMatch(new RegExp(`&${tail}$`));
  });

  test.each<[SidebarFilter[], string]>([
    [[], 'includeUser=true&includeGroup=true&includeChannel=true'],
    [['includeGroup'], 'includeUser=false&includeGroup=true&includeChannel=false'],
    [['includeChannel', 'includeUser'], 'includeUser=true&includeGroup=false&includeChannel=true'],
  ])('filters %j', (filters, expected) => {
    expect(query(sidebarSearchPath('', 15, 0, filters))).toContain(expected);
  });

  test('the text cannot add or change query keys', () => {
    const path = sidebarSearchPath('a&offset=99#x ?', 15, 30, []);
    // The reserved characters become %26, %3D, %23, %20 and %3F, so `offset=99` stays inside `qr`
    // and the real offset remains 30.
    expect(path).toMatch(/^\/sidebar\?qr=a%26offset%3D99%23x%20%3F&offset=30&limit=15&/);
    expect(new URLSearchParams(query(path)).get('qr')).toBe('a&offset=99#x ?');
  });
});
