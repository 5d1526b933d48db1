/*
 * Runs the notification actions through the app's store and real request layers instead of canned
 * replies. One group pages, refreshes and marks an entry read against a server started for it,
 * signing in anew for each test; the other aims at a port with no listener and checks the
 * rejection and the stored error. Both read their results from the one shared slice, which is
 * cleared before each test.
 */
import { createServer } from 'node:net';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { installFetchBinding } from '../../platform/fetch';
import { platformFetch as webFetch } from '../../platform/fetch/binding.web';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { dispatch, getState, storeRestored } from '../store';
import { setHostname } from '../vhost/vhostSession';
import { fetchNotifications, fetchNotificationsStart, readNotification } from './notificationsActions';
import { notificationList } from './notificationsReducer';
import type { NotificationsState } from './types';
import { signInOnDevServer } from '../testing/devServerSession';

// The notifications through the app's store: against the local community server, and
// against a port where nothing listens.

const slice = () => getState().notificationsReducer as NotificationsState;

beforeAll(() => storeRestored());
beforeEach(() => {
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

describe('against the local community server', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  });
  afterAll(() => server.close());

  // Runs after the outer beforeEach, so the sign-in happens on the freshly cleared store.
  beforeEach(async () => {
    await signInOnDevServer(server, 'anna@example.test');
  });

  test("the screen's roads: first page, further pages by the held length, a refresh", async () => {
    const lengths: number[] = [];
    await dispatch(fetchNotificationsStart());
    lengths.push(notificationList(slice()).length);
    await dispatch(fetchNotifications(notificationList(slice()).length));
    lengths.push(notificationList(slice()).length);
    await dispatch(fetchNotifications(notificationList(slice()).length));
    lengths.push(notificationList(slice()).length);
    // The held length is the next offset: offset 0 gives 10 entries, offset 10 makes 20, and
    // offset 20 brings the remaining 3. The 23 distinct ids below show that no page overlaps
    // another.
    expect(lengths).toEqual([10, 20, 23]);
    const all = notificationList(slice());
    expect(new Set(all.map((entry) => entry.id)).size).toBe(23);

    await dispatch(fetchNotificationsStart());
    expect(slice().data).toEqual(all.slice(0, 10));
  });

  test('an opened notification stays read after the next load', async () => {
    await dispatch(fetchNotificationsStart());
    const first = slice().data![0]!;
    expect(first.new).toBe(true);
    // Changes the held entry in place. The reload below fetches the list again, so the last check
    // depends on what the server kept, not on this write.
    first.new = false;
    const { value } = await dispatch(readNotification(first.id));
    expect(value).toEqual({ id: first.id, json: { id: first.id, new: false } });

    await dispatch(fetchNotificationsStart());
    expect(slice().data![0]).toMatchObject({ id: first.id, new: false });
  });
});

describe('with the network down', () => {
  let closedPort: number;

  // Port 0 lets the system pick a free port. Its number is read while the probe still listens,
  // since address() gives null afterwards, and the close is awaited so that later connections are
  // refused.
  beforeAll(async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as { port: number }).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  test.each([
    ["the in-memory request layer over Node's fetch", () => undefined],
    ['the web request layer', () => installFetchBinding(webFetch)],
  ])('%s: the stored error reads "TypeError: Network request failed"', async (_name, installBinding) => {
    installMemoryPlatform();
    installBinding();
    await setHostname(`127.0.0.1:${closedPort}`);
    // Fills the list without a request, so the failure has a held entry and a set fetched flag to
    // preserve.
    dispatch({ type: 'FETCH_NOTIFICATIONS_START_FULFILLED', payload: [{ id: 'held' }] });

    await expect(dispatch(fetchNotifications(1))).rejects.toThrow('TypeError: Network request failed');
    const state = slice();
    expect((state.err as Error).message).toBe('TypeError: Network request failed');
    expect(state).toMatchObject({ fetching: false, fetched: true, data: [{ id: 'held' }] });
  });
});
