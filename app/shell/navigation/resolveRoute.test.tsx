/*
 * Tests navigation by route name against a rendered navigator tree, because the result depends on
 * what is already open. Each table row builds up a history step by step, makes one more navigation
 * and compares the resulting tree with the parts the row names. The last test calls the resolver
 * directly, for the case where there is no tree yet.
 */
import { NavigationService } from '../../session/navigation';
import { resolveRoute } from './resolveRoute';
import {
  focusedTab,
  modalStackOf,
  quietLibraryNotices,
  renderNavigator,
  stackOf,
} from './testing/renderNavigator';

/**
 * A route name and its optional parameters, in the order in which `app.go` takes them.
 */
type Step = [routeName: string, params?: Record<string, unknown>];

/**
 * What a row expects of the tree afterwards. Only `current` is required; a field left out is not
 * checked, so a row names just what its case is about.
 */
interface Expected {
  current: string;
  params?: Record<string, unknown>;
  tab?: string;
  /**
   * Route names from the root of the tab's stack up to the route on top. It belongs to the tab in
   * `tab`, or to the focused tab when that is left out.
   */
  stack?: string[];
  /**
   * The stack that holds the tabs and the modals above them; `App` stands for the tabs, so
   * `['App']` alone means that no modal is open.
   */
  modal?: string[];
  /**
   * The routes of the outermost navigator. A single name shows that the earlier part of the app
   * was replaced and not merely covered.
   */
  top?: string[];
}

beforeEach(() => {
  jest.useFakeTimers();
  quietLibraryNotices();
});
afterEach(() => {
  // Clears the navigator from the shared service, so no row can act on the tree of the row before
  // it.
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });

