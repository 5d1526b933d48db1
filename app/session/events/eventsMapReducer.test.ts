/*
 * Exercises the events reducer by replaying actions on plain states, with no store or server.
 * Starting states come from `holding` or `fetched`, which send a completed fetch through the
 * reducer, so entries have already had their answer, image sources and comment list prepared.
 * `toBe` on a state or on its `events` checks that the same object came back, which is how the
 * reducer signals that nothing changed.
 */
import type { Profile } from '../profile/types';
import { _cacheVhost, clearVhostCache } from '../vhost/vhostCache';
import {
  ATTEND_EVENT_FULFILLED,
  ATTEND_EVENT_REJECTED,
  COMMENT_AGENDA_FULFILLED,
  COMMENT_AGENDA_REJECTED,
  FETCH_EVENT_FULFILLED,
  FETCH_EVENT_PENDING,
  FETCH_EVENT_REJECTED,
} from './eventActionTypes';
import { agendaComments, attendeeList } from './eventDetail';
import { eventsMapReducer, initialEventsMapState } from './eventsMapReducer';
import type { AgendaItem, EventDetail, EventsMapState } from './types';

const ME: Profile = { id: 'me', fullname: 'Anna de Wit', authenticated: true };
const OTHER = { id: 'o1', fullname: 'Bram Visser' };
const EVENT = 'e1';

/**
 * `id` is the key the entry gets, whatever id the record inside carries. Passing an earlier state
 * chains several fetches.
 */
const fetched = (event: EventDetail | undefined, state: EventsMapState = initialEventsMapState, id = EVENT) =>
  eventsMapReducer(state, {
    type: FETCH_EVENT_FULFILLED,
    payload: { event, id, profile: ME, type: 'agendaItem' },
  });

/**
 * One entry under `e1` on top of the initial state; `extra` holds fields that sit beside the
 * record, such as an answer already in the reply.
 */
const holding = (agendaItem: AgendaItem, extra: EventDetail = {}) => fetched({ ...extra, agendaItem });

/**
 * `attend` is unknown so that a test can also send values outside the three answers.
 */
const answer = (state: EventsMapState, attend: unknown, id = EVENT) =>
  eventsMapReducer(state, { type: ATTEND_EVENT_FULFILLED, payload: { id, attend, profile: ME } });

// The community record lives outside the slice, so a hostname set by one test would otherwise
// complete image sources in the next.
afterEach(() => clearVhostCache());

describe("the member's answer worked out from the lists", () => {
  const me = { id: 'me', fullname: 'Anna de Wit' };
  // Each row gives the lists, further reply fields and the expected answer. For a member on both
  // the yes and the no list, the answer is first set to 'true' and then overwritten with 'false'.
  // The last row uses casts to pass a string and a null entry, which must read as holding nobody.
  test.each([
    ['yes list', { attendees: [me] }, {}, 'true'],
    ['maybe list', { maybeAttendees: [OTHER, me] }, {}, 'maybe'],
    ['no list', { notAttendees: [me] }, {}, 'false'],
    ['yes and no: the later list wins', { attendees: [me], notAttendees: [me] }, {}, 'false'],
    ['yes and maybe', { attendees: [me], maybeAttendees: [me] }, {}, 'maybe'],
    ["on no list: the reply's own answer stays", { attendees: [OTHER] }, { attending: 'maybe' }, 'maybe'],
    ['on no list and none in the reply', { attendees: [OTHER], maybeAttendees: [] }, {}, undefined],
    ['no lists at all', {}, {}, undefined],
    ['lists of something else', { attendees: 'me' as never, notAttendees: [null as never] }, {}, undefined],
  ])('%s', (_name, lists, extra, expected) => {
    const detail = holding({ id: EVENT, ...lists }, extra).events[EVENT]!;
    expect(detail.attending).toBe(expected);
    // The value check also passes for a key set to undefined. The key has to be left out, since
    // spreading an undefined answer would erase one the reply carried.
    if (expected === undefined) expect(detail).not.toHaveProperty('attending');
  });
});

