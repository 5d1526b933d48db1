// Reading changes nothing: not the data, not the clock that orders what is written next.
import { withDevServer } from './testing/withDevServer';

const ANNA = 'anna@example.test';
const BRAM_ID = '64b7f0a1c3e2d4b5a6978802';
const QUAY_NORTH = '650a01000000000000000001';
const QUAY_WALK = '650e01000000000000000002';
const UNANSWERED = '650e01000000000000000011'; // nobody answered it yet

const dev = withDevServer();

// Runs after a failed test too, so the fake clock of the second test cannot leak into whatever
// runs next.
afterEach(() => jest.useRealTimers());

const READS = [
  '/user/profile',
  `/user/find/${BRAM_ID}`,
  '/app/status',
  '/timeline/getTimeline',
  `/timeline/getTimeline?groupId=${QUAY_NORTH}`,
  `/agendaItem/find/${QUAY_WALK}`,
  `/agendaItem/find/${UNANSWERED}`,
  '/groupchat/chat/V2?limit=10&offset=0',
  `/groupchat/message/${BRAM_ID}?receivertype=private`,
  `/groupchat/message/${QUAY_NORTH}?receivertype=group`,
  '/sidebar',
  '/notification/getLast',
  '/message/getFeatured',
  `/group/find/${QUAY_NORTH}`,
  '/user/search?q=',
  '/group/search?q=',
  '/agendaitem/search?q=',
  '/document/search?q=',
  '/contentpage/search?q=',
  '/task/search',
  '/application/search',
  `/connection/status/${BRAM_ID}`,
];

/** Each part of the data as text, to tell which parts changed. */
const parts = () =>
  Object.fromEntries(
    Object.entries(dev.server.ctx.db.data).map(([key, value]) => [key, JSON.stringify(value)]),
  );

test('the reads of the app leave the data as it was', async () => {
  const anna = await dev.signedIn(ANNA);
  // Fetched before the snapshot, so anything this step may store is not mistaken for a change made
  // by a read.
  await anna.csrfToken();
  const before = parts();
  const failed: string[] = [];
  // Only server errors count as failures; a 404 would pass here. Paths are collected instead of
  // stopping at the first one, so a failure lists them all.
  for (const read of READS) if ((await anna.get(read)).status >= 500) failed.push(read);
  expect(failed).toEqual([]);
  const after = parts();
  // Goes over the keys of both snapshots, so a part that a read adds or removes shows up as well:
  // its text is undefined on one side.
  const changed = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (key) => before[key] !== after[key],
  );
  expect(changed).toEqual([]);
});

test('reading a conversation does not move the clock that stamps the next message', async () => {
  const anna = await dev.signedIn(ANNA);
  await anna.csrfToken();
  // Every clock of the server stands still at a moment later than anything stamped so far.
  const now = Date.now() + 10 * 86_400_000;
  // `Date` is faked while the listed timers stay real, because the HTTP requests below are still
  // served by the running event loop and could hang on timers that never fire.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Repeated so that even a step of 1 ms per read would show: the message would then be stamped 5
  // ms after `now`.
  for (let read = 0; read < 5; read += 1) {
    expect((await anna.get(`/groupchat/message/${BRAM_ID}?receivertype=private`)).status).toBe(200);
  }
  const sent = await anna.post<{ createdAt: string }>('/groupchat/message', {
    receiver: BRAM_ID,
    receivertype: 'private',
    type: 'message',
    content: 'Stamped now',
  });
  // Holds only if the server stamps with the frozen time itself, ten days ahead, and not with a
  // counter pushed on by the reads.
  expect(sent.body.createdAt).toBe(new Date(now).toISOString());
});
