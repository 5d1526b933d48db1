/*
 * Draws the container over a real store and a memory platform, then watches its effects from
 * outside: the current route, the sockets opened and the number of listeners. The navigator
 * becomes ready some time after the first drawing, so each test waits for a sign of that before it
 * acts or compares.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installMemoryPlatform } from '../platform/memoryPlatform';
import { GET_PROFILE_FULFILLED } from '../session/profile';
import { NavigationService } from '../session/navigation';
import { createAppStore } from '../session/store/store';
import { SelectProvider } from '../ui/select';
import { AppContainer } from './AppContainer';
import { Navigator } from './navigation/Navigator';
import { quietLibraryNotices } from './navigation/testing/renderNavigator';

// The container drawn over a real store and the navigator tree.

beforeEach(() => {
  quietLibraryNotices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The platform is installed before the store and the container exist, so both meet the memory one
 * from the start. `deps` replaces the token and status calls with ones that resolve at once, so
 * these two need no server.
 */
function draw() {
  const platform = installMemoryPlatform();
  const { store } = createAppStore();
  const view = render(
    <Provider store={store}>
      <AppContainer store={store} deps={{ setCSRF: async () => 't', getStatus: async () => undefined }} />
    </Provider>,
  );
  return { platform, store, view };
}

test('signed out, it opens the login; a profile that arrives connects the socket once', async () => {
  const { platform, store } = draw();
  await waitFor(() => expect(NavigationService.getCurrentRoute().routeName).toBe('LoginUsername'));
  // Checked before the profile is dispatched, so the socket counted below can only come from the
  // profile's arrival.
  expect(platform.sockets.opened).toHaveLength(0);

  act(() => {
    store.dispatch({ type: GET_PROFILE_FULFILLED, payload: { id: 'me', authenticated: true } });
  });
  await waitFor(() => expect(platform.sockets.opened).toHaveLength(1));
});

test('closing the container ends its subscriptions and leaves the navigation service without a navigator', async () => {
  const { platform, view } = draw();
  // Waiting for one listener first gives the later zero its meaning: without it, a container that
  // never subscribed would pass too.
  await waitFor(() => expect(platform.network.listenerCount).toBe(1));
  view.unmount();
  expect(platform.network.listenerCount).toBe(0);
  expect(platform.appLifecycle.listenerCount).toBe(0);
  // With the navigator taken back on unmount, the service answers an empty route instead of the
  // last one shown.
  expect(NavigationService.getCurrentRoute()).toEqual({});
});

test('one select provider stands around the whole navigator', async () => {
  const { view } = draw();
  await waitFor(() => expect(NavigationService.getCurrentRoute().routeName).toBe('LoginUsername'));
  const providers = view.UNSAFE_getAllByType(SelectProvider);
  expect(providers).toHaveLength(1);
  // Searching inside the provider found above shows that the navigator lies within it, not beside
  // it.
  expect(providers[0]!.findAllByType(Navigator)).toHaveLength(1);
});