describe('storing a fetched reply', () => {
  test('image sources get the base address of the community held in memory', () => {
    _cacheVhost({ hostname: 'https://c1.example.test' });
    // Only a `src` directly after `<img ` is completed; the second image has `alt` first and keeps
    // its relative source.
    const item = holding({ contents: '<img src="/media/a.png"> <img alt="" src="/media/b.png">' }).events[
      EVENT
    ]!;
    expect(item.agendaItem!.contents).toBe(
      '<img src="https://c1.example.test/media/a.png"> <img alt="" src="/media/b.png">',
    );
  });

  test('without a community record the description stays as it is', () => {
    expect(holding({ contents: '<img src="/a.png">' }).events[EVENT]!.agendaItem!.contents).toBe(
      '<img src="/a.png">',
    );
  });

  test('an absent comment list becomes empty; a present one stays', () => {
    expect(holding({}).events[EVENT]!.agendaItem!.comments).toEqual([]);
    expect(holding({ comments: [{ id: 'c1' }] }).events[EVENT]!.agendaItem!.comments).toEqual([{ id: 'c1' }]);
  });

  test('a not-found reply is stored as it came; a missing reply writes no entry', () => {
    // The odd answer 'x' survives because a reply without a record skips the preparation
    // altogether.
    const notFound = fetched({ error: 'NOT_FOUND', attending: 'x' });
    expect(notFound.events[EVENT]).toEqual({ error: 'NOT_FOUND', attending: 'x' });
    const none = fetched(undefined, notFound, 'e2');
    // The `events` map is the same object as before, while the flags still show the fetch as
    // finished.
    expect(none.events).toBe(notFound.events);
    expect(none).toMatchObject({ fetching: false, fetched: true });
  });

  test('a later fetch replaces the entry whole; a failure keeps the entries and sets err', () => {
    const first = holding({ id: EVENT, location: 'Pier 4', attendees: [] });
    const second = fetched({ agendaItem: { id: EVENT } }, first);
    // `location` and `attendees` of the first reply are gone: entries are not merged. The empty
    // `comments` comes from the preparation.
    expect(second.events[EVENT]!.agendaItem).toEqual({ id: EVENT, comments: [] });

    const pending = eventsMapReducer(second, { type: FETCH_EVENT_PENDING });
    expect(pending.fetching).toBe(true);
    const error = new Error('Network request failed');
    const failed = eventsMapReducer(pending, { type: FETCH_EVENT_REJECTED, payload: error });
    expect(failed).toMatchObject({ fetching: false, err: error, events: second.events });
    // A later successful fetch leaves `err` in place, so it holds the latest failure until the
    // state is cleared.
    expect(fetched({ agendaItem: {} }, failed).err).toBe(error);
  });
});

describe('answering', () => {
  test('"true" twice lists the member once', () => {
    const state = holding({ attendees: [OTHER] });
    const once = answer(state, 'true');
    expect(once.events[EVENT]!.attending).toBe('true');
    expect(attendeeList(once.events[EVENT], 'attendees')).toEqual([
      OTHER,
      { id: 'me', fullname: 'Anna de Wit' },
    ]);
    // The stored answer is already 'true', so the second one returns the same state.
    expect(answer(once, 'true')).toBe(once);
  });

  test('"true" while the lists already hold the member does not list them twice', () => {
    // The no list is read last, so the stored answer starts as 'false' and the shortcut for a
    // repeated yes does not apply. Only the look into the yes list itself keeps the member from
    // being added again.
    const state = holding({ attendees: [{ id: 'me' }], notAttendees: [{ id: 'me' }] });
    expect(state.events[EVENT]!.attending).toBe('false');
    const again = answer(state, 'true');
    expect(again.events[EVENT]!.attending).toBe('true');
    expect(attendeeList(again.events[EVENT], 'attendees')).toEqual([{ id: 'me' }]);
  });

  test.each(['maybe', 'false'])('"%s" leaves the yes list, and nothing joins the other lists', (reply) => {
    // The member is on the yes list twice, to show that every occurrence is removed and not just
    // the first.
    const state = holding({ attendees: [OTHER, { id: 'me' }, { id: 'me' }], maybeAttendees: [OTHER] });
    const next = answer(state, reply).events[EVENT]!;
    expect(next.attending).toBe(reply);
    expect(next.agendaItem!.attendees).toEqual([OTHER]);
    expect(next.agendaItem!.maybeAttendees).toEqual([OTHER]);
    // The answer is kept in `attending` alone; the maybe and no lists wait for the next fetch.
    expect(next.agendaItem!.notAttendees).toBeUndefined();
  });

  test('"maybe" on an event without a yes list leaves an empty one', () => {
    // A missing list is read as empty before it is filtered, and the result is written back.
    expect(answer(holding({}), 'maybe').events[EVENT]!.agendaItem!.attendees).toEqual([]);
  });

  test.each([
    ['another answer', 'yes', EVENT],
    ['an event that is not held', 'true', 'e9'],
  ])('%s changes nothing', (_name, reply, id) => {
    const state = holding({ attendees: [] });
    // Both the unknown answer 'yes' and the key 'e9', which has no entry, must give back the same
    // state object.
    expect(answer(state, reply, id)).toBe(state);
  });

  test('a failed answer is not seen by the slice', () => {
    const state = holding({ attendees: [] });
    // The failure is not written to `err` either, which only a rejected fetch sets.
    expect(eventsMapReducer(state, { type: ATTEND_EVENT_REJECTED, payload: new Error('x') })).toBe(state);
  });
});

