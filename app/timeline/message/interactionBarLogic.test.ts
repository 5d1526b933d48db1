/*
 * Checks the bar's rules as plain functions, with no rendering and no store. A table runs
 * barButtons over changes to one base input and compares the three labels. Further tests carry a
 * like state from likeStateFrom through toggledLike into derivedLikeState, the same path it takes
 * in the bar, and the last table checks where the comment button leads. The expected labels are
 * English texts, so they depend on what translate returns in the test run.
 */
import {
  barButtons,
  commentTap,
  derivedLikeState,
  LIKE_GLYPH,
  LIKED_GLYPH,
  likeStateFrom,
  toggledLike,
  type BarButtonsInput,
  type BarItem,
} from './interactionBarLogic';

const post: BarItem = {
  id: '6600a1000000000000000001',
  type: 'message',
  subject: 'Crane rota',
  likes: [{ userId: 'a' }, { userId: 'b' }],
  ncomments: 4,
  nShares: 2,
  sharedTo: 'group',
};

/**
 * The like count is passed on its own and barButtons never reads message.likes for the label, so a
 * row that wants another like label must set likes itself.
 */
const base: BarButtonsInput = {
  message: post,
  interactionOff: false,
  liked: false,
  likes: 2,
  role: ['member'],
};

describe('the bar over type x interaction x roles x sharedTo x counts', () => {
  // The last three columns are the like, comment and share labels. A null means the button is
  // absent, while a word such as "Like" means it is drawn without a count.
  test.each<[string, Partial<BarButtonsInput>, string | null, string, string | null]>([
    ['a post with counts', {}, '2', '4', '2'],
    ['a liked post shows the liked count', { liked: true, likes: 3 }, '3', '4', '2'],
    [
      'no likes, comments or shares',
      { likes: 0, message: { ...post, ncomments: 0, nShares: 0 } },
      'Like',
      'Comment',
      'Share',
    ],
    ['counts absent', { likes: 0, message: { id: 'x' } }, 'Like', 'Comment', 'Share'],
    ['interaction off hides every count', { interactionOff: true }, 'Like', 'Comment', 'Share'],
    ['an event row has no like', { type: 'agenda' }, null, '4', '2'],
    ['likeDisabled hides the like', { likeDisabled: true }, null, '4', '2'],
    ['no item: no like', { message: null, likes: 0 }, null, 'Comment', 'Share'],
    ['shareDisabled hides the share', { shareDisabled: true }, '2', '4', null],
    ['a demo member has no share', { role: ['member', 'demo'] }, '2', '4', null],
    ['a role that only names demo in passing keeps the share', { role: ['demographer'] }, '2', '4', '2'],
    [
      'a post shared to everyone has no share',
      { message: { ...post, sharedTo: 'everyone' } },
      '2',
      '4',
      null,
    ],
    ['a task counts its listed comments', { type: 'tasks', comments: [{}, {}, {}] }, '2', '3', '2'],
    ['a task without listed comments', { type: 'tasks', comments: [] }, '2', 'Comment', '2'],
    [
      'a task counts listed comments with interaction off too',
      { type: 'tasks', comments: [{}], interactionOff: true },
      'Like',
      '1',
      'Share',
    ],
  ])('%s', (_name, change, like, comment, share) => {
    // The merge is shallow: a row that sets message replaces the whole post, which is why the rows
    // spread post to keep its other fields.
    const buttons = barButtons({ ...base, ...change });
    // A hidden button is null and the optional chain gives undefined, so it is turned back into
    // null to match the table.
    expect(buttons.like?.label ?? null).toBe(like);
    expect(buttons.comment.label).toBe(comment);
    expect(buttons.share?.label ?? null).toBe(share);
  });

  test('the like glyph follows the liked state', () => {
    expect(barButtons({ ...base, liked: true }).like?.glyph).toBe(LIKED_GLYPH);
    expect(barButtons(base).like?.glyph).toBe(LIKE_GLYPH);
  });
});

describe('the optimistic like and its re-derivation', () => {
  test('a tap flips the state at once, and a second tap flips it back', () => {
    const start = likeStateFrom(false, post);
    // The count goes from 2 to 3, and the second tap works on that result, not on the start state,
    // to come back to 2.
    const liked = toggledLike(start);
    expect(liked).toMatchObject({ liked: true, likes: 3 });
    expect(toggledLike(liked)).toMatchObject({ liked: false, likes: 2 });
  });

  test('an unlike never counts below nothing', () => {
    // Liked with no list of likes starts at 0; the unlike would give -1 and is held at 0.
    expect(toggledLike(likeStateFrom(true, { id: 'x' }))).toMatchObject({ liked: false, likes: 0 });
  });

  test('unchanged properties keep the optimistic state', () => {
    const optimistic = toggledLike(likeStateFrom(false, post));
    // The copied post shows that the liked flag and count are compared, not the object. toBe asks
    // for the very same record, because the bar sets state again whenever it gets a different one.
    expect(derivedLikeState(optimistic, false, { ...post })).toBe(optimistic);
  });

  // Each row differs from the first properties, not liked with 2 likes, in both values or in just
  // one. In the last row the optimistic count of 3 falls back to the post's 2.
  test.each<[string, boolean | undefined, BarItem]>([
    ['the slice answers with the like', true, { ...post, likes: [{}, {}, {}] }],
    ['the count changes alone', false, { ...post, likes: [{}] }],
    ['liked changes alone', true, post],
  ])('new properties replace the state: %s', (_name, liked, message) => {
    const optimistic = toggledLike(likeStateFrom(false, post));
    const next = derivedLikeState(optimistic, liked, message);
    // toEqual also covers fromLiked and fromLikes, so the new state must remember the new
    // properties as its source.
    expect(next).toEqual(likeStateFrom(liked, message));
  });

  test('likes that are no list count as none', () => {
    // A string has a length too: without the array check "many" would count as 4 likes.
    expect(likeStateFrom(undefined, { id: 'x', likes: 'many' as never })).toMatchObject({
      liked: false,
      likes: 0,
    });
  });
});

describe('where the comment button leads', () => {
  // The first row combines a callback with an "agenda" type, which would otherwise open the event,
  // so it proves that the callback is tested first. The question row leaves the row type
  // undefined, since the empty title depends on the item's own type.
  test.each([
    ['a callback wins', true, 'agenda', post, { kind: 'callback' }],
    [
      'an event row opens the event',
      false,
      'agenda',
      post,
      { kind: 'navigate', route: 'Event', params: { id: post.id, title: 'Crane rota' } },
    ],
    [
      'a post opens its screen at the comments',
      false,
      'message',
      post,
      { kind: 'navigate', route: 'Message', params: { id: post.id, title: 'Crane rota', scroll: true } },
    ],
    [
      'a question opens without a title',
      false,
      undefined,
      { ...post, type: 'question' },
      { kind: 'navigate', route: 'Message', params: { id: post.id, title: '', scroll: true } },
    ],
  ])('%s', (_name, callback, type, message, expected) => {
    expect(commentTap(callback, type, message)).toEqual(expected);
  });
});
