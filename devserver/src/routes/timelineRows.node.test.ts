/*
 * Checks the rows of the home timeline against a dev server, as a signed-in member receives them:
 * how event rows and comments are shaped, with and without threading, and how paging behaves on a
 * large or empty community. Most of the checks first collect the whole timeline by following the
 * time stamp cursor and then pick a row by its fixture id. The switch that fills a community with
 * a given number of posts replaces its content, so the tests of it come with checks of the reset
 * and of the other community.
 */
import { withDevServer } from '../testing/withDevServer';
import type { TestSession } from '../testing/testClient';

const dev = withDevServer();

const ANNA = 'anna@example.test';
const QUAY_DAY = '6630a1000000000000000001';
const PARKING = '6600a1000000000000000007';
const FIRST_PAGE =
  '/timeline/getTimeline?limit=5&includeTranslations=true&threadedComments=true&nativeApp=true';

type Row = Record<string, any>;

/** Every row of the home timeline, page after page by the last row's `messageUpdatedAt`, as the app asks. */
async function wholeTimeline(anna: TestSession, threaded = true): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound keeps a cursor that does not advance from looping forever: 500 pages of at most 50
  // rows, then the error below.
  for (let page = 0; page < 500; page++) {
    const last = rows[rows.length - 1];
    // The first page has no cursor; after that the last row's stamp is sent, encoded because a
    // stamp may hold characters with a meaning in a query.
    const cursor = last ? `&timestamp=${encodeURIComponent(last.messageUpdatedAt)}` : '';
    const query = `/timeline/getTimeline?limit=50&includeTranslations=true${cursor}${threaded ? '&threadedComments=true' : ''}`;
    const reply = await anna.get<Row[]>(query);
    expect(reply.status).toBe(200);
    // Only an empty page ends the walk; a short one costs one more request.
    if (reply.body.length === 0) return rows;
    rows.push(...reply.body);
  }
  throw new Error('the timeline did not end');
}

describe('home timeline rows', () => {
  test('an event row: its days and clock times in data, its place and title on the row', async () => {
    const anna = await dev.signedIn(ANNA);
    const event = (await wholeTimeline(anna)).find(
      (row) => row.type === 'agenda' && row.data.id === QUAY_DAY,
    );
    expect(event).toMatchObject({
      title: 'Summer Quay Day',
      location: 'Pier 4',
      data: { id: QUAY_DAY, subject: 'Summer Quay Day', starttime: '10:00', endtime: '17:00', enddate: null },
    });
    expect(event?.data.startdate).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  test('threaded: the newest threads as comment rows with their replies as children, the newest last', async () => {
    const anna = await dev.signedIn(ANNA);
    const row = (await wholeTimeline(anna)).find((entry) => entry.data.id === PARKING);
    const comments = row?.latestComments as Row[];
    expect(comments).toHaveLength(2);
    for (const entry of comments) {
      expect(entry.content).toMatchObject({ id: expect.any(String), contents: expect.any(String) });
      expect(entry.content.user).toMatchObject({ fullname: expect.any(String) });
      expect(Array.isArray(entry.children)).toBe(true);
    }
    // The array runs from old to new, so the first entry must carry the earlier stamp.
    const [older, newer] = comments;
    expect(Date.parse(older!.content.createdAt)).toBeLessThan(Date.parse(newer!.content.createdAt));
    // Replies nest by their parent, each a comment with its own children.
    const below = (rows: Row[]): Row[] => rows.flatMap((reply) => [reply, ...below(reply.children as Row[])]);
    // `below` flattens replies of any depth: a reply A with a child B gives A, B.
    const replies = comments.flatMap((entry) => below(entry.children as Row[]));
    // Guards the loop below, which would pass without checking anything if there were no replies.
    expect(replies.length).toBeGreaterThan(1);
    // Holds replies as well as top comments, since the parent of a reply may itself be a reply.
    const ids = new Set([...comments.map((entry) => entry.content.id), ...replies.map((reply) => reply.id)]);
    for (const reply of replies) {
      expect(ids.has(reply.parentId)).toBe(true);
      expect(Array.isArray(reply.children)).toBe(true);
    }
  });

  test('not threaded: the newest comments themselves', async () => {
    const anna = await dev.signedIn(ANNA);
    const row = (await wholeTimeline(anna, false)).find((entry) => entry.data.id === PARKING);
    expect(row?.latestComments).toHaveLength(2);
    for (const comment of row?.latestComments as Row[]) {
      // Threaded rows wrap the comment in `content`; here the comment's fields must sit on the
      // entry itself.
      expect(comment).not.toHaveProperty('content');
      expect(comment).toMatchObject({ id: expect.any(String), user: { fullname: expect.any(String) } });
    }
  });
});

describe('the timeline switch', () => {
  test('1,000 posts page out newest first, each once, and a reset brings the fixtures back', async () => {
    const anna = await dev.signedIn(ANNA);
    expect((await anna.post('/__test/timeline', { count: 1000 })).status).toBe(200);
    // At 50 rows a page this takes 20 full pages and an empty one.
    const rows = await wholeTimeline(anna);
    expect(rows).toHaveLength(1000);
    // The length alone would not show a row that came twice while another was skipped; 1000
    // distinct ids rule that out.
    expect(new Set(rows.map((row) => row.data.id)).size).toBe(1000);
    // Number 0001 is the newest post, so the numbers rise as the timeline goes back in time.
    expect(rows[0]?.data.subject).toBe('Timeline post 0001');
    expect(rows[999]?.data.subject).toBe('Timeline post 1000');
    expect(rows.every((row) => row.type === 'message')).toBe(true);
    expect((await anna.get<Row[]>(FIRST_PAGE)).body).toHaveLength(5);

    await dev.server.reset();
    // Signs in afresh after the reset instead of going on with the earlier session.
    const again = await dev.signedIn(ANNA);
    expect((await wholeTimeline(again)).some((row) => row.data.id === PARKING)).toBe(true);
  });

  test('0 empties the community: no posts, events or featured posts; the other community keeps its own', async () => {
    const anna = await dev.signedIn(ANNA);
    expect((await anna.post('/__test/timeline', { count: 0 })).status).toBe(200);
    expect((await anna.get<Row[]>(FIRST_PAGE)).body).toEqual([]);
    expect((await anna.get<Row[]>('/message/getFeatured')).body).toEqual([]);
    // The same person in c2, so an empty reply there could not be blamed on another member's
    // rights.
    const other = await dev.signedIn(ANNA, 'c2');
    expect((await other.get<Row[]>(FIRST_PAGE)).body.length).toBeGreaterThan(0);
  });

  // Negative, too large, fractional, and a number sent as text: the count is not converted or
  // rounded.
  test.each([[-1], [5001], [1.5], ['10']])('refuses the count %p', async (count) => {
    const anna = await dev.signedIn(ANNA);
    expect((await anna.post('/__test/timeline', { count })).status).toBe(400);
  });
});