// The rows together fix an order of choice. The active stack is preferred if it holds the route,
// otherwise the first tab that holds it is taken: `Task` goes to `TasksTab` from the timeline, but
// stays in `More` when that tab is active. Within a stack a route that is already open is returned
// to, and those above it are closed: from Timeline, Message, UserProfile a second `Message` leaves
// Timeline, Message.
describe('navigation by route name', () => {
  // A row holds its title, the steps that prepare the tree, the navigation under test and the
  // expectation. Three rows look alike but differ in what the name stands for. `PeopleTab` is only
  // a tab, so its stack is kept. `GroupSearchTab` is the root route inside `GroupsTab`, so that
  // stack returns to its root. `TasksTab` is both: with parameters it acts as the root and drops
  // the open task, without them it acts as the tab and keeps it.
  test.each<[string, Step[], Step, Expected]>([
    [
      'a route that the active stack holds opens on top of it',
      [['App']],
      ['Message', post('p1')],
      { current: 'Message', params: post('p1'), tab: 'Timeline', stack: ['Timeline', 'Message'] },
    ],
    [
      'an open route is returned to, closing the routes above it, with the new parameters',
      [['App'], ['Message', post('p1', { title: 'First' })], ['UserProfile', { userId: 'u1' }]],
      ['Message', post('p2')],
      { current: 'Message', params: post('p2'), tab: 'Timeline', stack: ['Timeline', 'Message'] },
    ],
    [
      'an open route returned to without parameters keeps its own',
      [['App'], ['Settings'], ['Message', post('p1', { title: 'First' })], ['UserProfile', { userId: 'u1' }]],
      ['Message'],
      {
        current: 'Message',
        params: post('p1', { title: 'First' }),
        stack: ['Timeline', 'Settings', 'Message'],
      },
    ],
    [
      'the route on top is not stacked a second time',
      [['App'], ['Message', post('p1')]],
      ['Message', post('p2')],
      { current: 'Message', params: post('p2'), stack: ['Timeline', 'Message'] },
    ],
    [
      'a route that only the More stack holds opens there from the Timeline tab',
      [['App']],
      ['Birthday', { id: 'b1', title: 'Ada' }],
      { current: 'Birthday', tab: 'More', stack: ['More', 'Birthday'] },
    ],
    [
      'a task opens in the first tab that holds it',
      [['App']],
      ['Task', { id: 't1' }],
      { current: 'Task', tab: 'TasksTab', stack: ['TasksTab', 'Task'] },
    ],
    [
      'a task opens in the More stack while that one is active',
      [['App'], ['More']],
      ['Task', { id: 't1' }],
      { current: 'Task', tab: 'More', stack: ['More', 'Task'] },
    ],
    [
      'a post opened from the information pages tab opens in the Timeline tab',
      [['App'], ['InfoPagesTab']],
      ['Message', post('p1')],
      { current: 'Message', tab: 'Timeline', stack: ['Timeline', 'Message'] },
    ],
    [
      'the attendees of an event opened in the More tab stay in the More tab',
      [['App'], ['EventsList'], ['Event', { id: 'e1' }]],
      ['EventAttendees', { attendees: [] }],
      { current: 'EventAttendees', tab: 'More', stack: ['More', 'EventsList', 'Event', 'EventAttendees'] },
    ],
    [
      "a tab's own name switches to it and leaves its stack as it was",
      [['App'], ['PeopleTab'], ['UserProfile', { userId: 'u1' }], ['Timeline']],
      ['PeopleTab'],
      { current: 'UserProfile', tab: 'PeopleTab', stack: ['People', 'UserProfile'] },
    ],
    [
      "a tab stack's root route switches to that tab and returns its stack to the root",
      [['App'], ['GroupSearchTab'], ['GroupProfile', { groupID: 'g1' }], ['Timeline']],
      ['GroupSearchTab'],
      { current: 'GroupSearchTab', tab: 'GroupsTab', stack: ['GroupSearchTab'] },
    ],
    [
      'a tab named like its root route hands the parameters given to that root',
      [['App'], ['TasksTab'], ['Task', { id: 't1' }], ['Timeline']],
      ['TasksTab', { filter: 'open' }],
      { current: 'TasksTab', params: { filter: 'open' }, tab: 'TasksTab', stack: ['TasksTab'] },
    ],
    [
      'a tab named like its root route, without parameters, keeps its stack',
      [['App'], ['TasksTab'], ['Task', { id: 't1' }], ['Timeline']],
      ['TasksTab'],
      { current: 'Task', tab: 'TasksTab', stack: ['TasksTab', 'Task'] },
    ],
    [
      'a nested target opens in the tab it names',
      [['App']],
      ['More', { screen: 'Message', params: post('p1') }],
      { current: 'Message', params: post('p1'), tab: 'More', stack: ['More', 'Message'] },
    ],
    [
      'a modal route opens over the tabs, and only once when asked twice',
      [['App'], ['TwoFactorVerification', { status: 'TWOFA_REQUIRED', url: '/a' }]],
      ['TwoFactorVerification', { status: 'TWOFA_REQUIRED', url: '/b' }],
      {
        current: 'TwoFactorVerification',
        params: { status: 'TWOFA_REQUIRED', url: '/b' },
        modal: ['App', 'TwoFactorVerification'],
      },
    ],
    [
      'a route of a tab stack asked from a modal closes the modal and opens in the active tab',
      [['App'], ['PeopleTab'], ['ImageModal', { images: [] }]],
      ['Message', post('p1')],
      { current: 'Message', tab: 'PeopleTab', stack: ['People', 'Message'], modal: ['App'] },
    ],
    [
      'App closes the modals and shows the tabs as they were',
      [['App'], ['Message', post('p1')], ['DailyNews']],
      ['App'],
      { current: 'Message', modal: ['App'], stack: ['Timeline', 'Message'] },
    ],
    [
      'a switch route replaces the whole app',
      [['App'], ['Message', post('p1')]],
      ['Auth'],
      { current: 'LoginUsername', top: ['Auth'] },
    ],
    [
      'the splash replaces the app during a community switch',
      [['App'], ['More']],
      ['Loading'],
      { current: 'Loading', top: ['Loading'] },
    ],
    ['the biometric lock replaces the app', [['App']], ['TouchId'], { current: 'TouchId', top: ['TouchId'] }],
    [
      'the public app opens on its landing page',
      [],
      ['PublicApp'],
      { current: 'PublicScreen', top: ['PublicApp'] },
    ],
    [
      'the app entered again starts on fresh tab stacks',
      [['App'], ['Message', post('p1')], ['Auth']],
      ['App'],
      { current: 'Timeline', tab: 'Timeline', stack: ['Timeline'], top: ['Main'] },
    ],
    [
      'a login route asked from inside the app opens in the login stack',
      [['App']],
      ['LoginPassword'],
      { current: 'LoginPassword', top: ['Auth'] },
    ],
    [
      'a modal route asked from the splash enters Main with the tabs below it',
      [],
      ['TwoFactorVerification', { status: 'TWOFA_REQUIRED' }],
      { current: 'TwoFactorVerification', modal: ['App', 'TwoFactorVerification'], top: ['Main'] },
    ],
    [
      'a route of a tab stack asked from the splash enters the app in the first tab that holds it',
      [],
      ['Birthday', { id: 'b1', title: 'Ada' }],
      { current: 'Birthday', tab: 'More', stack: ['More', 'Birthday'], top: ['Main'] },
    ],
    [
      'a name that no navigator holds changes nothing',
      [['App'], ['Message', post('p1')]],
      ['NoSuchRoute', { id: 'x' }],
      { current: 'Message', stack: ['Timeline', 'Message'] },
    ],
  ])('%s', (_case, steps, [routeName, params], expected) => {
    // A new tree starts on the splash `Loading`, so a row with no steps tests navigation from
    // outside the app.
    const app = renderNavigator();
    // The steps run in order and each acts on the tree the last one left, so reordering them
    // changes the case.
    for (const [name, stepParams] of steps) app.go(name, stepParams);
    // The navigation under test takes the same path as the steps. Without parameters it passes
    // undefined, which matters for the rows where an open route keeps its own.
    app.go(routeName, params);

    const tree = app.tree();
    const current = app.current();
    expect(current.routeName).toBe(expected.current);
    // Compares the parameters as a whole, so a `title` left over from an earlier `Message` would
    // fail the row that expects only the new id.
    if (expected.params) expect(current.params).toEqual(expected.params);
    if (expected.tab) expect(focusedTab(tree)).toBe(expected.tab);
    // When a row names no tab, the focused one is used. The empty string only satisfies the type
    // when no tab is focused.
    if (expected.stack) expect(stackOf(tree, expected.tab ?? focusedTab(tree) ?? '')).toEqual(expected.stack);
    if (expected.modal) expect(modalStackOf(tree)).toEqual(expected.modal);
    // The full list is compared, so `['Auth']` also proves that `Main` is gone and not just hidden
    // below the login.
    if (expected.top) expect(tree.routes.map((route) => route.name)).toEqual(expected.top);
  });
});

// The third argument is the navigation state, undefined here because no navigator has been drawn.
// The resolver has to answer with undefined instead of throwing, even for a name the route table
// knows.
test('without a drawn navigator there is nothing to navigate', () => {
  expect(resolveRoute('Message', { id: 'p1' }, undefined)).toBeUndefined();
});
