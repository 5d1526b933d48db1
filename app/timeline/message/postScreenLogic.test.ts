/*
 * Checks the decisions of the post screen by calling its plain functions with small hand-made
 * records, so no component, store or server takes part. Most cases sit in tables where a row gives
 * a name, the inputs and the expected result. For the display state, a row names just the slice
 * fields it changes, and the rest come from the initial state. Since postDisplay tests its
 * conditions in a fixed order, many rows set two conditions at once to pin which one wins.
 */
import { initialPostsState, type PostsState } from '../../session/post';
import {
  bareHost,
  commentCountMoved,
  featuredPicture,
  otherVisibleVhosts,
  postDisplay,
  postGroup,
  postRights,
} from './postScreenLogic';

const ID = '6600a1000000000000000001';
/**
 * A second well-formed id, used as a key so that the slice holds something while nothing is held
 * under ID.
 */
const OTHER = '6600a1000000000000000002';
/**
 * The least that heldPost accepts: a message record with a truthy id.
 */
const detail = { message: { id: ID, subject: 'Crane rota', ncomments: 2 } };

/**
 * The merge is shallow, so a given `data` replaces the initial one whole. Rows that leave out
 * `err` or `fetching` rely on the initial state having no error and no request running.
 */
const slice = (change: Partial<PostsState>): PostsState => ({ ...initialPostsState, ...change });

describe('the display state over slice state x community record x profile', () => {
  // Columns: name, slice change, community record loaded, profile loaded, expected kind. A post
  // needs all of held, fetched and both records; failing that an error wins, then "not found" if
  // nothing loads and both records are there, else loading. The held post with `fetched: false`
  // misses the first test, has no error and is still fetching, so it ends at loading.
  test.each<[string, Partial<PostsState>, boolean, boolean, string]>([
    ['a fetched post with both loaded', { fetched: true, data: { [ID]: detail } }, true, true, 'post'],
    [
      'a post held from before shows while it loads again',
      { fetched: true, fetching: true, data: { [ID]: detail } },
      true,
      true,
      'post',
    ],
    [
      'the post without the community record',
      { fetched: true, data: { [ID]: detail } },
      false,
      true,
      'loading',
    ],
    ['the post without the profile', { fetched: true, data: { [ID]: detail } }, true, false, 'loading'],
    [
      'a held post before any fetch ended',
      { fetched: false, fetching: true, data: { [ID]: detail } },
      true,
      true,
      'loading',
    ],
    ['an error', { fetched: true, err: new Error('Server went away') }, true, true, 'error'],
    [
      'an earlier error while another post loads',
      { fetching: true, err: new Error('Server went away'), data: { [OTHER]: detail } },
      true,
      true,
      'error',
    ],
    ['an error before the community record', { err: new Error('x') }, false, false, 'error'],
    ['an empty reply', { fetched: true, data: { [ID]: null } }, true, true, 'notFound'],
    ['a reply without a message', { fetched: true, data: { [ID]: {} } }, true, true, 'notFound'],
    ['a message without an id', { fetched: true, data: { [ID]: { message: {} } } }, true, true, 'notFound'],
    ['nothing held, nothing loading', { fetched: true }, true, true, 'notFound'],
    ['nothing held, loading', { fetching: true }, true, true, 'loading'],
    ['nothing held, the community record missing', {}, false, true, 'loading'],
  ])('%s', (_name, change, vhostLoaded, profileLoaded, kind) => {
    // `answered` is left out and defaults to false, so an error in the slice beats both "not
    // found" and loading here.
    expect(postDisplay({ posts: slice(change), id: ID, vhostLoaded, profileLoaded }).kind).toBe(kind);
  });

  // The slice keeps an error through later successes; this post's own answer decides.
  test.each<[string, Partial<PostsState>, boolean, string]>([
    ['an earlier error, this post not found', { fetched: true, err: new Error('gone') }, true, 'notFound'],
    ['an earlier error, this post found', { fetched: true, err: 'x', data: { [ID]: detail } }, true, 'post'],
    ['an earlier error, this post still loading', { fetching: true, err: 'x' }, false, 'error'],
    ["this post's own request failed", { fetched: true, err: new Error('down') }, false, 'error'],
    ['answered, another request loading', { fetching: true, err: 'x' }, true, 'loading'],
  ])('%s', (_name, change, answered, kind) => {
    // Both records are fixed as loaded so that `answered` alone decides whether the error counts.
    // With `{ fetching: true, err: 'x' }`, false gives the error, while true skips it and falls
    // through to loading.
    const input = { posts: slice(change), id: ID, vhostLoaded: true, profileLoaded: true, answered };
    expect(postDisplay(input).kind).toBe(kind);
  });

  test("the error shows the error's message", () => {
    const posts = slice({ err: new Error('Server went away') });
    // Compares the whole object, so the text must be the Error's own message; String(err) would
    // put "Error: " in front of it.
    expect(postDisplay({ posts, id: ID, vhostLoaded: true, profileLoaded: true })).toEqual({
      kind: 'error',
      message: 'Server went away',
    });
  });

  test.each([['abc'], [undefined], ['6600a100000000000000000z'], [`${ID}0`], [42]])(
    'a route id %p that is no post id is not found, whatever the slice',
    (id) => {
      // This slice would give an error for a well-formed id, so "not found" shows that the id is
      // checked before the slice is read.
      const posts = slice({ fetching: true, err: new Error('x') });
      expect(postDisplay({ posts, id, vhostLoaded: true, profileLoaded: true }).kind).toBe('notFound');
    },
  );
});

