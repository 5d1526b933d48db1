// The app's map of screens: every navigator, the routes each one holds in order, and the
// tabs in tab order. The shape never changes at run time; navigation by route name, the
// tab buttons, the headers and the navigators themselves are all read from here. Every name
// is one of the app's route list (`RouteParamList`), and every route of the list is here:
// the type check holds the two together (see the end of this file).

import type { RouteName } from '../../session/navigation';

/** Routes of the top navigator; each one replaces the whole app. */
export const SWITCH_ROUTES = [
  'Loading',
  'TouchId',
  'Auth',
  'PublicApp',
  'Main',
] as const satisfies readonly RouteName[];

export const AUTH_ROUTES = [
  'LoginUsername',
  'LoginPassword',
  'LoginForgot',
  'LoginSelectVhosts',
  'LoginReset',
] as const satisfies readonly RouteName[];

export const PUBLIC_ROUTES = ['PublicScreen', 'PublicFeed'] as const satisfies readonly RouteName[];

/** The modal stack of `Main`: the tabs first, then the screens that open over them. */
export const MODAL_ROUTES = [
  'App',
  'ImageModal',
  'DocumentViewer',
  'TwoFactorVerification',
  'TableModal',
  'CreateIdeaModal',
  'VoteIdeaModal',
  'DailyNews',
  'SwitchVhost',
  'ProgramStepModal',
  'InfoPageModal',
  'GroupProfileModal',
] as const satisfies readonly RouteName[];

/** Routes shared by most tab stacks, in this order. */
const COMMON_BLOCK = [
  'UserProfile',
  'UserProfileEdit',
  'UserGroupsList',
  'GroupProfile',
  'GroupOptions',
  'GroupMembersSearch',
  'Message',
  'InfoPage',
  'InfoPageDocuments',
  'Event',
  'EventAttendees',
  'ChannelTimeline',
  'ChannelOptions',
] as const satisfies readonly RouteName[];

export interface TabDefinition {
  /** The tab's route in the tab navigator. */
  name: RouteName;
  /** The first route of its stack: the screen the tab opens on. */
  root: RouteName;
  /** Every route of its stack, the root first. */
  routes: readonly RouteName[];
}

function tab<const T extends RouteName, const R extends RouteName, const S extends readonly RouteName[]>(
  name: T,
  root: R,
  ...rest: S
): { name: T; root: R; routes: readonly [R, ...S] } {
  return { name, root, routes: [root, ...rest] };
}

const TAB_LIST = [
  tab(
    'Timeline',
    'Timeline',
    ...COMMON_BLOCK,
    'Onboarding',
    'OnboardingStep',
    'FormRespondent',
    'Settings',
    'Notifications',
    'GlobalSearch',
  ),
  tab('PeopleTab', 'People', ...COMMON_BLOCK, 'Settings', 'Notifications'),
  tab(
    'MessagesTab',
    'MessagesTab',
    'ConversationsList',
    'Conversation',
    ...COMMON_BLOCK,
    'Settings',
    'Notifications',
  ),
  tab('InfoPagesTab', 'InfoPagesSearchTab', 'InfoPage', 'InfoPageDocuments', 'Settings', 'Notifications'),
  tab('GroupsTab', 'GroupSearchTab', ...COMMON_BLOCK, 'Settings', 'Notifications', 'GlobalSearch'),
  tab('DocumentSearchTab', 'DocumentSearchTab', 'Settings', 'Notifications'),
  tab('InnovationSearchTab', 'InnovationSearchTab', ...COMMON_BLOCK, 'Settings', 'Notifications'),
  tab(
    'OnboardingTab',
    'OnboardingTab',
    'OnboardingStep',
    'FormRespondent',
    ...COMMON_BLOCK,
    'Settings',
    'Notifications',
  ),
  tab('TasksTab', 'TasksTab', 'Task', 'Settings', 'Notifications'),
  tab(
    'EventSearchTab',
    'EventSearchTab',
    'Event',
    'EventAttendees',
    'GroupProfile',
    'GroupOptions',
    'GroupMembersSearch',
    'UserProfile',
    'UserProfileEdit',
    'UserGroupsList',
    'Message',
    'Settings',
    'Notifications',
  ),
  tab(
    'More',
    'More',
    'GroupProfile',
    'GroupOptions',
    'GroupMembersSearch',
    'UserProfile',
    'UserProfileEdit',
    'UserGroupsList',
    'Message',
    'Event',
    'EventAttendees',
    'ChannelTimeline',
    'ChannelOptions',
    'MessageSearch',
    'EventsList',
    'DocumentSearch',
    'InfoPagesSearch',
    'LessonsSearch',
    'InfoPage',
    'InfoPageDocuments',
    'ChannelsPageSearch',
    'GroupSearch',
    'Settings',
    'Social',
    'Tasks',
    'Task',
    'InnovationSearch',
    'Birthday',
    'Apps',
    'Onboarding',
    'OnboardingStep',
    'FormRespondent',
    'Notifications',
    'ConversationsList',
    'Conversation',
    'GlobalSearch',
  ),
] as const;

