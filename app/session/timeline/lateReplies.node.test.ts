/*
 * Drives the real store and timeline actions against a scripted HTTP server to check what happens
 * when an older refresh settles after a newer one. The tests hold replies back and release them by
 * index, newest first, then read the timeline slice. The last test covers a plain failure after a
 * successful load.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { dispatch, getState, storeRestored } from '../store';
import { json, startScriptedServer, type ScriptedReply } from '../transport/testing/scriptedServer';
import { setHostname } from '../vhost/vhostSession';
import { timelineActions } from './timelineActions';
import type { TimelineState } from './types';

// First pages of the home and channel timelines answered out of order, over loopback HTTP.

const CHANNEL = '6620a1000000000000000001';
const row = (id: string) => ({ id: `row-${id}`, data: { id, subject: id }, messageUpdatedAt: id });

let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * A function, so each check reads the store's current state and not a snapshot.
 */
const slice = () => getState().timelineReducer as TimelineState;

/** Replies that wait until the test lets them go, one per request, in the order asked. */
function heldReplies() {
  // Holds the resolver of each request's reply in order of arrival, so index 0 belongs to the
  // first request the server received.
  const waiting: ((reply: ScriptedReply) => void)[] = [];
  server.setScript(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    async answer(index: number, reply: ScriptedReply) {
      // A dispatch returns before its request reaches the server, so the resolver may not exist
      // yet; this polls every 5 ms until it does.
      while (!waiting[index]) await new Promise((resolve) => setTimeout(resolve, 5));
      waiting[index]!(reply);
    },
  };
}

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, []));
  await storeRestored();
});
afterAll(() => server.close());
// The store is shared by all tests in the file, so its state is cleared each time. The host is set
// after the platform is installed, as it has to be stored on the new one.
beforeEach(async () => {
  installMemoryPlatform();
  await setHostname(server.host);
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

test.each([
  ['home', () => timelineActions.getTimelineStart(), () => slice().data.ids],
  [
    'channel',
    () => timelineActions.getTimelineChannelStart(CHANNEL),
    () => slice().data_channel[CHANNEL]?.ids,
  ],
])('a %s refresh answered late leaves what the later refresh showed', async (_name, refresh, ids) => {
  const replies = heldReplies();
  const first = dispatch(refresh());
  const second = dispatch(refresh());
  // The newer request is answered while the older one still waits.
  await replies.answer(1, json(200, [row('b2'), row('b1')]));
  await second;
  expect(ids()).toEqual(['b2', 'b1']);

  // The overtaken reply is a valid page with one row, yet `a1` must not show and `fetching` must
  // stay false.
  await replies.answer(0, json(200, [row('a1')]));
  await first;
  expect(ids()).toEqual(['b2', 'b1']);
  expect(slice().fetching).toBe(false);
});

test('a late failure of an overtaken refresh records nothing', async () => {
  const replies = heldReplies();
  // The handler is attached at once, so a rejection of this request cannot surface as unhandled or
  // fail the test at `await first`.
  const first = dispatch(timelineActions.getTimelineStart()).catch(() => undefined);
  const second = dispatch(timelineActions.getTimelineStart());
  await replies.answer(1, json(200, [row('b1')]));
  await second;
  await replies.answer(0, json(500, { error: 'LATE' }));
  await first;
  expect(slice()).toMatchObject({ err: undefined, data: { ids: ['b1'] } });
});

test('a failure record on a first page keeps the rows shown and records the failure', async () => {
  server.setScript(() => json(200, [row('a2'), row('a1')]));
  await dispatch(timelineActions.getTimelineStart());
  server.setScript(() => json(500, { error: { code: 'E_HICCUP', message: 'Try later' } }));
  // The action rejects with the value of the reply's `error` field, not with an Error object
  // around it.
  await expect(dispatch(timelineActions.getTimelineStart())).rejects.toEqual({
    code: 'E_HICCUP',
    message: 'Try later',
  });
  expect(slice()).toMatchObject({ fetching: false, err: { code: 'E_HICCUP' }, data: { ids: ['a2', 'a1'] } });
});
