/*
 * Sends writes through the app store to a development server and compares the slices before and
 * after. The `writes` table gives a request path, the expected error text, a `send` that builds
 * the action and a `seen` that reads the part of the state at stake; one parametrised test walks
 * through it with two kinds of broken answer, and a last test covers answers that do carry the
 * stored record. The tests share one store and one server, so the set-up signs in, empties the
 * state and loads the profile, the home list and the event again.
 */
import { requiredTerms } from '../../../devserver/src/testing/requiredTerms';
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { attendEventAction, commentAgenda, fetchEventAction } from '../events/eventActions';
import type { EventsMapState } from '../events/types';
import { getProfile } from '../profile/profileActions';
import type { ProfileState } from '../profile/types';
import { dispatch, getState, storeRestored } from '../store';
import { signInOnDevServer } from '../testing/devServerSession';
import { timelineActions } from '../timeline/timelineActions';
import { listRows, rowOf } from '../timeline/timelineList';
import type { TimelineState } from '../timeline/types';
import { get, post } from '../transport/httpClient';
import { commentAction, likeMessageAction, postAction } from './messageActions';
import type { PostMessageState } from './types';

// Writes whose answer holds no stored record (a proxy's page that does not parse, an empty 200)
// fail with their text and change nothing in the slices.

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const QUAY_WALK = '650e01000000000000000002';

const dev = withDevServer({ reset: 'never' });
const home = () => (getState().timelineReducer as TimelineState).data;
const events = () => (getState().eventsMapReducer as EventsMapState).events;
const profile = () => (getState().profileReducer as ProfileState).data;

beforeAll(() => storeRestored());
beforeEach(async () => {
  await signInOnDevServer(dev.server, 'anna@example.test');
  dispatch({ type: 'CLEAR_ALL_STATE' });
  await dispatch(getProfile());
  await dispatch(timelineActions.getTimelineStart());
  // `profile()` reads the slice at this moment, so the awaited `getProfile` has to come first:
  // after the clear there is no loaded profile to pass on.
  await dispatch(fetchEventAction(profile(), QUAY_WALK));
});

/** A post of the home list that Anna has not liked. */
function unlikedPost() {
  const row = listRows(home()).find((item) => item.data && !item.liked && item.type !== 'agenda');
  // Throwing here makes missing seed data show up under its own message, not as a write that
  // failed with the wrong text.
  if (!row?.data?.id) throw new Error('the seeded home timeline has a post Anna has not liked');
  return row.data.id;
}

/**
 * `send` and `seen` are functions because the table is built while the tests are being collected,
 * before the set-up has run. Called inside the test, they find the signed-in profile and the
 * loaded home list.
 */
const writes = {
  'creating a post': {
    path: '/message/create',
    text: 'Error creating a post',
    send: () =>
      postAction({
        subject: 'Ferry times',
        contents: 'New ferry times',
        sharedTo: 'everyone',
        taxonomy: requiredTerms(dev.server.ctx.db),
      }),
    // No "Done" and no post: the error is recorded beside them.
    seen: () => {
      const { fetched, results } = getState().postMessageReducer as PostMessageState;
      return { fetched, results };
    },
  },
  'liking a post': {
    path: '/message/like/',
    text: 'Error liking a post',
    send: () => likeMessageAction(profile(), unlikedPost()),
    // Takes in the whole list, so a change to another row than the liked one would also show.
    seen: () => listRows(home()).map((row) => [row.liked, row.data?.likes]),
  },
  'commenting on a post': {
    path: '/comment/create',
    text: 'Error creating a comment',
    send: () => commentAction({ typeId: unlikedPost(), contents: 'See you there' }),
    seen: () => listRows(home()).map((row) => [row.data?.ncomments, row.latestComments]),
  },
  'answering an event': {
    path: '/agendaItem/attend/',
    text: 'Error answering an event',
    send: () => attendEventAction(profile(), QUAY_WALK, 'false'),
    seen: () => events()[QUAY_WALK],
  },
  'commenting on an event': {
    path: '/agendaItem/comment',
    text: 'Error commenting on an event',
    send: () => commentAgenda({ agendaItemId: QUAY_WALK, contents: 'Bring a coat' }),
    seen: () => events()[QUAY_WALK],
  },
};

describe.each(Object.entries(writes))('%s', (_name, write) => {
  test.each(['unparsable', 'empty'])('answered by a %s 200 fails and changes no slice', async (kind) => {
    // Turned into text right away: a kept reference would also show later changes made in place,
    // and the comparison would then pass for the wrong reason.
    const before = JSON.stringify(write.seen());
    await post('/__test/fault', { path: write.path, method: 'POST', kind });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(dispatch(write.send())).rejects.toThrow(write.text);
    expect(JSON.stringify(write.seen())).toBe(before);
  });
});

test('a post that is stored shows "Done" with the server copy; one that is not leaves the error', async () => {
  const { value } = await dispatch(
    postAction({
      subject: 'Ferry',
      contents: 'Times',
      sharedTo: 'everyone',
      taxonomy: requiredTerms(dev.server.ctx.db),
    }),
  );
  // The dispatch completes with the fulfilled payload as `value`, and the slice must hold that
  // same post.
  expect((getState().postMessageReducer as PostMessageState).results).toEqual(value);
  await post('/__test/fault', { path: '/message/create', method: 'POST', kind: 'empty' });
  await expect(dispatch(postAction({ subject: 'x', contents: 'y' }))).rejects.toThrow();
  expect(getState().postMessageReducer).toMatchObject({ fetching: false, err: expect.any(Error) });
  // A like answered by the server still reaches the lists.
  const id = unlikedPost();
  await dispatch(likeMessageAction(profile(), id));
  expect(rowOf(home(), id)?.liked).toBe(true);
  // Reads the post back from the server, so the like is proven stored there and not just shown in
  // the slice.
  expect(((await get(`/message/find/${id}`)) as { liked: boolean }).liked).toBe(true);
  expect(rowOf(home(), id)?.data?.likes).toContainEqual(expect.objectContaining({ userId: ANNA }));
});
