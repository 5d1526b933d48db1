/*
 * Hand-made actions drive the post reducers as pure functions, and one last test runs the delayed
 * reset through a real store. `act` combines a type from `pending`, `rejected` or `fulfilled` with
 * a payload, which imitates each phase of a request without a network or a promise. Where a check
 * uses `toBe`, keeping the same object is itself the rule under test, since an equal copy would
 * count as a change to code that compares references.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import promiseMiddleware from 'redux-promise-middleware';

import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import type { AppAction } from '../store/types';
import { commentReducer, initialCommentState } from './commentReducer';
import { initialLikeState, likeReducer } from './likeReducer';
import { POST_RESET_DELAY_MS, resetPostAction } from './messageActions';
import { initialPostMessageState, postMessageReducer } from './postMessageReducer';
import { initialPostsState, postsReducer } from './postsReducer';
import type { PostMessageState, PostsState } from './types';

const P = '6600a1000000000000000001';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', authenticated: true };
/**
 * Leaving out the payload gives an action whose `payload` is undefined, which the cases use for a
 * request that completed without a result.
 */
const act = (type: string, payload?: unknown, meta?: unknown): AppAction => ({ type, payload, meta });

describe('postsReducer', () => {
  // `isFollowing` is touched by none of the actions, so it shows whether the rest of the detail
  // survives. `comments` and `ncomments` are left out on purpose: the comment case has to start
  // from nothing.
  const detail = { message: { id: P, subject: 'Old', likes: [] }, liked: false, isFollowing: true };
  const holding = (data: PostsState['data']): PostsState => ({ ...initialPostsState, fetched: true, data });

  // The cases share one `detail` object, so a reducer that changed it in place would spoil the
  // cases after it. A fetch swaps the whole entry and thus loses `liked` and `isFollowing`, while
  // an edit swaps only `message`. For the comment, an absent count is read as 0 and becomes 1.
  test.each([
    [
      'a fetched post replaces its entry whole',
      act(fulfilled('FETCH_MESSAGE'), { id: P, post: { message: { id: P } } }),
      { message: { id: P } },
    ],
    [
      'an empty reply stores no post under the id',
      act(fulfilled('FETCH_MESSAGE'), { id: P, post: undefined }),
      null,
    ],
    [
      'a comment appends to comments (a list of one when absent) and counts 1 from none',
      act(fulfilled('COMMENT_MESSAGE'), { id: P, comment: { id: 'c1' } }),
      { ...detail, message: { ...detail.message, ncomments: 1, comments: [{ id: 'c1' }] } },
    ],
    [
      'an edit replaces the message and keeps the rest of the detail',
      act(fulfilled('UPDATE_MESSAGE'), { message: { id: P, subject: 'New' } }),
      { ...detail, message: { id: P, subject: 'New' } },
    ],
    [
      'a like appends the member and counts as liked',
      act(fulfilled('LIKE_MESSAGE'), { id: P, profile: ANNA }),
      {
        ...detail,
        liked: true,
        message: { ...detail.message, likes: [{ userId: ANNA.id, fullname: ANNA.fullname }] },
      },
    ],
  ])('%s', (_name, action, expected) => {
    expect(postsReducer(holding({ [P]: detail }), action).data[P]).toEqual(expected);
  });

  test('a second like of the same member is not counted twice', () => {
    const once = postsReducer(
      holding({ [P]: detail }),
      act(fulfilled('LIKE_MESSAGE'), { id: P, profile: ANNA }),
    );
    // The first result is fed back in, so the member's id is already in `likes` when the second
    // like arrives.
    const twice = postsReducer(once, act(fulfilled('LIKE_MESSAGE'), { id: P, profile: ANNA }));
    expect(twice.data[P]?.message?.likes).toEqual([{ userId: ANNA.id, fullname: ANNA.fullname }]);
  });

  test.each([
    ['LIKE_MESSAGE', { id: P, profile: ANNA }],
    ['UNLIKE_MESSAGE', { id: P, profile: ANNA }],
    ['COMMENT_MESSAGE', { id: P, comment: {} }],
    ['UPDATE_MESSAGE', { message: { id: P } }],
  ])('%s leaves an entry stored without a post alone', (type, payload) => {
    // A null entry is what an empty fetch reply leaves behind. Likes, comments and edits must not
    // turn it into a detail that has only a few fields.
    const held = holding({ [P]: null });
    // The comparison is on `data` and not on the whole state, because a fulfilled update still
    // returns a new state object with `fetching` cleared.
    expect(postsReducer(held, act(fulfilled(type), payload)).data).toBe(held.data);
  });

  // Starting from `err: 'old'` shows who writes the error: a rejected fetch replaces it with
  // `'E'`, a rejected update drops its own, and a success or a new request leaves the old one
  // standing.
  test.each([
    [pending('FETCH_MESSAGE'), undefined, { fetching: true, fetched: true, err: 'old' }],
    [rejected('FETCH_MESSAGE'), 'E', { fetching: false, fetched: true, err: 'E' }],
    [pending('UPDATE_MESSAGE'), undefined, { fetching: true, fetched: true, err: 'old' }],
    [rejected('UPDATE_MESSAGE'), 'E', { fetching: false, fetched: true, err: 'old' }],
    // An edit of a post not held changes no detail and only clears fetching.
    [
      fulfilled('UPDATE_MESSAGE'),
      { message: { id: 'other' } },
      { fetching: false, fetched: true, err: 'old' },
    ],
    [fulfilled('FETCH_MESSAGE'), undefined, { fetching: false, fetched: true, err: 'old' }],
  ])('%s sets the flags', (type, payload, flags) => {
    // `fetching` starts as the opposite of what the action should set: false before a pending
    // type, true before one that settles. A reducer that ignored the action would therefore fail
    // the row.
    const from = { ...holding({ [P]: detail }), err: 'old', fetching: !type.endsWith('_PENDING') };
    const next = postsReducer(from, act(type, payload));
    expect({ fetching: next.fetching, fetched: next.fetched, err: next.err }).toEqual(flags);
    // The prefix matches the fulfilled fetch but neither its pending nor its rejected type. The
    // remaining rows must keep the very same `data` object.
    if (!type.startsWith('FETCH_MESSAGE_F')) expect(next.data).toBe(from.data);
  });
});

