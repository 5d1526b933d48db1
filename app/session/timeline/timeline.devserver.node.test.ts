/*
 * Drives the store's timeline and post actions against a running dev server and compares the lists
 * they leave in the store with the records in the server's own database. Each test begins from a
 * reset server, a cleared store and a signed-in Anna. Data goes from a server reply through the
 * action's promise into a slice, and the tests read the slices only after awaiting the dispatch.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { allPosts, eventsOf, type PostRecord } from '../../../devserver/src/posts/records';
import {
  commentAction,
  deleteGroupTimelinePost,
  deleteTimelinePost,
  likeMessageAction,
} from '../post/messageActions';
import { getProfile } from '../profile/profileActions';
import type { ProfileState } from '../profile/types';
import { CLEAR_ALL_STATE, dispatch, getState } from '../store';
import { get, post } from '../transport/httpClient';
import { setHostname } from '../vhost/vhostSession';
import { PostApi } from './postApi';
import { timelineActions } from './timelineActions';
import { lastRow, listRows, rowOf } from './timelineList';
import type { GroupTimelinesState, TimelinePage, TimelineState } from './types';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const HARBOUR_CREW = '6610a1000000000000000001';

/**
 * The reset is called by hand in beforeEach, so that it comes ahead of each test's login.
 */
const dev = withDevServer({ reset: 'never' });

// The order matters: the host has to be set before the login, which names only a path, and the
// profile can be loaded only once the login is done.
beforeEach(async () => {
  await dev.server.reset();
  await setHostname(dev.server.urls.c1.replace('http://', ''));
  dispatch({ type: CLEAR_ALL_STATE });
  await post('/__test/login', { email: 'anna@example.test' });
  await dispatch(getProfile());
});

const home = () => (getState() as { timelineReducer: TimelineState }).timelineReducer;
const groups = () => (getState() as { groupTimelinesReducer: GroupTimelinesState }).groupTimelinesReducer;
const profile = () => (getState() as { profileReducer: ProfileState }).profileReducer.data;
/**
 * A page without rows has no data, so it counts as 0.
 */
const rowsOf = (value: unknown) => (value as TimelinePage | undefined)?.data?.length ?? 0;

test('the home timeline read page by page to its end holds every seeded row once, newest first', async () => {
  const sent = [rowsOf((await dispatch(timelineActions.getTimelineStart())).value)];
  // The loop ends at the first page that adds nothing to the list; the bound of 50 keeps a server
  // that never runs out from hanging the test.
  for (let pages = 0; pages < 50; pages++) {
    const before = home().data.ids.length;
    // The cursor comes from the last row now held, so the pages have to be asked for one after
    // another.
    const { value } = await dispatch(timelineActions.getTimeline(lastRow(home().data)?.messageUpdatedAt));
    sent.push(rowsOf(value));
    if (home().data.ids.length === before) break;
  }
  const seeded = [
    ...allPosts(dev.server.ctx.db).filter((row) => row.community === 'c1'),
    ...eventsOf(dev.server.ctx.db, 'c1').filter((event) => event.showOnTimeline),
  ].sort((a, b) => Date.parse(b.messageUpdatedAt) - Date.parse(a.messageUpdatedAt));

  // The list is keyed by post id, so a row sent twice would not show up here; the sum of the rows
  // sent is what catches it.
  expect(home().data.ids).toEqual(seeded.map((row) => row.id));
  // No page repeated a row of another: the rows sent add up to the list, and the last page was empty.
  expect(sent.reduce((sum, count) => sum + count, 0)).toBe(seeded.length);
  expect(sent.at(-1)).toBe(0);
  const likedByAnna = seeded.filter((row) => (row as PostRecord).likes?.includes(ANNA)).map((row) => row.id);
  expect(
    listRows(home().data)
      .filter((row) => row.liked)
      .map((row) => row.data?.id),
  ).toEqual(likedByAnna);
});

test('a group timeline pages to its end; a like, a comment and a deletion reach its lists and the server', async () => {
  const crew = () => groups().timelines[HARBOUR_CREW];
  await dispatch(timelineActions.getGroupTimelineStart(HARBOUR_CREW));
  expect(groups().endReached).toBe(false);
  // Group pages go by createdAt, where the home pages above go by messageUpdatedAt; the expected
  // orders are sorted to match.
  await dispatch(timelineActions.getGroupTimeline(lastRow(crew())?.createdAt, HARBOUR_CREW));
  expect(groups().endReached).toBe(true);
  const seeded = allPosts(dev.server.ctx.db).filter((row) => row.groupId === HARBOUR_CREW);
  expect(crew()?.ids).toEqual(
    [...seeded].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt)).map((row) => row.id),
  );
  await dispatch(timelineActions.getTimelineStart());

  // The post must not be liked by Anna yet, or the like would prove nothing, and it must be on the
  // loaded home page so that both lists hold it.
  const target = seeded.find((row) => !row.likes.includes(ANNA) && home().data.ids.includes(row.id))!;
  await dispatch(likeMessageAction(profile(), target.id, HARBOUR_CREW));
  await dispatch(commentAction({ typeId: target.id, contents: 'Count me in' }, HARBOUR_CREW));
  for (const row of [rowOf(home().data, target.id), rowOf(crew(), target.id)]) {
    // The target is the server's own record, so its comment count, read here, already includes the
    // comment just sent.
    expect(row).toMatchObject({ liked: true, data: { ncomments: target.comments.length } });
    expect(row?.latestComments?.at(-1)).toMatchObject({ contents: 'Count me in', user: { id: ANNA } });
  }
  expect(target.likes).toContain(ANNA);

  await PostApi.deletePost(target.id, HARBOUR_CREW);
  await dispatch(deleteTimelinePost(target.id, HARBOUR_CREW));
  await dispatch(deleteGroupTimelinePost(target.id, HARBOUR_CREW));
  expect([home().data.ids, crew()?.ids].map((ids) => ids?.includes(target.id))).toEqual([false, false]);
  // A fresh first page shows that the server has dropped the post too, not just the lists in the
  // store.
  await dispatch(timelineActions.getGroupTimelineStart(HARBOUR_CREW));
  expect(crew()?.ids).not.toContain(target.id);
});

test('each viewed-post record reaches the server, and the featured list fills its slice', async () => {
  const [first, second] = allPosts(dev.server.ctx.db).filter((row) => row.community === 'c1');
  await Promise.all([PostApi.recordActivity(first!.id), PostApi.recordActivity(second!.id)]);
  const log = (await get(`/__test/activities?model=message`)) as { activities: { modelId: string }[] };
  // The two records are sent at once and may arrive in either order, so both sides are sorted.
  expect(log.activities.map((entry) => entry.modelId).sort()).toEqual([first!.id, second!.id].sort());

  await dispatch(timelineActions.getFeaturedPosts());
  // The length is checked first because every() is true for an empty array.
  expect(home().data_featured.length).toBeGreaterThan(0);
  expect(home().data_featured.every((featured) => featured.isFeatured)).toBe(true);
});
