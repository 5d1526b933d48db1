/*
 * Tests the native and web network bindings side by side, each against a fake of its source: a
 * mocked NetInfo library for the first, an `EventTarget` and a fake `navigator` for the second.
 * Both must count only real changes of reachability and stop after removal.
 */
import { platformNetwork as nativeNetwork } from './binding.native';
import { platformNetwork as webNetwork } from './binding.web';
import type { NetworkState } from './types';

// The library as the native binding sees it: it reports the current state on subscribing
// and again on every detail of the connection.
const mockNetInfo = {
  configured: [] as Record<string, unknown>[],
  listeners: [] as ((state: { isConnected: boolean | null }) => void)[],
  current: { isConnected: true as boolean | null },
};

// Jest lifts this call above the imports; the `mock` prefix lets the factory name `mockNetInfo`,
// which its functions read only when they are called.
jest.mock('@react-native-community/netinfo', () => ({
  configure: (options: Record<string, unknown>) => mockNetInfo.configured.push(options),
  fetch: async () => mockNetInfo.current,
  addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
    mockNetInfo.listeners.push(listener);
    return () => mockNetInfo.listeners.splice(mockNetInfo.listeners.indexOf(listener), 1);
  },
}));

describe('the native binding', () => {
  const platformNetwork = nativeNetwork;
  const report = (isConnected: boolean | null) =>
    mockNetInfo.listeners.forEach((listener) => listener({ isConnected }));

  test('asks nothing of outside servers, and counts an unknown state as connected', async () => {
    mockNetInfo.current = { isConnected: null };
    expect(await platformNetwork.fetch()).toEqual({ isConnected: true });
    // The first use loads the library and configures it once; later calls reuse it.
    expect(mockNetInfo.configured).toHaveLength(1);
    const [options] = mockNetInfo.configured as [{ reachabilityShouldRun: () => boolean }];
    expect(options.reachabilityShouldRun()).toBe(false);
  });

  test('passes on changes of reachability only', () => {
    const heard: NetworkState[] = [];
    const remove = platformNetwork.subscribe((state) => heard.push(state));
    // The first true only sets the starting state and the second is dropped; false is passed on
    // and its repeat dropped; null counts as connected, so it is passed on, and the last true
    // changes nothing.
    for (const state of [true, true, false, false, null, true]) report(state);
    expect(heard).toEqual([{ isConnected: false }, { isConnected: true }]);
    remove();
    expect(mockNetInfo.listeners).toHaveLength(0);
  });
});

describe('the web binding', () => {
  const events = new EventTarget();
  const page = globalThis as unknown as Record<string, unknown>;
  let onLine = true;

  // The binding looks these globals up when called, not on import, so setting them here is early
  // enough. `bind` keeps the event target as receiver, and `configurable` lets `afterAll` delete
  // the navigator.
  beforeAll(() => {
    page.addEventListener = events.addEventListener.bind(events);
    page.removeEventListener = events.removeEventListener.bind(events);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return onLine;
        },
      },
    });
  });
  afterAll(() => {
    delete page.addEventListener;
    delete page.removeEventListener;
    delete page.navigator;
  });

  const platformNetwork = webNetwork;
  // The state is set before the event goes out, because the binding reads `navigator.onLine` while
  // handling it.
  const go = (online: boolean) => {
    onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  test("follows the browser's online and offline events", async () => {
    const heard: NetworkState[] = [];
    const remove = platformNetwork.subscribe((state) => heard.push(state));
    go(false);
    expect(await platformNetwork.fetch()).toEqual({ isConnected: false });
    go(false);
    go(true);
    remove();
    // Sent after removal, so it must not add a third entry.
    go(false);
    expect(heard).toEqual([{ isConnected: false }, { isConnected: true }]);
  });
});
