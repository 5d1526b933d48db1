/*
 * Runs the dashboard search over HTTP against a dev server and checks which rows a member gets and
 * in what order. `signedIn` signs a member in and hands back a search function that fills in the
 * usual query, so a test names only the keys it is about. The helpers `kinds` and `activity`
 * reduce the rows to values that can be compared as a whole. The expectations lean on the seeded
 * chats, groups and channels of Anna and Bram, so a change to that data can break them.
 */
import { withDevServer } from '../testing/withDevServer';

const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';
const HARBOUR_CREW = '6610a1000000000000000001';
const COMPANY_NEWS = '6620a1000000000000000001';
const NIGHT_SHIFT = '650a01000000000000000003'; // a group with a chat

interface Row {
  otherId: string;
  categoryType: string;
  subCategoryType: string;
  name: string;
  unreadMsgCount?: number;
  messages: { subject?: string; createdAt?: string }[];
  extraInfo: Record<string, unknown>;
}

const dev = withDevServer({ reset: 'afterEach' });

/**
 * Signs in once and returns a function that can search repeatedly in that session. It asserts
 * status 200 itself, so the tests using it receive rows and need no status check; a refusal has to
 * be tested with `dev` directly.
 */
async function signedIn(email: string) {
  const session = await dev.signedIn(email);
  return async (query: Record<string, string | number | boolean>) => {
    // The test's own keys are spread last and so win over these defaults: `{ limit: 50 }` replaces
    // 15 and leaves the rest alone.
    const params = {
      qr: '',
      offset: 0,
      limit: 15,
      includeUser: true,
      includeGroup: true,
      includeChannel: true,
      groupInvitation: true,
      newPeople: false,
      emptyGroupOrChannel: false,
      ...query,
    };
    // Every value becomes text, so `false` is sent as 'false'. The route turns a flag on only for
    // the text 'true'.
    const search = new URLSearchParams(
      Object.entries(params).map(([key, value]): [string, string] => [key, String(value)]),
    );
    const reply = await session.get<Row[]>(`/sidebar?${search}`);
    expect(reply.status).toBe(200);
    return reply.body;
  };
}

/**
 * Removes repeats and sorts, so an expected list must be written in alphabetical order and says
 * nothing about the order of the rows.
 */
const kinds = (rows: Row[]) =>
  [...new Set(rows.map((row) => `${row.categoryType}/${row.subCategoryType}`))].sort();
/**
 * A row without a dated message gives '', which sorts before any date and therefore comes last in
 * a newest-first list.
 */
const activity = (row: Row) => row.messages[0]?.createdAt ?? '';

test('a signed-out dashboard search is refused with an empty 403', async () => {
  expect(await dev.session().get('/sidebar?qr=')).toEqual({ status: 403, body: '' });
});

test('the first page starts with the invitations, then the rows by newest activity; paging continues', async () => {
  const search = await signedIn(ANNA);
  const first = await search({});
  expect(first).toHaveLength(15);
  expect(first.slice(0, 2).map((row) => row.subCategoryType)).toEqual(['invitation', 'invitation']);
  // The two invitations at the head are cut off first, because they stand outside the order by
  // activity.
  const dated = first.slice(2).map(activity);
  expect(dated).toEqual([...dated].sort().reverse());
  expect(kinds(first)).toEqual([
    'channel/channel',
    'group/chat',
    'group/group',
    'group/invitation',
    'user/chat',
  ]);
  expect(first.find((row) => row.otherId === HARBOUR_CREW)).toMatchObject({
    unreadMsgCount: 2,
    extraInfo: { isStillNewGroupForUser: false },
  });
  expect(first.find((row) => row.otherId === COMPANY_NEWS)?.messages[0]?.subject).toEqual(expect.any(String));

  // The route cuts the page before it drops invitations, so the offset still counts them. Offset
  // 15 therefore continues right after the 15 rows of the first page, even though this request
  // does not ask for invitations.
  const second = await search({ offset: 15, groupInvitation: false });
  expect(second.length).toBeGreaterThan(0);
  expect(second.length).toBeLessThan(15);
  expect(second.some((row) => first.some((seen) => seen.otherId === row.otherId))).toBe(false);
});

test.each([
  [{ includeUser: false, includeChannel: false }, ['group/chat', 'group/group', 'group/invitation']],
  [{ includeGroup: false, includeChannel: false }, ['user/chat']],
  [{ includeUser: false, includeGroup: false }, ['channel/channel']],
  [{ groupInvitation: false }, ['channel/channel', 'group/chat', 'group/group', 'user/chat']],
])('filters %j give only %j', async (query, expected) => {
  const search = await signedIn(ANNA);
  // The limit is raised to 50, the most the route gives, so that a kind is not missed merely
  // because its rows fall after the first 15.
  expect(kinds(await search({ ...query, limit: 50 }))).toEqual(expected);
});

test('a text narrows every kind by name and brings people and empty groups and channels', async () => {
  const search = await signedIn(ANNA);
  const rows = await search({ qr: 'ni', groupInvitation: false, newPeople: true, emptyGroupOrChannel: true });
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((row) => row.name.toLowerCase().includes('ni'))).toBe(true);
  expect(kinds(rows)).toContain('user/user');
  expect(rows.some((row) => row.subCategoryType === 'invitation')).toBe(false);
  // The same text without `newPeople` is the counter-check: it ties the 'user/user' rows to that
  // flag and not to the text.
  const withoutPeople = await search({ qr: 'ni', groupInvitation: false });
  expect(kinds(withoutPeople)).not.toContain('user/user');
});

test("each member sees their own chats, counts and invitations, never the session's other member's", async () => {
  const bram = await (await signedIn(BRAM))({ limit: 50 });
  expect(bram.filter((row) => row.subCategoryType === 'invitation').map((row) => row.name)).toEqual([
    'Drone inspections',
  ]);
  expect(bram.find((row) => row.otherId === COMPANY_NEWS)?.unreadMsgCount).toBe(3);
  // A chat is named after the other member, so Bram's own name in his list would mean a row was
  // built from the wrong side.
  expect(bram.some((row) => row.name === 'Bram Visser')).toBe(false);
});

test('a group whose chat holds messages is listed once, as that chat, also among the empty groups', async () => {
  const search = await signedIn(ANNA);
  const rows: Row[] = [];
  for (let offset = 0; offset < 1000; offset += 50) {
    const page = await search({ offset, limit: 50, groupInvitation: false, emptyGroupOrChannel: true });
    rows.push(...page);
    if (page.length < 50) break;
  }
  const ids = rows.map((row) => row.otherId);
  // `indexOf` gives the first position of an id, so only repeats survive the filter: for [a, b, a]
  // the last entry has index 2 but first position 0, which leaves [a].
  expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  // Filtering instead of finding makes a second row for the same group fail the test, for example
  // one listed as 'group/group' beside the chat.
  expect(rows.filter((row) => row.otherId === NIGHT_SHIFT)).toEqual([
    expect.objectContaining({ categoryType: 'group', subCategoryType: 'chat', name: 'Night shift' }),
  ]);
});
