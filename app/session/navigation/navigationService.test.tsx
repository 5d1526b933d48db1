/*
 * Drives the navigation service against a real React Navigation container with small nested stacks
 * and tabs. Tests mount the tree, hand its ref to the service, act through the service and then
 * read the current route back from it; a few also look into the root state to see which tab or
 * stack changed. The service is shared by all tests, so the navigator and any resolver given to it
 * have to be taken away again afterwards.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from './navigationService';
import type { RouteName } from './routes';
import { createMinimalStack, createMinimalTabs } from './testing/minimalNavigators';

// The app's shape in small: switch routes at the root, the tabs with one stack each, and a
// group route outside the tabs.
const Root = createMinimalStack();
/**
 * Tabs sit between the root and the inner stacks, so Home lies three navigators deep: root, tabs,
 * HomeStack.
 */
const Tabs = createMinimalTabs();
const HomeStack = createMinimalStack();
const ChatStack = createMinimalStack();

/**
 * Prints the name and params as one line of text, which lets a test check what is on screen as
 * well as what the state says. JSON leaves out functions, so a callback in params does not show.
 */
function Leaf({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Message and Event exist only in this stack and Conversation only in the chat stack, so the name
 * alone tells which tab must open.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={Leaf} />
      <HomeStack.Screen name="Message" component={Leaf} />
      <HomeStack.Screen name="Event" component={Leaf} />
    </HomeStack.Navigator>
  );
}

function ChatTab() {
  return (
    <ChatStack.Navigator>
      <ChatStack.Screen name="Chats" component={Leaf} />
      <ChatStack.Screen name="Conversation" component={Leaf} />
    </ChatStack.Navigator>
  );
}

function AppTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="ChatTab" component={ChatTab} />
    </Tabs.Navigator>
  );
}

/**
 * Mounts the whole tree on the given root route and returns the container's ref for tests that
 * need the raw state.
 */
function mountApp(initialRouteName = 'Loading') {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName={initialRouteName}>
        <Root.Screen name="Loading" component={Leaf} />
        <Root.Screen name="TouchId" component={Leaf} />
        <Root.Screen name="LoginUsername" component={Leaf} />
        <Root.Screen name="App" component={AppTabs} />
        <Root.Screen name="GroupProfile" component={Leaf} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Handed over after rendering, when the container is mounted and the ref can answer.
  NavigationService.setTopLevelNavigator(ref);
  return ref;
}

// Any name: the tests also try names of their own navigators.
const go = (name: string, params?: Record<string, unknown>) =>
  act(() => NavigationService.navigate(name as RouteName, params));
/**
 * Reads the route afresh on each call; a result stored earlier does not follow later navigation.
 */
const current = () => NavigationService.getCurrentRoute();

// Without this, a later test would still see the former test's navigator, and those that expect
// none would fail.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

describe('without a navigator', () => {
  test('every operation does nothing and the current route is the empty record', () => {
    expect(current()).toEqual({});
    // Covers calls made before the container exists: they are dropped without an error.
    expect(() => {
      NavigationService.navigate('App');
      NavigationService.reset('some-key', 'Conversation', {});
      NavigationService.goBack();
      NavigationService.setParams({ a: 1 }, 'some-key');
    }).not.toThrow();
  });

  test('a navigator handed back as none is forgotten', () => {
    mountApp();
    expect(current().routeName).toBe('Loading');
    NavigationService.setTopLevelNavigator(null);
    expect(current()).toEqual({});
  });
});

describe('getCurrentRoute', () => {
  test('on the biometric lock it is TouchId', () => {
    mountApp('TouchId');
    expect(current()).toEqual({ routeName: 'TouchId', key: expect.any(String) });
  });

  // The reported route is the innermost one: after going to App it is Home, neither App nor
  // HomeTab.
  test('inside the tabs it is the top route of the active tab stack, with its params', () => {
    mountApp();
    go('App');
    expect(current().routeName).toBe('Home');
    go('Message', { id: 'p1', title: 'Hello' });
    // The library builds the rest of the key at random, so only its leading route name is checked.
    expect(current()).toEqual({
      routeName: 'Message',
      key: expect.stringMatching(/^Message/),
      params: { id: 'p1', title: 'Hello' },
    });
    expect(screen.getByText('Message {"id":"p1","title":"Hello"}')).toBeTruthy();
  });
});

