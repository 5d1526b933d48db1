/*
 * Checks which addresses `navigationTarget` turns into a route with parameters and which it
 * answers with undefined.
 */
import { navigationTarget } from './deepLinks';

const ID = '5f0c1a2b3c4d5e6f708192a3';

describe('navigation links', () => {
  // The scheme matches in any letter case, the empty segment after a trailing slash is dropped,
  // and everything from `?` or `#` on is cut. `%C3%A9quipe` is decoded to `équipe` before it is
  // checked, and é passes as a letter.
  test.each([
    [`dorv://user/${ID}`, { routeName: 'UserProfile', params: { userId: ID } }],
    [`dorv://message/${ID}`, { routeName: 'Message', params: { id: ID } }],
    [`dorv://page/${ID}/`, { routeName: 'InfoPage', params: { id: ID } }],
    [`DORV://task/${ID}?from=mail#top`, { routeName: 'Task', params: { id: ID } }],
    [
      'dorv://group/sales-team/members',
      { routeName: 'GroupProfile', params: { groupSlug: 'sales-team', defaultRoute: 'members' } },
    ],
    [
      'dorv://group/%C3%A9quipe/timeline',
      { routeName: 'GroupProfile', params: { groupSlug: 'équipe', defaultRoute: 'timeline' } },
    ],
  ])('%s opens its route', (url, expected) => {
    expect(navigationTarget(url)).toEqual(expected);
  });

  // `%2F` is no separator when the path is split; it becomes a slash only on decoding, which is
  // why the check runs on the decoded value.
  test.each([
    ['an id that is not 24 hexadecimal digits', 'dorv://message/123'],
    ['an id with a path in it', `dorv://user/${ID}%2F..%2Fadmin`],
    ['an extra segment', `dorv://message/${ID}/edit`],
    ['a group slug with a path in it', 'dorv://group/a%2F..%2Fb/timeline'],
    ['a group link without its tab', 'dorv://group/sales'],
    ['broken escapes', 'dorv://group/%E0%A4%A/timeline'],
    ['an unknown path', `dorv://admin/${ID}`],
    ['a login link', 'dorv://tokenLogin?token=abc'],
    ['another scheme', `https://dorv/message/${ID}`],
    ['no text', undefined],
  ])('%s opens nothing', (_case, url) => {
    expect(navigationTarget(url)).toBeUndefined();
  });
});
