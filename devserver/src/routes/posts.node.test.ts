/*
 * Tests timelines, posts, likes, comments and activity records over HTTP, and compares the replies
 * with the records the running server holds. as() signs a member in, seeded() picks records
 * straight from the server's data, and readAll() follows the timeline's cursor to its end.
 * Expected values are computed from the records where possible, so most checks do not depend on
 * how many posts the fixtures contain.
 */
import { allPosts, type PostRecord } from '../posts/records';
import type { TestSession } from '../testing/testClient';
import { requiredTerms } from '../testing/requiredTerms';
import { withDevServer } from '../testing/withDevServer';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test' }; // admin of c1
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const CARLA = { id: '64b7f0a1c3e2d4b5a6978803', email: 'carla@example.test' };

const NIGHT_SHIFT = '6610a1000000000000000002'; // closed group: Anna and Bram
const COMPANY_NEWS = '6620a1000000000000000001'; // administrators post
const IDEAS_BOX = '6620a1000000000000000003'; // everyone posts
const SAFETY_DRILL = '6630a1000000000000000002';

/**
 * Only the fields these tests read. The two stamps matter most: a timeline is ordered and paged by
 * one of them.
 */
type Row = { id: string; type: string; createdAt: string; messageUpdatedAt: string; data: { id: string } };

const dev = withDevServer();
const as = (email: string, community: 'c1' | 'c2' = 'c1') => dev.signedIn(email, community);
/**
 * Yields the server's own records, not copies, so a post picked before a request shows the change
 * afterwards. It needs a running server, so call it inside a test.
 */
const seeded = (predicate: (post: PostRecord) => boolean) => allPosts(dev.server.ctx.db).filter(predicate);

/** Reads a timeline page by page, each page after the last row's stamp, to its end. */
async function readAll(session: TestSession, query: string, stamp: 'messageUpdatedAt' | 'createdAt') {
  const rows: Row[] = [];
  let cursor = '';
  // A cursor that does not advance would return the same page for ever; after 100 pages of 5 rows
  // the test fails instead of hanging.
  for (let page = 0; page < 100; page++) {
    const reply = await session.get(`/timeline/getTimeline?limit=5${query}${cursor}`);
    expect(reply.status).toBe(200);
    const got = reply.body as Row[];
    rows.push(...got);
    // A page with fewer than 5 rows is the last. If the total is a multiple of 5, one more, empty
    // page is read.
    if (got.length < 5) return rows;
    // The stamp must be the field this timeline is ordered by, or the next page would skip or
    // repeat rows. It is encoded so that characters such as "+" arrive intact.
    cursor = `&timestamp=${encodeURIComponent(got[got.length - 1]![stamp])}`;
  }
  throw new Error('the timeline never ended');
}

/**
 * Sorts a copy. Sorting in place would reorder the rows under test and make the comparison with
 * them pass every time.
 */
const newestFirst = (rows: Row[], stamp: 'messageUpdatedAt' | 'createdAt') =>
  [...rows].sort((a, b) => Date.parse(b[stamp]) - Date.parse(a[stamp]));

