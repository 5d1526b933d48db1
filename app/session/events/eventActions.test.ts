/*
 * Runs the event action creators through the real store against recorded HTTP exchanges. A
 * dispatched action carries a promise: its result comes back as value, and its outcome also
 * reaches the events slice. The tests therefore compare three things, namely the request sent, the
 * value or rejection the caller gets, and the stored state. The store is shared, so it is cleared
 * before each test.
 */
import type { Profile } from '../profile/types';
import { dispatch, getState } from '../store';
import { recordHttp } from '../timeline/testing/recordedHttp';
import { eventActions } from './eventActions';
import type { EventsMapState } from './types';

const { fetchEventAction, attendEventAction, commentAgenda, resetEventsSearch } = eventActions;
const ME: Profile = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', authenticated: true };
const EVENT = '650e01000000000000000002';
const MEMBER = '650b01000000000000000001';

const slice = () => getState().eventsMapReducer as EventsMapState;
let offset: jest.SpyInstance;

beforeEach(() => {
  dispatch({ type: 'CLEAR_ALL_STATE' });
  // Five hours west of UTC: UTC minus local time is 300 minutes.
  offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
});
// The mock sits on Date.prototype and would otherwise change the time zone for any code that runs
// afterwards.
afterEach(() => offset.mockRestore());

describe('opening', () => {
  test.each([
    ['an event', EVENT, undefined, `GET /agendaItem/find/${EVENT}?nativeApp=true&timezone=300`, 'agendaItem'],
    [
      'a birthday under the member id',
      MEMBER,
      'birthday',
      `GET /birthday/find/${MEMBER}?nativeApp=true&timezone=300`,
      'birthday',
    ],
  ])('%s', async (_name, id, kind, line, type) => {
    const reply = { agendaItem: { id: 'x' } };
    const http = await recordHttp(() => ({ status: 200, body: reply }));
    const { value } = await dispatch(fetchEventAction(ME, id, kind));
    expect(http.paths()).toEqual([line]);
    // The id is the one asked for, not the 'x' in the reply, and the event is stored under it. A
    // birthday can thus be found again by the member id.
    expect(value).toEqual({ event: reply, id, profile: ME, type });
    expect(slice().events[id]).toBeDefined();
  });

  // 0 is the default id, and undefined selects that default, so both fail the id check. The path
  // text shows that an id cannot lead the request to another route.
  test.each([[0], ['../user/profile'], [undefined]])(
    'the id %j sends nothing and fails the fetch',
    async (id) => {
      const http = await recordHttp();
      await expect(dispatch(fetchEventAction(ME, id))).rejects.toThrow('Invalid id');
      // The id is checked while the path is being built, before get is called, so nothing goes
      // out.
      expect(http.seen).toEqual([]);
      expect(slice()).toMatchObject({ fetching: false, err: expect.any(Error) });
    },
  );
});

describe('answering', () => {
  // Without an answer the default false is written into the path as the text "false". The answer
  // travels in the path alone; the body stays an empty object.
  test.each([
    ['maybe', () => attendEventAction(ME, EVENT, 'maybe'), `POST /agendaItem/attend/${EVENT}/maybe`],
    ['the default answer', () => attendEventAction(ME, EVENT), `POST /agendaItem/attend/${EVENT}/false`],
  ])('%s', async (_name, create, line) => {
    const http = await recordHttp(() => ({ status: 200, body: { attending: 'maybe' } }));
    const { value } = await dispatch(create());
    expect(http.paths()).toEqual([line]);
    expect(http.seen[0]!.body).toEqual({});
    expect(value).toMatchObject({ id: EVENT, profile: ME });
  });

  test('a failure, and a reply without a value, leave the stored answer', async () => {
    const http = await recordHttp(() => ({
      status: 200,
      body: { agendaItem: { id: EVENT, attendees: [] } },
    }));
    // The event must be stored first, with no attendees, so that the member appearing in the list
    // below can come from the answer alone.
    await dispatch(fetchEventAction(ME, EVENT));
    http.answer(() => ({ status: 200, body: { attending: 'true' } }));
    await dispatch(attendEventAction(ME, EVENT, 'true'));
    expect(slice().events[EVENT]).toMatchObject({
      attending: 'true',
      agendaItem: { attendees: [{ id: ME.id }] },
    });

    http.answer(() => ({ status: 400, body: { error: 'ATTENDANCE_DISABLED' } }));
    // A refusal rejects with the server's error text itself, hence toBe. The empty reply further
    // down rejects with an Error object, hence toThrow.
    await expect(dispatch(attendEventAction(ME, EVENT, 'false'))).rejects.toBe('ATTENDANCE_DISABLED');
    expect(slice().events[EVENT]!.attending).toBe('true');

    // A status of 200 is not enough: without a body there is no sign that the answer was recorded,
    // so the action fails and 'true' stays stored.
    http.answer(() => ({ status: 200 }));
    await expect(dispatch(attendEventAction(ME, EVENT, 'false'))).rejects.toThrow('Error answering an event');
    expect(slice().events[EVENT]!.attending).toBe('true');
  });
});

describe('commenting', () => {
  const body = { contents: 'Happy birthday', agendaItemId: 'row1' };

  test('sends the composer body and completes with the new comment', async () => {
    const http = await recordHttp(() => ({ status: 200, body: { id: 'c1' } }));
    const { value } = await dispatch(commentAgenda(body, MEMBER));
    expect(http.seen).toEqual([{ method: 'POST', path: '/agendaItem/comment', body }]);
    // The id comes from agendaItemId in the body. The birthday member's id is not sent; it is
    // handed on in the result.
    expect(value).toEqual({ id: 'row1', comment: { id: 'c1' }, birthdayId: MEMBER });
  });

  test('a refused comment fails the action, so the text is not lost silently', async () => {
    await recordHttp(() => ({ status: 400, body: { error: 'EMPTY_COMMENT' } }));
    const before = slice();
    await expect(dispatch(commentAgenda(body))).rejects.toBe('EMPTY_COMMENT');
    // toBe compares references, so neither the start nor the failure of the request may produce a
    // new events state.
    expect(slice()).toBe(before);
  });
});

test('closing the events list clears the events search', () => {
  expect(resetEventsSearch()).toEqual({ type: 'RESET_EVENTS' });
});