describe('navigate', () => {
  // Event was open when the app left for Loading, yet going back to App shows Home: the tabs start
  // over instead of resuming.
  test('to App or Loading changes the whole screen, from deep inside the tabs too', () => {
    mountApp();
    go('App');
    go('Event', { id: 'e1' });
    go('Loading');
    expect(current().routeName).toBe('Loading');
    go('App');
    expect(current().routeName).toBe('Home');
  });

  test('opens a route that only a tab not shown holds, and that tab comes to the front', () => {
    const ref = mountApp();
    go('App');
    // Visits the chat tab through the ref and returns to the home tab, so Conversation's tab has
    // been opened before but is not in front when the service is asked for it.
    act(() => ref.navigate('ChatTab'));
    act(() => ref.navigate('HomeTab'));
    go('Conversation', { threadID: 'u1' });
    expect(current()).toMatchObject({ routeName: 'Conversation', params: { threadID: 'u1' } });
    // Reads the tab navigator's own state under App, since the current route alone does not prove
    // which tab is focused.
    const tabs = ref.getRootState()?.routes.find((route) => route.name === 'App')?.state;
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('ChatTab');
  });
});

describe('reset, setParams and goBack', () => {
  test('reset with the key of the open Conversation replaces it instead of stacking another', () => {
    const ref = mountApp();
    go('App');
    go('Conversation', { threadID: 'u1', title: 'Ada' });
    // Taken before the reset, because its key is both the target and the value the new key must
    // differ from.
    const open = current();
    act(() => NavigationService.reset(open.key ?? '', 'Conversation', { threadID: 'u2', title: 'Bo' }));
    expect(current()).toMatchObject({ routeName: 'Conversation', params: { threadID: 'u2', title: 'Bo' } });
    expect(current().key).not.toBe(open.key);
    // Index 1 is ChatTab, the second tab declared in AppTabs.
    const chat = ref.getRootState()?.routes.find((r) => r.name === 'App')?.state?.routes[1]?.state;
    // A stacked second Conversation would make three names here, and going back would then land on
    // the first Conversation instead of Chats.
    expect(chat?.routes.map((route) => route.name)).toEqual(['Chats', 'Conversation']);
    act(() => NavigationService.goBack());
    expect(current().routeName).toBe('Chats');
  });

  // A key may outlive its screen, so an unknown one must neither throw nor touch the route in
  // front.
  test('reset with a key that is not open changes nothing', () => {
    mountApp();
    go('App');
    const before = current();
    act(() => NavigationService.reset('gone-key', 'Conversation', {}));
    expect(current()).toEqual(before);
  });

  test('setParams merges into the named route and keeps the params it does not name', () => {
    mountApp();
    go('App');
    go('Message', { id: 'p1', title: 'Hello' });
    // Kept while Message is in front; once Event is pushed on top, only this key still points to
    // Message.
    const { key } = current();
    go('Event', { id: 'e1' });
    // Targets the covered screen: Event keeps its own params, and the change shows only after
    // going back.
    act(() => NavigationService.setParams({ title: 'Renamed', highlightedComment: 'c1' }, key ?? ''));
    expect(current()).toMatchObject({ routeName: 'Event', params: { id: 'e1' } });
    act(() => NavigationService.goBack());
    // Merged by name: `id` stays, `title` is replaced and `highlightedComment` is added.
    expect(current().params).toEqual({ id: 'p1', title: 'Renamed', highlightedComment: 'c1' });
  });

  test('setParams on the splash sets a parameter on that route', () => {
    // The library warns that a function in params cannot be saved; this one never is.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mountApp();
    const callback = jest.fn();
    act(() => NavigationService.setParams({ authSuccessCb: callback }, current().key ?? ''));
    expect(current()).toMatchObject({ routeName: 'Loading', params: { authSuccessCb: callback } });
  });
});

test('a resolver installed by the shell decides the navigate action', () => {
  const ref = mountApp();
  // Ignores its arguments and always answers TouchId, so landing there proves the resolver's
  // action was used and not the requested name.
  const resolver = jest.fn(() => ({ type: 'NAVIGATE', payload: { name: 'TouchId' } }));
  NavigationService.setRouteResolver(resolver);
  // Captured before navigating, as the resolver is expected to receive the state from before the
  // change.
  const before = ref.getRootState();
  try {
    go('Anything', { a: 1 });
  } finally {
    // Done in `finally` because `afterEach` clears only the navigator; a failure here would
    // otherwise leave the resolver in place for whatever runs next.
    NavigationService.setRouteResolver(null);
  }
  expect(resolver).toHaveBeenCalledWith('Anything', { a: 1 }, before);
  expect(current().routeName).toBe('TouchId');
});