describe('timelines', () => {
  test('the home timeline pages to its end through every post and event row of the community', async () => {
    const rows = await readAll(await as(ANNA.email), '', 'messageUpdatedAt');
    const c1Posts = seeded((post) => post.community === 'c1');
    // Both id lists are sorted, so this checks that no post is missing or repeated. The order is
    // checked separately below.
    expect(
      rows
        .filter((row) => row.type !== 'agenda')
        .map((row) => row.id)
        .sort(),
    ).toEqual(c1Posts.map((post) => post.id).sort());
    expect(rows.filter((row) => row.type === 'agenda')).toHaveLength(2);
    expect(rows).toEqual(newestFirst(rows, 'messageUpdatedAt'));
  });

  // The last column names the ordering stamp: channels go by the last update, groups and events by
  // creation. It serves both as the paging cursor and for the order check.
  test.each([
    [
      'a channel',
      `&type=channel&channelId=${COMPANY_NEWS}`,
      (p: PostRecord) => p.channelId === COMPANY_NEWS,
      'messageUpdatedAt',
    ],
    ['a group', `&groupId=${NIGHT_SHIFT}`, (p: PostRecord) => p.groupId === NIGHT_SHIFT, 'createdAt'],
    [
      'an event',
      `&agendaItemId=${SAFETY_DRILL}`,
      (p: PostRecord) => p.agendaItemId === SAFETY_DRILL,
      'createdAt',
    ],
  ] as const)('%s timeline holds its own posts, newest first', async (_kind, query, belongs, stamp) => {
    const rows = await readAll(await as(BRAM.email), query, stamp);
    // Without this, an empty timeline and a predicate that matches nothing would agree and prove
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((row) => row.id).sort()).toEqual(
      seeded(belongs)
        .map((post) => post.id)
        .sort(),
    );
    expect(rows).toEqual(newestFirst(rows, stamp));
  });

  test('a closed group is read by its members only: no rows in the home timeline, 403 on its own', async () => {
    const carla = await as(CARLA.email);
    const home = await readAll(carla, '', 'messageUpdatedAt');
    const closed = seeded((post) => post.groupId === NIGHT_SHIFT).map((post) => post.id);
    // Makes sure that the group has posts at all; otherwise their absence from Carla's timeline
    // would mean nothing.
    expect(closed.length).toBeGreaterThan(0);
    expect(home.filter((row) => closed.includes(row.id))).toEqual([]);
    expect(await carla.get(`/timeline/getTimeline?groupId=${NIGHT_SHIFT}`)).toEqual({
      status: 403,
      body: { error: 'FORBIDDEN' },
    });
  });

  test('a post of a closed group says so to the members who read it; others do not', async () => {
    const bram = await as(BRAM.email);
    const rows = (await readAll(bram, '', 'messageUpdatedAt')) as (Row & {
      data: { groupId?: string | null; isGroupPrivate?: boolean };
    })[];
    const posts = rows.filter((row) => row.type !== 'agenda');
    const marked = posts.filter((row) => row.data.isGroupPrivate === true);
    expect(marked.length).toBeGreaterThan(0);
    // Checked in both directions: a marked row belongs to the closed group, and the next line
    // requires the group's rows to be exactly the marked ones. Other posts must carry an explicit
    // false, not a missing field.
    expect(marked.every((row) => row.data.groupId === NIGHT_SHIFT)).toBe(true);
    expect(posts.filter((row) => row.data.groupId === NIGHT_SHIFT)).toEqual(marked);
    expect(posts.every((row) => typeof row.data.isGroupPrivate === 'boolean')).toBe(true);
  });

  // A malformed id is answered with 400, while a well-formed id that matches no channel gets 404.
  test.each([
    ['a bad id', '&groupId=1%20OR%201', 400, { error: 'INVALID_ID' }],
    ['an unknown channel', '&type=channel&channelId=0123456789abcdef01234567', 404, { error: 'NOT_FOUND' }],
    ['a bad time stamp', '&timestamp=yesterday', 400, { error: 'INVALID_TIMESTAMP' }],
  ])('%s is refused', async (_case, query, status, body) => {
    expect(await (await as(ANNA.email)).get(`/timeline/getTimeline?limit=5${query}`)).toEqual({
      status,
      body,
    });
  });

  test('signed out, the timeline answers 403 with an empty body', async () => {
    expect(await dev.session().get('/timeline/getTimeline')).toEqual({ status: 403, body: '' });
  });

  test("a community's posts stay in it: community 2's posts are not found from community 1", async () => {
    const [c2Post] = seeded((post) => post.community === 'c2');
    // Anna belongs to both communities, so the different answers come from the community she asks
    // through and not from her membership.
    expect((await (await as(ANNA.email)).get(`/message/find/${c2Post!.id}`)).status).toBe(404);
    expect((await (await as(ANNA.email, 'c2')).get(`/message/find/${c2Post!.id}`)).status).toBe(200);
  });
});

