/*
 * Checks that the route table and the header title rules agree, and that each kind of title rule
 * yields the right text. Both tables are plain data, so no navigator is drawn.
 */
import { ROUTE_TITLES, routeTitle } from './routeTitles';
import { TABS, TAB_ROOTS, TAB_STACK_ROUTES, allRouteNames } from './routeTable';

describe('the route table', () => {
  test('every route above a tab root has a header rule, and every rule names such a route', () => {
    // Both sides are sorted because only membership counts: a route without a rule fails, and so
    // does a rule without a route.
    expect([...TAB_STACK_ROUTES].sort()).toEqual(Object.keys(ROUTE_TITLES).sort());
  });

  test('route names are unique within each navigator, and the eleven tab roots differ', () => {
    for (const tab of TABS) expect(new Set(tab.routes).size).toBe(tab.routes.length);
    expect(new Set(TAB_ROOTS).size).toBe(11);
    // Samples from the top navigator, the login stack, the modal stack and the `More` stack, so
    // the walk must descend through every level.
    expect(allRouteNames()).toEqual(
      expect.arrayContaining(['Loading', 'LoginReset', 'GroupProfileModal', 'Apps']),
    );
  });
});

describe('header titles', () => {
  test.each([
    ['the title parameter when given', 'Message', { title: 'Hello' }, 'Hello'],
    ["the rule's key without a title parameter", 'Message', {}, 'Post'],
    ["the rule's key for an empty title parameter", 'UserProfile', { title: '' }, 'Profile'],
    ['a fixed key whatever the parameters', 'Settings', { title: 'ignored' }, 'Settings'],
    ['the literal text, untranslated', 'Social', undefined, 'Social'],
    ["the form's title", 'FormRespondent', { form: { title: 'Survey' } }, 'Survey'],
    ['nothing for a form without a title', 'FormRespondent', { form: null }, ''],
    ['an empty title for a rule whose parameter is always given', 'Birthday', {}, ''],
    ['no title of its own for a route drawing its own header', 'ChannelTimeline', { title: 'x' }, undefined],
  ])('%s', (_case, route, params, expected) => {
    // An empty string and undefined are distinct results here: `Birthday` without a title gives
    // '', `ChannelTimeline` gives undefined.
    expect(routeTitle(ROUTE_TITLES[route], params)).toBe(expected);
  });
});
