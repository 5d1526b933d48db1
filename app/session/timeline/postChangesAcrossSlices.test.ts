// A like, unlike, comment, edit or deletion reaches every slice that holds the post, as the
// root reducer hands it to all of them.
import type { PostsState } from '../post/types';
import { fulfilled } from '../store/actionTypes';
import { rootReducer, type RootState } from '../store/rootReducer';
import type { AppAction } from '../store/types';
import { ANNA, BRAM_LIKE, item } from './testing/rows';
import { keyedList, rowOf } from './timelineList';
import type {
  EventTimelinesState,
  GroupTimelinesState,
  Like,
  Post,
  TimelineItem,
  TimelineList,
  TimelineState,
} from './types';

const P = '6600a1000000000000000001';
const OTHER = '6600a1000000000000000002';
const GROUP = 'g1';
const EVENT = 'e1';

type Likes = Like[] | undefined;

/**
 * Places the post in five spots: the home list, channel `c1`, group `g1`, event `e1` and the
 * opened posts. With `inHome` false the home list holds only the other post, which the edit test
 * needs.
 */
function stateHolding(likes: Likes, { inHome = true } = {}): RootState {
  // A function, so each list is built from its own call and not from one shared row.
  const row = () =>
    item(P, { likes, ncomments: 2, subject: 'Old' }, { liked: false, latestComments: [{ id: 'c0' }] });
  const list = () => keyedList([item(OTHER), row()]);
  // An undefined state with an action type no slice handles yields the initial state of each
  // slice, which is then filled in below.
  const base = rootReducer(undefined, { type: '' });
  const timeline = base.timelineReducer as TimelineState;
  return {
    ...base,
    timelineReducer: {
      ...timeline,
      data: inHome ? list() : keyedList([item(OTHER)]),
      data_channel: { c1: list() },
    },
    groupTimelinesReducer: { ...base.groupTimelinesReducer, timelines: { [GROUP]: list() } },
    eventTimelinesReducer: { ...base.eventTimelinesReducer, timelines: { [EVENT]: list() } },
    postsReducer: {
      ...(base.postsReducer as PostsState),
      data: {
        [P]: {
          liked: false,
          message: { id: P, likes, ncomments: 2, comments: [{ id: 'c0' }], subject: 'Old' },
        },
      },
    },
  };
}

/** What each slice shows of the post: who likes it, liked, comments, title; "-" when gone. */
function views(state: RootState) {
  // Likes are cut down to user ids, so the expectations need not repeat names, and undefined likes
  // stay apart from an empty list.
  const show = (row: TimelineItem | undefined) =>
    row
      ? {
          likes: (row.data?.likes as { userId: string }[] | undefined)?.map((like) => like.userId),
          liked: row.liked,
          ncomments: row.data?.ncomments,
          last: row.latestComments?.at(-1)?.id,
          subject: row.data?.subject,
        }
      : '-';
  const timeline = state.timelineReducer as TimelineState;
  const at = (lists: Record<string, TimelineList>, key: string) => show(rowOf(lists[key], P));
  // The opened post has another shape than a row, with its comments inside the message and `liked`
  // beside it. It is mapped to the same five fields so that one expected value can serve for all
  // slices.
  const opened = (state.postsReducer as PostsState).data[P];
  const message = opened?.message as Post | undefined;
  // The key order matters, because the deletion test reads these views by position: home, channel,
  // group, event, opened.
  return {
    home: show(rowOf(timeline.data, P)),
    channel: at(timeline.data_channel, 'c1'),
    group: at((state.groupTimelinesReducer as GroupTimelinesState).timelines, GROUP),
    event: at((state.eventTimelinesReducer as EventTimelinesState).timelines, EVENT),
    opened: opened
      ? {
          likes: (message?.likes as { userId: string }[] | undefined)?.map((like) => like.userId),
          liked: opened.liked,
          ncomments: message?.ncomments,
          last: message?.comments?.at(-1)?.id,
          subject: message?.subject,
        }
      : '-',
  };
}

const fulfilledWith = (type: string, payload: unknown): AppAction => ({ type: fulfilled(type), payload });
/**
 * `groupId` carries a group's or an event's id. It decides which keyed list follows the change,
 * while home, channel and the opened post are reached without it.
 */
const like = (groupId?: string) =>
  fulfilledWith('LIKE_MESSAGE', { id: P, data: [], type: 'like', groupId, profile: ANNA });
const unlike = (groupId?: string) =>
  fulfilledWith('UNLIKE_MESSAGE', { id: P, data: [], type: 'unlike', groupId, profile: ANNA });
/**
 * Takes the post id as an argument, unlike the two above, so a comment can also be aimed at the
 * other post.
 */
const comment = (id: string, groupId?: string) =>
  fulfilledWith('COMMENT_MESSAGE', { id, comment: { id: 'new' }, groupId });

const BRAM = BRAM_LIKE.userId;
/**
 * The expected views derive from this one. A like appends Anna after Bram and sets `liked`; a
 * comment raises 2 to 3 and makes `new` the last comment in place of `c0`.
 */
const before = { likes: [BRAM], liked: false, ncomments: 2, last: 'c0', subject: 'Old' };
const liked = { ...before, likes: [BRAM, ANNA.id], liked: true };
const commented = { ...before, ncomments: 3, last: 'new' };

