/*
 * Runs closeVerification against the rendered navigator and checks which reloads start and which
 * routes remain afterwards. A helper opens the verification on top of the modal stack and hands
 * out a navigation object bound to that stack, and another supplies reloads that log their names
 * before failing. Both tests pass these to closeVerification and then read the navigator's tree,
 * so the assertions see the real effect of the dispatched actions.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { installFetchBinding, networkFailure } from '../../platform/fetch';
import { NavigationService, type NavigationTree } from '../../session/navigation';
import { Store } from '../../session/store';
import { VHOST_INFO_FULFILLED } from '../../session/vhost';
import { modalStackOf, quietLibraryNotices, renderNavigator } from '../navigation/testing/renderNavigator';
import { closeVerification, type VerificationReloads } from './closeVerification';

beforeEach(() => {
  jest.useFakeTimers();
  quietLibraryNotices();
});
afterEach(() => {
  // The service is module state that outlives a test, so its navigator is cleared before the next
  // one starts.
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

function recordedReloads() {
  const calls: string[] = [];
  const reload = (name: string) => () => {
    calls.push(name);
    // The name is logged before the rejection, so the list can be compared right after
    // closeVerification returns, with no awaiting.
    return Promise.reject(new Error('offline'));
  };
  const reloads: VerificationReloads = {
    fetchVhost: reload('fetchVhost'),
    getProfile: reload('getProfile'),
    getTimelineStart: reload('getTimelineStart'),
  };
  return { calls, reloads };
}

/** The app's navigator with the verification open over the routes given. */
function verificationOver(below: [string, Record<string, unknown>?][]) {
  const app = renderNavigator();
  app.go('App');
  for (const [name, params] of below) app.go(name, params);
  app.go('TwoFactorVerification', { status: 'TWOFA_REQUIRED', url: '/x' });
  // Reads the tree afresh on each call, because a dispatch replaces the state and a kept copy
  // would go stale.
  const modal = () => app.tree().routes.find((route) => route.name === 'Main')?.state as NavigationTree;
  // The target makes the modal stack itself handle the action instead of whichever navigator has
  // the focus.
  const inModal = (action: object) => app.ref.dispatch({ ...action, target: modal().key } as never);
  // What the screen's own navigation does: it is the navigation of the modal stack.
  const navigation = {
    getState: () => modal() as never,
    dispatch: (action: object) => act(() => inModal(action)),
    canGoBack: () => modal().routes.length > 1,
    goBack: () => act(() => inModal(CommonActions.goBack())),
    navigate: jest.fn(),
  };
  // The verification was opened last, so its route is the last one.
  const routeKey = modal().routes.at(-1)?.key ?? '';
  return { app, modal, navigation, routeKey };
}

// Addresses match by substring, so the full login address counts through its "/login" part; a
// missing address is treated as empty text and matches no path.
test.each([
  ['a refused login', 'http://c1.localhost/login', ['fetchVhost', 'getProfile', 'getTimelineStart']],
  [
    'a refused profile',
    '/user/profile?newTaxonomyTermFormatInProfileField=true',
    ['fetchVhost', 'getProfile', 'getTimelineStart'],
  ],
  [
    'a refused community record',
    '/vhost/getInfo?nativeApp=true',
    ['fetchVhost', 'getProfile', 'getTimelineStart'],
  ],
  ['any other refusal', '/user/update/1', ['getTimelineStart']],
  ['no address', undefined, ['getTimelineStart']],
])('after %s the reloads start; their failures are not shown; the screen closes', (_name, url, reloaded) => {
  const { calls, reloads } = recordedReloads();
  const { app, navigation, routeKey } = verificationOver([]);
  closeVerification({ url, reloads, navigation, routeKey });
  expect(calls).toEqual(reloaded);
  expect(modalStackOf(app.tree())).toEqual(['App']);
  expect(app.current().routeName).toBe('Timeline');
});

test('a document viewer below is put back as a fresh copy with its parameters, and the screen closes', () => {
  // The viewer needs a community host to stay open; its request fails here without leaving the test.
  Store.dispatch({ type: VHOST_INFO_FULFILLED, payload: { hostname: 'https://c1.localhost' } });
  installFetchBinding({
    fetch: async () => {
      throw networkFailure();
    },
    configureAxios: () => undefined,
  });
  const params = { id: '5f0c1a2b3c4d5e6f70819200', name: 'Report', filename: 'report.pdf' };
  const { app, modal, navigation, routeKey } = verificationOver([['DocumentViewer', params]]);
  // The stack is App, DocumentViewer, verification, so the viewer sits at index 1. The close keeps
  // only App, then adds a new viewer with index 1.
  const viewerKey = modal().routes[1]?.key;
  closeVerification({
    url: '/document/find/5f0c1a2b3c4d5e6f70819200',
    reloads: recordedReloads().reloads,
    navigation,
    routeKey,
  });
  expect(modalStackOf(app.tree())).toEqual(['App', 'DocumentViewer']);
  const viewer = modal().routes[1];
  expect(viewer?.params).toEqual(params);
  // Name and parameters are the same for the old and the new route; only a changed key proves that
  // the viewer was replaced.
  expect(viewer?.key).not.toBe(viewerKey);
  expect(app.current().routeName).toBe('DocumentViewer');
});