describe('likeReducer and commentReducer', () => {
  // Both helpers start with `fetching: true`, so a settled request has a flag to clear.
  const like = (action: AppAction) => likeReducer({ ...initialLikeState, fetching: true }, action);
  const comment = (action: AppAction) => commentReducer({ ...initialCommentState, fetching: true }, action);

  // These two slices keep only the `data` of a failure. A failure that is the bare string `'NO'`
  // has none and leaves `err` undefined, unlike the fetch and post-creation failures, which are
  // stored whole.
  test.each([
    ['a pending unlike', like(act(pending('UNLIKE_MESSAGE'))), { fetching: true }],
    [
      'a refused like keeps the failure’s data',
      like(act(rejected('LIKE_MESSAGE'), { data: { error: 'NO' } })),
      { fetching: false, err: { error: 'NO' } },
    ],
    [
      'a failure without data',
      like(act(rejected('LIKE_MESSAGE'), 'NO')),
      { fetching: false, err: undefined },
    ],
    [
      'a fulfilled unlike',
      like(act(fulfilled('UNLIKE_MESSAGE'), { id: P, data: [{ userId: 'x' }], type: 'unlike' })),
      { fetching: false, fetched: true, type: 'unlike', id: P, results: [{ userId: 'x' }] },
    ],
    [
      'a like fulfilled without payload',
      like(act(fulfilled('LIKE_MESSAGE'))),
      { fetching: false, fetched: true, results: [] },
    ],
    [
      'a refused comment',
      comment(act(rejected('COMMENT_MESSAGE'), { data: 'TOO_LONG' })),
      { fetching: false, err: 'TOO_LONG' },
    ],
    [
      'a fulfilled comment',
      comment(act(fulfilled('COMMENT_MESSAGE'), { id: P, comment: { id: 'c' } })),
      { fetching: false, fetched: true, id: P, comment: { id: 'c' } },
    ],
    [
      'a comment fulfilled without payload',
      comment(act(fulfilled('COMMENT_MESSAGE'))),
      { fetched: true, comment: {} },
    ],
  ])('%s', (_name, next, fields) => {
    // Only the fields named in a row are compared; the rest of the slice is left open.
    expect(next).toMatchObject(fields);
  });
});