describe('what the member may do with the post', () => {
  const post = { id: ID, type: 'message', user: { id: 'author' } };
  // Columns: name, viewer, post, showOptions, isOwn. The administrator gets the options without
  // owning the post. In the last row both ids are undefined and would compare equal; the test for
  // a viewer id in postRights keeps that from counting as ownership.
  test.each([
    ['the author', { id: 'author', role: ['member'] }, post, true, true],
    ['an administrator', { id: 'admin', role: ['admin'] }, post, true, false],
    ['another member', { id: 'other', role: ['member'] }, post, false, false],
    ['no member', null, post, false, false],
    ['a member without id on a post without author', { role: [] }, { id: ID }, false, false],
  ])('%s', (_name, viewer, shown, showOptions, isOwn) => {
    expect(postRights(shown, viewer)).toMatchObject({ showOptions, isOwn });
  });

  test('a question is told apart', () => {
    // The viewer is null because the question flag depends on the post's type alone.
    expect(postRights({ ...post, type: 'question' }, null).isQuestion).toBe(true);
  });
});

describe('the super channel and the composer', () => {
  const superDetail = {
    message: { id: ID },
    channel: {
      superChannel: { visibleOnVhosts: [{ vhost: 'localhost:4000' }, { vhost: 'localhost:4001' }] },
    },
  };

  test.each([
    ['https://localhost:4000', [{ vhost: 'localhost:4001' }]],
    ['http://localhost:4000/', [{ vhost: 'localhost:4001' }]],
    ['localhost:4001', [{ vhost: 'localhost:4000' }]],
    ['https://elsewhere.test', superDetail.channel.superChannel.visibleOnVhosts],
  ])('seen from %s the composer lists the others', (host, expected) => {
    expect(otherVisibleVhosts(superDetail, host)).toEqual(expected);
  });

  test('a post outside a super channel lists none', () => {
    // A null super channel and a missing channel both end in an empty list, so callers need no
    // null check.
    expect(otherVisibleVhosts({ message: { id: ID }, channel: { superChannel: null } }, 'x')).toEqual([]);
    expect(otherVisibleVhosts({ message: { id: ID } }, 'x')).toEqual([]);
  });

  test('host names lose their scheme', () => {
    expect(bareHost('https://c1.example.test')).toBe('c1.example.test');
    // A missing host gives an empty string instead of throwing.
    expect(bareHost(undefined)).toBe('');
  });

  test('the group of a like is the group, else the event', () => {
    expect(postGroup({ group: { id: 'g' }, agendaItem: { id: 'e' } })).toEqual({ id: 'g' });
    expect(postGroup({ agendaItem: { id: 'e' } })).toEqual({ id: 'e' });
    expect(postGroup({})).toBeNull();
  });
});

describe('the featured banner', () => {
  const host = 'http://localhost:4000';
  // The width passed below is 390, and the picture is asked for at twice that, hence size=780. The
  // super channel adds the post's id to the query and leaves the path as it is.
  test.each([
    [
      'the cropped background first',
      { backgroundCropped: '/media/c.png', background: '/media/b.png' },
      false,
      `${host}/media/c.png?size=780`,
    ],
    ['else the background', { background: '/media/b.png' }, false, `${host}/media/b.png?size=780`],
    [
      'read from the post in a super channel',
      { background: '/media/b.png' },
      true,
      `${host}/media/b.png?size=780&readFromType=message&readFromId=${ID}`,
    ],
    ['none without a background', {}, false, undefined],
  ])('%s', (_name, fields, superChannel, expected) => {
    expect(featuredPicture(host, { id: ID, isFeatured: true, ...fields }, 390, superChannel)).toBe(expected);
  });
});

describe('when the comments load again', () => {
  // A count that disappears is no move, so a post leaving the slice does not load the comments
  // again. The first count after none is one, as in undefined to 2.
  test.each([
    [undefined, 2, true],
    [2, 3, true],
    [3, 3, false],
    [3, undefined, false],
  ])('from %p to %p: %p', (previous, next, expected) => {
    expect(commentCountMoved(previous, next)).toBe(expected);
  });
});
