// What is shared to a private group (its events, documents and information pages) is for the
// group's members and the community's administrators, as its posts are.
import type { DirectoryGroup } from '../directory/records';
import { requiredTerms } from '../testing/requiredTerms';
import { withDevServer } from '../testing/withDevServer';
import type { TestSession } from '../testing/testClient';

const NIGHT_SHIFT = '650a01000000000000000003'; // private; Carla is a member, Anna an administrator
const BUDGET_REVIEW = '650e0100000000000000000a'; // an event of the group
const RAIL_TIMETABLE = '650d0100000000000000000c'; // a document of the group
const HAZARDOUS_GOODS = '650f0100000000000000000f'; // an information page of the group
const BRAM = 'bram@example.test';
const CARLA = 'carla@example.test';
const ANNA = 'anna@example.test';

/**
 * One server serves the whole file, and tests reach its in-memory data through dev.server.ctx.db,
 * so the hook below can change fixtures without going through a route.
 */
const dev = withDevServer();

/** Bram leaves the group, so he is a member of the community who is not in it. */
beforeEach(() => {
  // The `!` checks nothing at run time. If a fixture row is gone, the hook stops with a TypeError
  // at the first property read from it.
  const bram = dev.server.ctx.db.memberByEmail(BRAM)!;
  const data = dev.server.ctx.db.data as unknown as { directoryGroups: DirectoryGroup[] };
  const group = data.directoryGroups.find((entry) => entry.id === NIGHT_SHIFT)!;
  // Filtering gives the same list when Bram is already out, so the hook can run before each test
  // whatever state the last one left.
  group.memberIds = group.memberIds.filter((id) => id !== bram.id);
  const event = (
    dev.server.ctx.db.data as unknown as { directoryEvents: Record<string, unknown>[] }
  ).directoryEvents.find((entry) => entry.id === BUDGET_REVIEW)!;
  // The home timeline check in reach looks for the event's own id among the rows, so Bram's miss
  // there is tested with the event marked for timelines.
  event.showOnTimeline = true;
});

/**
 * A refused search has no results list and reads as an empty one, so reach records "not found"
 * instead of throwing.
 */
const ids = (reply: { body: unknown }) =>
  ((reply.body as { results?: { id: string }[] }).results ?? []).map((row) => row.id);

/** Every way to reach the group's content, with whether it was reached. */
async function reach(session: TestSession) {
  // Statuses are collected and not asserted here, so a refusal at one way doesn't keep the later
  // ones from being tried.
  const event = await session.get(`/agendaItem/find/${BUDGET_REVIEW}`);
  const attend = await session.post(`/agendaItem/attend/${BUDGET_REVIEW}/true`);
  const comment = await session.post('/agendaItem/comment', { agendaItemId: BUDGET_REVIEW, contents: 'Hi' });
  const eventTimeline = await session.get(`/timeline/getTimeline?agendaItemId=${BUDGET_REVIEW}`);
  const post = await session.post('/message/create', {
    agendaItemId: BUDGET_REVIEW,
    contents: 'Hello',
    taxonomy: requiredTerms(dev.server.ctx.db),
  });
  // The home timeline has to answer with a list for Bram too: only the row may be missing, since
  // `some` on an error body would throw.
  const home = await session.get<{ id: string }[]>('/timeline/getTimeline?limit=50');
  const page = await session.get(`/contentpage/findOne/${HAZARDOUS_GOODS}`);
  // The three searches are awaited while this object is built, so they run one after another,
  // after the writes above.
  return {
    'opens the event': event.status === 200,
    'answers it': attend.status === 200,
    'comments on it': comment.status === 200,
    "reads the event's timeline": eventTimeline.status === 200,
    'posts to the event': post.status === 200,
    'sees it on the home timeline': home.body.some((row) => row.id === BUDGET_REVIEW),
    'finds the event': ids(await session.get('/agendaitem/search?q=Budget%20review')).includes(BUDGET_REVIEW),
    'finds the document': ids(await session.get('/document/search?q=Rail')).includes(RAIL_TIMETABLE),
    'finds the page': ids(await session.get('/contentpage/search?q=Hazardous')).includes(HAZARDOUS_GOODS),
    'opens the page': page.status === 200,
  };
}

/**
 * The names must match the keys of reach exactly, because the two records are compared whole. A
 * new way added there needs its name here, or each of the three cases fails.
 */
const everything = (reached: boolean) =>
  Object.fromEntries(
    [
      'opens the event',
      'answers it',
      'comments on it',
      "reads the event's timeline",
      'posts to the event',
      'sees it on the home timeline',
      'finds the event',
      'finds the document',
      'finds the page',
      'opens the page',
    ].map((way) => [way, reached]),
  );

test.each([
  ['a member of the community outside the group reaches none of it', BRAM, false],
  ['a member of the group reaches all of it', CARLA, true],
  ["the community's administrator reaches all of it", ANNA, true],
])('%s', async (_name, email, reached) => {
  const session = await dev.signedIn(email);
  expect(await reach(session)).toEqual(everything(reached));
});

test('the refusals are the not-found ones, and nothing was stored', async () => {
  const anna = await dev.signedIn(ANNA);
  // A function, so that each call fetches the event afresh. Anna does the reading because Bram's
  // own reads are refused.
  const opened = () => anna.get(`/agendaItem/find/${BUDGET_REVIEW}`);
  const before = (await opened()).body;
  const session = await dev.signedIn(BRAM);
  // A 404, not a 403, so the answer doesn't tell Bram that the event exists.
  expect((await session.get(`/agendaItem/find/${BUDGET_REVIEW}`)).status).toBe(404);
  expect((await session.post(`/agendaItem/attend/${BUDGET_REVIEW}/true`)).status).toBe(404);
  const comment = { agendaItemId: BUDGET_REVIEW, contents: 'x' };
  expect((await session.post('/agendaItem/comment', comment)).status).toBe(404);
  // Compares the event as Anna sees it before and after Bram's attempts; a stored answer or
  // comment that shows in it would make the two differ.
  expect((await opened()).body).toEqual(before);
});