describe('comments', () => {
  // The payload is unknown so that malformed results can be sent too.
  const comment = (payload: unknown, state: EventsMapState) =>
    eventsMapReducer(state, { type: COMMENT_AGENDA_FULFILLED, payload });

  test('an event comment goes last and counts from 0 when there was no count', () => {
    const state = holding({ comments: [{ id: 'c1' }] });
    const next = comment({ id: EVENT, comment: { id: 'c2' }, birthdayId: null }, state);
    expect(agendaComments(next.events[EVENT]).map((entry) => entry.id)).toEqual(['c1', 'c2']);
    // The count does not follow the list's length: two comments are held, but without a stored
    // count it goes from 0 to 1.
    expect(next.events[EVENT]!.agendaItem!.ncomments).toBe(1);
  });

  test("a birthday comment goes under the birthday member's id", () => {
    // The entry's key, 'member7', differs from the record's id, 'row1'. `birthdayId` picks the
    // entry, and the count goes from 4 to 5.
    const birthday = fetched({ agendaItem: { id: 'row1', ncomments: 4 } }, initialEventsMapState, 'member7');
    const next = comment({ id: 'row1', comment: { id: 'c1' }, birthdayId: 'member7' }, birthday);
    expect(next.events.member7!.agendaItem).toMatchObject({ comments: [{ id: 'c1' }], ncomments: 5 });
  });

  test.each([
    ['a key without an entry', { id: 'e9', comment: { id: 'c' }, birthdayId: null }],
    ['an entry without an event', { id: 'nf', comment: { id: 'c' }, birthdayId: null }],
    ['a result without a comment record', { id: EVENT, comment: undefined, birthdayId: null }],
    ['no payload at all', undefined],
  ])('%s changes nothing', (_name, payload) => {
    // Holds two entries, `e1` with a record and `nf` with only an error, so the rows stop at
    // different checks.
    const state = fetched({ error: 'NOT_FOUND' }, holding({}), 'nf');
    expect(comment(payload, state)).toBe(state);
  });

  test('a failed comment is not seen by the slice', () => {
    const state = holding({});
    expect(eventsMapReducer(state, { type: COMMENT_AGENDA_REJECTED, payload: new Error('x') })).toBe(state);
  });
});

test('unrelated actions leave the slice as it is and logout empties it', () => {
  const state = holding({});
  // A pending answer changes nothing; the stored answer moves only once the action is fulfilled.
  expect(eventsMapReducer(state, { type: 'ATTEND_EVENT_PENDING' })).toBe(state);
  expect(eventsMapReducer(state, { type: 'CLEAR_ALL_STATE' })).toEqual({
    fetching: false,
    fetched: false,
    err: null,
    events: {},
  });
});