/** The bottom tabs in tab order, each with its stack. */
export const TABS: readonly TabDefinition[] = TAB_LIST;

/** The root routes that a community menu entry may name as the target of a tab button. */
export const tabRootRoutes = [
  'DocumentSearchTab',
  'GroupSearchTab',
  'InnovationSearchTab',
  'OnboardingTab',
  'TasksTab',
  'EventSearchTab',
  'InfoPagesSearchTab',
] as const satisfies readonly RouteName[];

export function isTabRootRoute(name: unknown): name is (typeof tabRootRoutes)[number] {
  return typeof name === 'string' && (tabRootRoutes as readonly string[]).includes(name);
}

export function tabNamed(name: string): TabDefinition | undefined {
  return TABS.find((candidate) => candidate.name === name);
}

/** The root routes of the eleven tab stacks. */
export const TAB_ROOTS: readonly string[] = TABS.map((candidate) => candidate.root);

/** Every route a tab stack holds above its root, each name once. */
export const TAB_STACK_ROUTES: readonly string[] = [
  ...new Set(TABS.flatMap((candidate) => candidate.routes.slice(1))),
];

// The tree the navigation rules walk: which navigator holds which routes, and which of those
// routes hold a navigator of their own. `Main` holds the modal stack directly: the wrapper
// around it draws no navigator.

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

export interface NavigatorShape {
  kind: NavigatorKind;
  routes: readonly RouteShape[];
}

export interface RouteShape {
  name: string;
  navigator?: NavigatorShape;
}

const leaves = (names: readonly string[]): RouteShape[] => names.map((name) => ({ name }));

const stack = (names: readonly string[], nested: Record<string, NavigatorShape> = {}): NavigatorShape => ({
  kind: 'stack',
  routes: names.map((name) => (nested[name] ? { name, navigator: nested[name] } : { name })),
});

export const TABS_SHAPE: NavigatorShape = {
  kind: 'tabs',
  routes: TABS.map((definition) => ({ name: definition.name, navigator: stack(definition.routes) })),
};

export const ROOT_SHAPE: NavigatorShape = {
  kind: 'switch',
  routes: [
    ...leaves(['Loading', 'TouchId']),
    { name: 'Auth', navigator: stack(AUTH_ROUTES) },
    { name: 'PublicApp', navigator: stack(PUBLIC_ROUTES) },
    { name: 'Main', navigator: stack(MODAL_ROUTES, { App: TABS_SHAPE }) },
  ],
};

/** Whether a route of this name is anywhere below the navigator. */
export function holdsRoute(shape: NavigatorShape, name: string): boolean {
  return shape.routes.some(
    (route) => route.name === name || (route.navigator !== undefined && holdsRoute(route.navigator, name)),
  );
}

/** Every route name of the app, each once. */
export function allRouteNames(shape: NavigatorShape = ROOT_SHAPE): string[] {
  const names = shape.routes.flatMap((route) => [
    route.name,
    ...(route.navigator ? allRouteNames(route.navigator) : []),
  ]);
  return [...new Set(names)];
}

// The table and the route list hold the same names: a route of the list that no navigator
// holds, like a name here that the list lacks, fails the type check.
type TableRoute =
  | (typeof SWITCH_ROUTES)[number]
  | (typeof AUTH_ROUTES)[number]
  | (typeof PUBLIC_ROUTES)[number]
  | (typeof MODAL_ROUTES)[number]
  | (typeof TAB_LIST)[number]['name']
  | (typeof TAB_LIST)[number]['routes'][number];
type Missing<A, B> = [Exclude<A, B>] extends [never] ? true : Exclude<A, B>;
export const EVERY_LISTED_ROUTE_IN_THE_TABLE: Missing<RouteName, TableRoute> = true;
