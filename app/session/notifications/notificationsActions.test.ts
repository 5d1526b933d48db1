/*
 * Pins down the request line, the completion value and the resulting slice of the notification
 * actions, with recordHttp answering in place of a server. Loads and marking read treat failure
 * differently: a failed load rejects and stores its error beside the held list, while a failed
 * mark completes without a value. The store is shared, so it is cleared before each test.
 */
import { dispatch, getState } from '../store';
import { recordHttp } from '../timeline/testing/recordedHttp';
import { notificationsActions } from './notificationsActions';
import type { NotificationsState } from './types';

const { fetchNotificationsStart, fetchNotifications, readNotification } = notificationsActions;
const NOTE = '6640a1000000000000000001';

const slice = () => getState().notificationsReducer as NotificationsState;

beforeEach(() => {
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

describe('the page requests', () => {
  // Rows hold functions so that each action is created only once the recorder is in place. The
  // first argument differs between the two: fetchNotificationsStart(25) sets limit=25 at offset 0,
  // while fetchNotifications(13, 10) gives offset=13 and limit=10.
  test.each([
    [
      'first page, default size',
      () => fetchNotificationsStart(),
      'GET /notification/getLast?limit=10&offset=0',
    ],
    [
      'first page, own size',
      () => fetchNotificationsStart(25),
      'GET /notification/getLast?limit=25&offset=0',
    ],
    ['next page, defaults', () => fetchNotifications(), 'GET /notification/getLast?limit=10&offset=0'],
    [
      'next page from the held length',
      () => fetchNotifications(13, 10),
      'GET /notification/getLast?limit=10&offset=13',
    ],
  ])('%s', async (_name, create, line) => {
    const http = await recordHttp(() => ({ status: 200, body: [{ id: NOTE }] }));
    const { value } = await dispatch(create());
    expect(http.paths()).toEqual([line]);
    expect(value).toEqual([{ id: NOTE }]);
  });

  // An empty value counts as a completed load, not an error: fetched becomes true while data is
  // undefined, so code reading data must allow for that.
  test.each([null, false, 0, ''])('a reply of %j completes with no value', async (body) => {
    await recordHttp(() => ({ status: 200, body }));
    const { action } = await dispatch(fetchNotificationsStart());
    expect(action.payload).toBeUndefined();
    expect(slice()).toMatchObject({ fetched: true, data: undefined });
  });
});

describe('failed loads', () => {
  test.each([
    ['a body that is not JSON', { status: 200, body: undefined }, /^SyntaxError: /],
    ["a server's failure record", { status: 500, body: { error: 'SERVER_ERROR' } }, /^SERVER_ERROR$/],
    ['a record that is no page', { status: 200, body: { results: [] } }, /^Unexpected notifications reply$/],
  ])('%s fails the load and keeps the held list', async (_name, answer, message) => {
    const http = await recordHttp(() => ({ status: 200, body: [{ id: NOTE }] }));
    await dispatch(fetchNotificationsStart());
    // Swapped only after a good first load, so there is a held list for the failure to keep.
    http.answer(() => answer);
    const failed = dispatch(fetchNotifications(1));
    await expect(failed).rejects.toThrow(message);
    expect(slice()).toMatchObject({ fetching: false, fetched: true, data: [{ id: NOTE }] });
    expect((slice().err as Error).message).toMatch(message);
  });
});

describe('marking one read', () => {
  test('sends the id and completes with it and the reply; the slice changes', async () => {
    const http = await recordHttp(() => ({ status: 200, body: { success: true } }));
    const before = slice();
    const { value } = await dispatch(readNotification(NOTE));
    expect(http.paths()).toEqual([`GET /notification/markRead?notificationID=${NOTE}`]);
    expect(value).toEqual({ id: NOTE, json: { success: true } });
    expect(slice()).not.toBe(before);
  });

  // The last column counts requests: the failed one does go out, whereas '../user/profile' is
  // turned down before anything is sent.
  test.each([
    ['a failed request', NOTE, { status: 200 }, 1],
    ['an id that is no id', '../user/profile', { status: 200, body: {} }, 0],
  ])('%s completes with no value and the slice still redraws', async (_name, id, answer, sent) => {
    const http = await recordHttp(() => answer);
    const before = slice();
    const { action } = await dispatch(readNotification(id));
    expect(action.type).toBe('READ_NOTIFICATION_FULFILLED');
    expect(action.payload).toBeUndefined();
    expect(http.seen).toHaveLength(sent);
    // The slice is a new object even without a value, since a changed identity is what tells store
    // readers to redraw.
    expect(slice()).not.toBe(before);
  });
});