describe('posts', () => {
  test('a created post leads the home timeline; a comment brings an older one back to the top', async () => {
    const bram = await as(BRAM.email);
    const created = await bram.post('/message/create', {
      subject: 'Fresh',
      contents: '<p>Hi</p>',
      channelId: IDEAS_BOX,
      taxonomy: requiredTerms(dev.server.ctx.db),
    });
    expect(created).toMatchObject({
      status: 200,
      body: { subject: 'Fresh', user: { id: BRAM.id }, channel: { id: IDEAS_BOX }, likes: [], ncomments: 0 },
    });
    const id = (created.body as { id: string }).id;
    // A page of one row is enough to see which post leads the timeline.
    const first = async () => ((await bram.get('/timeline/getTimeline?limit=1')).body as Row[])[0]?.id;
    expect(await first()).toBe(id);

    // A post outside any group, so that Bram may read it and comment on it.
    const [older] = seeded((post) => post.community === 'c1' && post.groupId === null);
    // Has to be counted before the comment is posted, because the record may grow with it.
    const earlier = older!.comments.length;
    const comment = await bram.post('/comment/create', {
      type: 'MESSAGE',
      typeId: older!.id,
      contents: 'Me too',
    });
    expect(comment).toMatchObject({ status: 200, body: { contents: 'Me too', user: { id: BRAM.id } } });
    expect(await first()).toBe(older!.id);
    const detail = (await bram.get(`/message/find/${older!.id}`)).body as { message: { ncomments: number } };
    expect(detail.message.ncomments).toBe(earlier + 1);
  });

  test('likes count a member once and unlikes remove only that member', async () => {
    const carla = await as(CARLA.email);
    // Carla must not have liked the post yet; otherwise her unlike would remove a like that was
    // there before the test.
    const [post] = seeded((p) => p.community === 'c1' && p.groupId === null && !p.likes.includes(CARLA.id));
    const path = (verb: string) => `/message/${verb}/${post!.id}`;
    await carla.post(path('like'));
    // The second like must change nothing: the reply lists her once, not twice.
    const twice = await carla.post(path('like'));
    const carlas = (twice.body as { userId: string }[]).filter((like) => like.userId === CARLA.id);
    expect(carlas).toHaveLength(1);
    const after = await carla.post(path('unlike'));
    // After the unlike, the other members' likes have to remain, in the order of the record.
    expect((after.body as { userId: string }[]).map((like) => like.userId)).toEqual(post!.likes);
    expect(((await carla.get(path('find'))).body as { liked: boolean }).liked).toBe(false);
  });

  test.each([
    ['the author edits and deletes', BRAM.email, 200],
    ['an administrator edits and deletes', ANNA.email, 200],
    ['another member may do neither', CARLA.email, 403],
  ])('%s', async (_case, email, status) => {
    // Picked anew for each row, since a row that is allowed deletes its post. Posts in groups are
    // left out so that membership plays no part in the result.
    const [post] = seeded((p) => p.community === 'c1' && p.userId === BRAM.id && p.groupId === null);
    const session = await as(email);
    // Sends the whole record back with another author. The edit may change the subject, but the
    // post must stay Bram's whoever sends it.
    const edit = await session.post(`/message/update/${post!.id}`, {
      ...post,
      subject: 'Edited',
      userId: CARLA.id,
    });
    expect(edit.status).toBe(status);
    // Reads the stored record: the subject changes exactly when the edit was allowed.
    expect(post!.subject === 'Edited').toBe(status === 200);
    expect(post!.userId).toBe(BRAM.id);
    expect((await session.post(`/message/destroy/${post!.id}`)).status).toBe(status);
    // After a refused delete the post is still there; after an allowed one it is gone.
    expect(seeded((p) => p.id === post!.id)).toHaveLength(status === 200 ? 0 : 1);
  });

  // A subject of blanks with empty contents counts as nothing to say. The malformed group id gets
  // 400, unlike the real group that Carla is not in, which gets 403.
  test.each([
    ['an administrators-only channel', CARLA.email, { subject: 'x', channelId: COMPANY_NEWS }, 403],
    ['a closed group the member is not in', CARLA.email, { subject: 'x', groupId: NIGHT_SHIFT }, 403],
    ['a group by a malformed id', CARLA.email, { subject: 'x', groupId: '../../etc' }, 400],
    ['nothing to say', BRAM.email, { subject: ' ', contents: '' }, 400],
  ])('posting to %s is refused', async (_case, email, body, status) => {
    // Compared again after the request, because a refusal must not leave a post behind.
    const before = allPosts(dev.server.ctx.db).length;
    expect((await (await as(email)).post('/message/create', body)).status).toBe(status);
    expect(allPosts(dev.server.ctx.db)).toHaveLength(before);
  });

  test('the featured posts are the featured ones of the community, newest first', async () => {
    const reply = await (await as(ANNA.email)).get('/message/getFeatured');
    const featured = seeded((p) => p.community === 'c1' && p.isFeatured === true);
    // Compares the ids in order, so a wrong sequence fails as well as a missing or extra post.
    expect((reply.body as { id: string }[]).map((post) => post.id)).toEqual(
      [...featured].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt)).map((post) => post.id),
    );
  });
});

test('viewed-post records are kept per member, and counted through the test switch', async () => {
  const bram = await as(BRAM.email);
  const body = { action: 'timelineView', model: 'message', modelId: '6600a1000000000000000003' };
  // The same view is sent twice on purpose: unlike likes, records are not merged, so both must
  // appear in the log.
  await bram.post('/activitylog/recordActivity', body);
  await bram.post('/activitylog/recordActivity', body);
  // A record that does not say what was viewed is refused.
  expect((await bram.post('/activitylog/recordActivity', { action: 'timelineView' })).status).toBe(400);
  const { body: log } = await bram.get('/__test/activities?modelId=6600a1000000000000000003');
  // The member and the community are not in the body that was sent, so the server has to add them
  // from the session.
  expect((log as { activities: unknown[] }).activities).toEqual([
    expect.objectContaining({ ...body, memberId: BRAM.id, community: 'c1' }),
    expect.objectContaining({ ...body, memberId: BRAM.id, community: 'c1' }),
  ]);
});