describe('post changes across the slices', () => {
  // An id of `g1` finds no list among the events and `e1` none among the groups, so at most one of
  // those two columns changes. The comment on the other post does change a row in `g1`, but the
  // views show only `P`, which stays as it was.
  test.each([
    [
      'a like in a group',
      like(GROUP),
      { home: liked, channel: liked, group: liked, event: before, opened: liked },
    ],
    [
      'a like in an event',
      like(EVENT),
      { home: liked, channel: liked, group: before, event: liked, opened: liked },
    ],
    [
      'a like outside groups and events',
      like(),
      { home: liked, channel: liked, group: before, event: before, opened: liked },
    ],
    [
      'an unlike the member never made',
      unlike(GROUP),
      { home: before, channel: before, group: before, event: before, opened: before },
    ],
    [
      'a comment in an event',
      comment(P, EVENT),
      { home: commented, channel: commented, group: before, event: commented, opened: commented },
    ],
    [
      'a comment on something else',
      comment(OTHER, GROUP),
      { home: before, channel: before, group: before, event: before, opened: before },
    ],
  ])('%s', (_name, action, expected) => {
    expect(views(rootReducer(stateHolding([BRAM_LIKE]), action))).toEqual(expected);
  });

  test('a like the member has already made: home and channel stay, group, event and post only count as liked', () => {
    // Anna's like is present while `liked` is still false. That mismatch tells the two rules
    // apart: the home and channel rule returns the row untouched, the group and event rule sets
    // `liked` without adding a second like.
    const held = stateHolding([BRAM_LIKE, { userId: ANNA.id }]);
    const shown = { ...before, likes: [BRAM, ANNA.id] };
    // Both reductions start from `held`, so the event result does not build on the group one.
    const afterGroup = views(rootReducer(held, like(GROUP)));
    const afterEvent = views(rootReducer(held, like(EVENT)));
    expect(afterGroup).toEqual({
      home: shown,
      channel: shown,
      group: { ...shown, liked: true },
      event: shown,
      opened: { ...shown, liked: true },
    });
    expect(afterEvent.event).toEqual({ ...shown, liked: true });
    // Checked by reference: when no row changes, the home list must be the same object as before.
    expect((rootReducer(held, like()).timelineReducer as TimelineState).data).toBe(
      (held.timelineReducer as TimelineState).data,
    );
  });

  test('an unlike removes only the member’s first like and counts as not liked everywhere', () => {
    // Anna's like is in the list twice. Removing the one at index 0 leaves Bram and Anna, so the
    // row counts as not liked although her id is still among the likes.
    const held = stateHolding([{ userId: ANNA.id }, BRAM_LIKE, { userId: ANNA.id }]);
    const shown = { ...before, likes: [BRAM, ANNA.id], liked: false };
    // The event list keeps all three likes, since the action names the group's id.
    expect(views(rootReducer(held, unlike(GROUP)))).toEqual({
      home: shown,
      channel: shown,
      group: shown,
      event: { ...before, likes: [ANNA.id, BRAM, ANNA.id] },
      opened: shown,
    });
  });

  test('an unlike of a post without likes leaves the rows’ likes absent and gives the opened post an empty list', () => {
    // The rows and the opened post differ here: a row passes absent likes through as undefined,
    // while the opened post ends with an empty list.
    const shown = { ...before, likes: undefined };
    expect(views(rootReducer(stateHolding(undefined), unlike(GROUP)))).toEqual({
      home: shown,
      channel: shown,
      group: shown,
      event: shown,
      opened: { ...shown, likes: [] },
    });
  });

  // The home list takes precedence: a channel row is changed only when home does not hold the
  // post. The expected `-` for home in the second case means the edit did not add the post there.
  test.each([
    [
      'held at home and in a channel: only the home row and the opened post change',
      true,
      { home: 'New', channel: 'Old' },
    ],
    ['held only in a channel: the channel row changes', false, { home: '-', channel: 'New' }],
  ])('an edit of a post %s', (_name, inHome, expected) => {
    // The payload has only the edited message and no group id.
    const edited = fulfilledWith('UPDATE_MESSAGE', { message: { id: P, subject: 'New' } });
    const shown = views(rootReducer(stateHolding([BRAM_LIKE], { inHome }), edited));
    const subject = (view: unknown) => (view === '-' ? '-' : (view as { subject: string }).subject);
    expect({ home: subject(shown.home), channel: subject(shown.channel) }).toEqual(expected);
    // The group and event reducers have no case for an edit, so their rows keep the old title
    // whether or not home holds the post.
    expect([subject(shown.group), subject(shown.event), subject(shown.opened)]).toEqual([
      'Old',
      'Old',
      'New',
    ]);
  });

  // The five expected values follow the key order of `views`. The event column stays `Old` in both
  // cases because the event reducer handles no deletion, and the opened post stays as well.
  test.each([
    [
      'DELETE_TIMELINE_POST leaves home and channels',
      'DELETE_TIMELINE_POST',
      ['-', '-', 'Old', 'Old', 'Old'],
    ],
    [
      'DELETE_GROUP_TIMELINE_POST leaves the group lists',
      'DELETE_GROUP_TIMELINE_POST',
      ['Old', 'Old', '-', 'Old', 'Old'],
    ],
  ])('%s', (_name, type, expected) => {
    // Both types get the same payload, including the group, so the action type alone decides which
    // lists lose the post.
    const shown = views(rootReducer(stateHolding([BRAM_LIKE]), fulfilledWith(type, { id: P, group: GROUP })));
    expect(Object.values(shown).map((view) => (typeof view === 'string' ? view : view.subject))).toEqual(
      expected,
    );
  });
});
