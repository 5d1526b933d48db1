/*
 * Checks what the searches, group routes and bookmarks give to different members. Many tests put
 * the same request to two members and compare the answers, relying on the roles noted beside the
 * ids below. Some steps change data that later steps read, such as a join request followed by an
 * invitation, so the order inside a test matters.
 */
import type { TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';

const ANNA = 'anna@example.test'; // administrator of c1
const BRAM = 'bram@example.test';
const BRAM_ID = '64b7f0a1c3e2d4b5a6978802';
const SAFETY_FIRST = '650a01000000000000000005'; // hidden; Anna is a member, Bram is not
const RAIL_TERMINAL = '650a01000000000000000007'; // private; Anna administers it
const PERSON = '650b01000000000000000002';

/**
 * Fields other than id are unknown to the compiler, so the tests convert or cast them before
 * comparing.
 */
type Page = { results: { id: string; [field: string]: unknown }[]; total: number; facets: unknown[] };

const dev = withDevServer();
const as = (email: string) => dev.signedIn(email);

test.each([
  ['GET', '/user/search?q='],
  ['GET', '/group/search?q='],
  ['GET', `/group/find/${SAFETY_FIRST}`],
  ['POST', '/group/requestJoin'],
  ['POST', '/favourite/create'],
])('signed out, %s %s ends the session (403, empty body)', async (method, path) => {
  const session = dev.session();
  // The POST body is empty, yet the answer is still 403: being signed out is reported ahead of any
  // missing field.
  const reply = method === 'GET' ? await session.get(path) : await session.post(path, {});
  expect(reply).toEqual({ status: 403, body: '' });
});

test('a hidden group is seen only by its members and the administrators', async () => {
  const bram = await as(BRAM);
  const all = (await bram.get('/group/search?q=safety&limitTo=allGroups&limit=50')).body as Page;
  // The list leaves the group out without a word, while the requests below that name its id are
  // answered with 404, the document search included.
  expect(all.results.map((group) => group.id)).not.toContain(SAFETY_FIRST);
  expect((await bram.get(`/group/find/${SAFETY_FIRST}`)).status).toBe(404);
  expect((await bram.post('/group/requestJoin', { groupId: SAFETY_FIRST })).status).toBe(404);
  expect((await bram.get(`/document/search?groupId=${SAFETY_FIRST}`)).status).toBe(404);

  const anna = await as(ANNA);
  const found = (await anna.get(`/group/find/${SAFETY_FIRST}`)).body as { membershipStatus: unknown };
  // isAdministrator is about the role in this group: Anna administers the community and is still a
  // plain member here.
  expect(found.membershipStatus).toEqual({ isMember: true, isPending: false, isAdministrator: false });
});

test('only a group administrator invites; a private group makes others wait for approval', async () => {
  const bram = await as(BRAM);
  const invite = { groupId: RAIL_TERMINAL, selectedUser: [PERSON], task: 'inviteMember' };
  // A 403 and not the 404 of a hidden group: Bram may know that this private group exists, and can
  // ask to join it.
  expect((await bram.post('/group/config', invite)).status).toBe(403);
  expect((await bram.post('/group/requestJoin', { groupId: RAIL_TERMINAL })).body).toEqual({
    status: 'wait for approval',
  });
  // Asking to join doesn't make Bram a member yet, so there is nothing for him to leave.
  expect((await bram.post('/group/leaveGroup', { id: RAIL_TERMINAL })).body).toEqual({
    error: 'NOT_A_MEMBER',
  });

  const anna = await as(ANNA);
  const invited = (await anna.post('/group/config', { ...invite, selectedUser: [PERSON, BRAM_ID] })).body as {
    members: { id: string }[];
  };
  // arrayContaining ignores order and allows the members who were there already.
  expect(invited.members.map((member) => member.id)).toEqual(expect.arrayContaining([PERSON, BRAM_ID]));
  expect((await anna.post('/group/config', { ...invite, selectedUser: ['nobody'] })).status).toBe(400);
  const afterInvite = (await bram.get(`/group/find/${RAIL_TERMINAL}`)).body as {
    membershipStatus: unknown;
  };
  // Bram had asked to join earlier; once invited he must be a member with no request left open.
  expect(afterInvite.membershipStatus).toMatchObject({ isMember: true, isPending: false });
});

// Decoded, the three values are [1], {nope and ../x. The first is valid JSON of the wrong shape,
// so parsing alone is not enough of a check.
test.each([
  ['facets that are not a record of lists', '/user/search?facets=%5B1%5D', 'INVALID_FACETS'],
  ['facets that are not JSON', '/document/search?facets=%7Bnope', 'INVALID_FACETS'],
  ['a group id that is not an object id', '/agendaitem/search?groupId=..%2Fx', 'INVALID_ID'],
])('%s: refused', async (_name, path, error) => {
  const anna = await as(ANNA);
  expect(await anna.get(path)).toEqual({ status: 400, body: { error } });
});

test('events start from today in the member’s time zone; birthdays only where the module is on', async () => {
  const anna = await as(ANNA);
  // The offset is in minutes and negative to the east, as in getTimezoneOffset, so -840 means 14
  // hours ahead of UTC.
  const east = (await anna.get('/agendaitem/search?sortBy=upcoming&limitTo=&timezone=-840&limit=1000'))
    .body as Page;
  // Shifts the clock before cutting off the date. At 11:00 UTC on 1 May it is 01:00 on 2 May
  // there, so today is 2 May.
  const today = new Date(Date.now() + 840 * 60_000).toISOString().slice(0, 10);
  const starts = east.results.map((event) => String(event.startdate));
  // Dates are compared as text, which orders year-month-day correctly. The first row has no row
  // before it to compare with.
  expect(starts.every((day, index) => index === 0 || day >= starts[index - 1]!)).toBe(true);
  expect(east.results.some((event) => event.birthday === true)).toBe(true);
  // An event without an end date ends on its start date. One that began earlier but is still
  // running may be listed.
  const ended = east.results.filter((event) => String(event.enddate ?? event.startdate) < today);
  expect(ended).toEqual([]);

  const birthdays = (await anna.get('/agendaitem/search?limitTo=birthdayEvents&limit=1000')).body as Page;
  expect(birthdays.results.every((event) => event.birthday === true)).toBe(true);

  const polder = await dev.signedIn(ANNA, 'c2');
  const c2 = (await polder.get('/agendaitem/search?limitTo=&limit=1000')).body as Page;
  // Guards the next check, which an empty list would pass without showing anything.
  expect(c2.total).toBeGreaterThan(0);
  expect(c2.results.some((event) => event.birthday === true)).toBe(false);
});

test('bookmarks are kept per member', async () => {
  const bram = await as(BRAM);
  const open = '650a01000000000000000004';
  await bram.post('/favourite/create', { type: 'GROUP', typeId: open });
  // Searches again on each call, because isFavourite depends on who asks and when. If the group
  // isn't found the result is undefined, which fails the match.
  const row = async (session: TestSession) =>
    ((await session.get('/group/search?q=crane&limitTo=allGroups')).body as Page).results.find(
      (group) => group.id === open,
    );
  expect(await row(bram)).toMatchObject({ isFavourite: true });
  expect(await row(await as(ANNA))).toMatchObject({ isFavourite: false });
  await bram.post('/favourite/remove', { type: 'GROUP', typeId: open });
  expect(await row(bram)).toMatchObject({ isFavourite: false });
  // The id belongs to a group, so bookmarking it as a USER is refused.
  expect((await bram.post('/favourite/create', { type: 'USER', typeId: open })).status).toBe(400);
});

test('the post search lists what the timelines let a member read, newest first, by author', async () => {
  const anna = await as(ANNA);
  const carla = await as('carla@example.test');
  const all = (await anna.get('/message/search?q=&limit=1000')).body as Page;
  const fewer = (await carla.get('/message/search?q=&limit=1000')).body as Page;
  expect(fewer.total).toBeLessThan(all.total);
  // A smaller total alone could hide posts that only Carla sees, so each of hers must also be in
  // Anna's list.
  expect(fewer.results.every((post) => all.results.some((seen) => seen.id === post.id))).toBe(true);
  const stamps = all.results.map((post) => String(post.createdAt));
  // Sorted as text and reversed, the stamps must equal the order received. Posts with equal stamps
  // may come in either order.
  expect([...stamps].sort().reverse()).toEqual(stamps);

  // The author is taken from the first bucket of the reply instead of a fixed id, so the test
  // follows the fixtures.
  const author = (all.facets[0] as { entry: { buckets: { key: string; doc_count: number }[] } }).entry
    .buckets[0]!;
  const facets = encodeURIComponent(JSON.stringify({ author: [author.key] }));
  const byAuthor = (await anna.get(`/message/search?q=&limit=1000&facets=${facets}`)).body as Page;
  // The count shown beside the author must equal the total once the search is narrowed to that
  // author.
  expect(byAuthor.total).toBe(author.doc_count);
  expect(byAuthor.results.every((post) => (post.user as { id: string }).id === author.key)).toBe(true);
});
