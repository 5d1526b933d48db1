/*
 * Runs the dashboard search end to end: real actions go through the app's store to a local
 * development server, and the tests read the resulting slice back. The store has to be restored
 * before the first sign-in, and each test signs in and dispatches a clear before it counts rows.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { dispatch, getState, storeRestored } from '../store';
import { post } from '../transport/httpClient';
import { sidebarSearch, sidebarSetParams } from './sidebarActions';
import type { SidebarState } from './types';
import { signInOnDevServer } from '../testing/devServerSession';

// The dashboard search through the app's store against the local community server.

const dev = withDevServer({ reset: 'never' });

beforeAll(async () => {
  await storeRestored();
});

beforeEach(async () => {
  await signInOnDevServer(dev.server, 'anna@example.test');
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

const dashboard = () => getState().sidebarReducer as SidebarState;

test('pages load through the store: the first replaces, the next appends until a short page', async () => {
  await dispatch(sidebarSearch());
  expect(dashboard()).toMatchObject({ fetching: false, fetched: true, isLoadingDisabled: false });
  expect(dashboard().searchResults).toHaveLength(15);
  expect(dashboard().searchResults.slice(0, 2)).toMatchObject([
    { type: 'group', isInvitation: true },
    { type: 'group', isInvitation: true },
  ]);

  await dispatch(sidebarSearch('', 15, dashboard().params.offset));
  const rows = dashboard().searchResults;
  expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  expect(rows.length).toBeGreaterThan(15);
  // Loading is disabled only by a page with fewer than 15 entries, so this also shows that the
  // second page was the last.
  expect(dashboard()).toMatchObject({ isLoadingDisabled: true, params: { offset: rows.length } });
});

test('a slow page of the previous text arriving after the new one is dropped', async () => {
  // The delay is set for one request, so the slow search has to be dispatched before the one for
  // "ni".
  await post('/__test/fault', { path: '/sidebar', kind: 'delay', delayMs: 300, times: 1 });
  const slow = dispatch(sidebarSearch(''));
  dispatch(sidebarSetParams({ qr: 'ni', offset: 0 }));
  await dispatch(sidebarSearch('ni', 15, 0));
  const current = dashboard().searchResults.map((row) => row.id);
  expect(current.length).toBeGreaterThan(0);

  // Without this wait the comparison below would run before the old page had arrived and would
  // prove nothing.
  await slow;
  expect(dashboard().searchResults.map((row) => row.id)).toEqual(current);
  expect(dashboard().fetching).toBe(false);
});