describe('postMessageReducer', () => {
  test.each([
    [act(pending('POST_MESSAGE')), { fetching: true, fetched: false, results: [] }],
    [act(rejected('POST_MESSAGE'), 'E'), { fetching: false, fetched: false, err: 'E' }],
    [act(fulfilled('POST_MESSAGE'), { id: P }), { fetching: false, fetched: true, results: { id: P } }],
    [act(fulfilled('POST_MESSAGE')), { fetching: false, fetched: true, results: [] }],
    [act(CLEAR_ALL_STATE), initialPostMessageState],
  ])('%j', (action, fields) => {
    const from: PostMessageState = { ...initialPostMessageState, fetching: true };
    expect(postMessageReducer(from, action)).toMatchObject(fields);
  });

  test('a creation completed without the server copy leaves no earlier post in results', () => {
    let state = postMessageReducer(undefined, act(fulfilled('POST_MESSAGE'), { id: P }));
    // Pending copies the old state, so `results` still holds `{ id: P }` here and the next step
    // has to replace it.
    state = postMessageReducer(state, act(pending('POST_MESSAGE')));
    state = postMessageReducer(state, act(fulfilled('POST_MESSAGE')));
    expect(state).toMatchObject({ fetching: false, fetched: true, results: [] });
  });

  // Since `err` outlives a success, a set `err` does not by itself mean that the latest creation
  // failed.
  test('after a failure err stays through a later success and goes only with the reset', () => {
    let state = postMessageReducer(undefined, act(rejected('POST_MESSAGE'), 'E'));
    state = postMessageReducer(state, act(fulfilled('POST_MESSAGE'), { id: P }));
    expect(state.err).toBe('E');
    expect(postMessageReducer(state, act(fulfilled('RESET_POST_MESSAGE')))).toEqual(initialPostMessageState);
  });

  test('the reset comes 2,000 ms after it is dispatched and changes nothing while pending', async () => {
    // Has to come before `resetPostAction()`, which starts its timer as soon as the action is
    // built, not when the store receives it.
    jest.useFakeTimers();
    try {
      const store = configureStore({
        reducer: rootReducer as never,
        // Prepending lets `promiseMiddleware` take the action that carries a promise before the
        // default middleware sees it.
        middleware: (defaults) =>
          defaults({ serializableCheck: false }).prepend(promiseMiddleware as Middleware),
      });
      const slice = () => (store.getState() as { postMessageReducer: PostMessageState }).postMessageReducer;
      store.dispatch(act(fulfilled('POST_MESSAGE'), { id: P }));
      const created = slice();
      store.dispatch(resetPostAction() as never);
      // The pending reset reaches the reducer's default branch, which hands back the same object.
      expect(slice()).toBe(created);
      // Stops at 1,999 ms, one short of the delay. The async form also lets promise callbacks run,
      // so the fulfilled action can reach the store before the next check.
      await jest.advanceTimersByTimeAsync(POST_RESET_DELAY_MS - 1);
      expect(slice()).toBe(created);
      await jest.advanceTimersByTimeAsync(1);
      expect(slice()).toEqual(initialPostMessageState);
    } finally {
      // Runs in `finally` so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
