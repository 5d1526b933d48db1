/*
 * Checks which requests the timeline action creators and PostApi send, and what their promises
 * settle with, using a scripted request function in place of the network. Most tests await an
 * action's payload directly instead of dispatching it, since creating the action already starts
 * the request. The recorder therefore has to be installed before an action is created. The store
 * is used only to set the signed-in member, from which the liked flag of the rows follows.
 */
import { dispatch } from '../store';
import { setReplyHook } from '../transport/replyHook';
import { PostApi } from './postApi';
import { recordHttp } from './testing/recordedHttp';
import { timelineActions as actions } from './timelineActions';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const GROUP = '6610a1000000000000000001';
const CHANNEL = '6620a1000000000000000001';
const EVENT = '6630a1000000000000000002';
const POST = '6600a1000000000000000007';
const STAMP = '2025-03-04T23:58:00.000Z';
/**
 * Every page request begins with these keys, so the table below lists just what follows them.
 */
const BASE = '/timeline/getTimeline?limit=5&includeTranslations=true';

/**
 * Puts a member in the store as a loaded profile would, without sending a request.
 */
const signIn = (id: string) =>
  dispatch({ type: 'GET_PROFILE_FULFILLED', payload: { id, authenticated: true } });

// The hook is held outside the tests, so one left in place would change the replies of the tests
// that follow.
afterEach(() => setReplyHook(undefined));

describe('the page request of each timeline', () => {
  // Each creator is wrapped in a function so that its request starts after recordHttp has run. The
  // expected text fixes the order of the keys as well: the list's own id, then timestamp,
  // threadedComments and nativeApp. Home and channel pages are threaded unless told otherwise,
  // group and event pages are not.
  test.each([
    ['home, first page', () => actions.getTimelineStart(), '&threadedComments=true&nativeApp=true'],
    [
      'home of a group',
      () => actions.getTimelineStart(GROUP),
      `&groupId=${GROUP}&threadedComments=true&nativeApp=true`,
    ],
    [
      'home, next page',
      () => actions.getTimeline(STAMP),
      '&timestamp=2025-03-04T23%3A58%3A00.000Z&threadedComments=true&nativeApp=true',
    ],
    [
      'home, not threaded',
      () => actions.getTimeline(1741132680000, undefined, false),
      '&timestamp=1741132680000&nativeApp=true',
    ],
    [
      'channel, first page',
      () => actions.getTimelineChannelStart(CHANNEL),
      `&type=channel&channelId=${CHANNEL}&threadedComments=true&nativeApp=true`,
    ],
    [
      'channel, next page',
      () => actions.getTimelineChannel(STAMP, CHANNEL),
      `&type=channel&channelId=${CHANNEL}&timestamp=2025-03-04T23%3A58%3A00.000Z&threadedComments=true&nativeApp=true`,
    ],
    ['group, first page', () => actions.getGroupTimelineStart(GROUP), `&groupId=${GROUP}&nativeApp=true`],
    [
      'group, next page',
      () => actions.getGroupTimeline(STAMP, GROUP),
      `&groupId=${GROUP}&timestamp=2025-03-04T23%3A58%3A00.000Z&nativeApp=true`,
    ],
    [
      'event, first page',
      () => actions.getEventTimelineStart(EVENT),
      `&agendaItemId=${EVENT}&nativeApp=true`,
    ],
    [
      'event, threaded next page',
      () => actions.getEventTimeline('x', EVENT, true),
      `&agendaItemId=${EVENT}&timestamp=x&threadedComments=true&nativeApp=true`,
    ],
    // A cursor is a value of the query: it can never add keys of its own.
    [
      'a cursor with query characters',
      () => actions.getTimeline('1&groupId=2#x'),
      '&timestamp=1%26groupId%3D2%23x&threadedComments=true&nativeApp=true',
    ],
  ])('%s', async (_name, create, rest) => {
    const http = await recordHttp();
    await create().payload;
    // The whole list of requests is compared, so a second request would fail the test too.
    expect(http.paths()).toEqual([`GET ${BASE}${rest}`]);
  });

  test.each([
    ['a group id', () => actions.getGroupTimelineStart('1&limit=500'), 'Not a valid group id'],
    ['a channel id', () => actions.getTimelineChannel(STAMP, '../admin'), 'Not a valid channel id'],
    ['an event id', () => actions.getEventTimelineStart('abc'), 'Not a valid event id'],
  ])('%s that is no server id fails the page and sends nothing', async (_kind, create, message) => {
    const http = await recordHttp();
    // The bad id has to surface as a rejected payload: if the creator itself threw, the error
    // would escape before rejects could look at it.
    await expect(create().payload).rejects.toThrow(message);
    expect(http.seen).toEqual([]);
  });
});

describe('the fulfilled page', () => {
  // Likes belong to the post in data, while channel, group and type stand on the row around it.
  const row = (id: string, extra: Record<string, unknown> = {}, likes: unknown[] = []) => ({
    id,
    data: { id, likes },
    ...extra,
  });

  test('rows are enriched with liked and sharedName; the member id is read when the page arrives', async () => {
    signIn(BRAM);
    await recordHttp(() => ({
      status: 200,
      body: [
        row('a', { channel: { name: 'News' }, group: { name: 'Crew' } }, [{ userId: ANNA }]),
        row('b', { group: { name: 'Crew' } }, [{ userId: BRAM }]),
        row('c', { type: 'agenda' }),
        row('d', { channel: null, group: null }),
        { id: 'no-post', type: 'agenda' },
      ],
    }));
    // The request leaves while Bram is signed in. Were the member id taken at this point, row b
    // would come out liked and row a not, the reverse of what is expected below.
    const action = actions.getTimelineStart();
    signIn(ANNA); // after the request left, before its reply
    const page = await action.payload;
    // Row a has both names and shows the channel's, row b falls back to its group's, and null
    // counts as no name. A row without a post gets no liked value at all, where a post without
    // likes gets false.
    expect(page?.data?.map(({ id, liked, sharedName }) => ({ id, liked, sharedName }))).toEqual([
      { id: 'a', liked: true, sharedName: 'News' },
      { id: 'b', liked: false, sharedName: 'Crew' },
      { id: 'c', liked: false, sharedName: undefined },
      { id: 'd', liked: false, sharedName: undefined },
      { id: 'no-post', liked: undefined, sharedName: undefined },
    ]);
    expect(page).toMatchObject({ groupId: undefined, eventId: undefined });
  });

  test('a failure record fails the page with its error value', async () => {
    await recordHttp(() => ({ status: 404, body: { error: 'NOT_FOUND' } }));
    // The promise rejects with the bare string of the reply and not with an Error, hence toBe
    // instead of toThrow.
    await expect(actions.getGroupTimeline(STAMP, GROUP).payload).rejects.toBe('NOT_FOUND');
    await expect(actions.getTimelineStart().payload).rejects.toBe('NOT_FOUND');
  });

  test.each([
    ['an empty list', { status: 200, body: [] }],
    ['a record', { status: 200, body: { rows: [1] } }],
  ])('%s is a page without rows', async (_name, answer) => {
    await recordHttp(() => answer);
    // A reply that is not an array is no failure; it gives a page without data. The ids are still
    // there, so a slice can tell which list the empty page is for.
    expect(await actions.getGroupTimeline(STAMP, GROUP).payload).toEqual({
      groupId: GROUP,
      eventId: undefined,
    });
    expect(await actions.getTimelineChannelStart(CHANNEL).payload).toEqual({
      groupId: undefined,
      eventId: undefined,
      channelId: CHANNEL,
    });
  });

  test('a request that completes with no reply value fulfils with no payload', async () => {
    await recordHttp(() => ({ status: 403 }));
    // With the hook returning null the request completes without a value, although the status is
    // 403. The reducer has to cope with the fulfilled action that results, which has no payload.
    setReplyHook(() => null);
    expect(await actions.getTimelineStart().payload).toBeUndefined();
    expect(await actions.getTimelineChannelStart(CHANNEL).payload).toBeUndefined();
  });

  test('the page actions carry the cursor and list they were asked for', async () => {
    await recordHttp();
    const asked = [
      actions.getTimelineChannel(STAMP, CHANNEL),
      actions.getGroupTimeline(7, GROUP),
      actions.getTimelineStart(),
    ];
    // Waiting for the three requests keeps them from running on into the next test.
    await Promise.all(asked.map((action) => action.payload));
    // The cursor is carried as it was given, so the number 7 stays a number. Ids that were not
    // passed leave no key behind, and the ticket appears on the first page here but not on the two
    // next pages.
    expect(asked.map((action) => action.meta)).toEqual([
      { cursor: STAMP, channelId: CHANNEL },
      { cursor: 7, groupId: GROUP },
      { ticket: expect.objectContaining({ n: expect.any(Number) }) },
    ]);
  });
});

describe('PostApi', () => {
  // Each row gives the call, the one request it must send and the value it must complete with. The
  // server answers { reply: true } to all of them, so the results show that deletePost and update
  // build their value from their arguments, while recordActivity and getFeatured pass the reply
  // on.
  test.each([
    [
      'deletePost',
      () => PostApi.deletePost(POST, GROUP),
      { method: 'POST', path: `/message/destroy/${POST}`, body: {} },
      { id: POST, group: GROUP },
    ],
    [
      'update sends the whole post and completes with what it sent',
      () => PostApi.update({ id: POST, subject: 'New', likes: [] }),
      { method: 'POST', path: `/message/update/${POST}`, body: { id: POST, subject: 'New', likes: [] } },
      { message: { id: POST, subject: 'New', likes: [] } },
    ],
    [
      'recordActivity',
      () => PostApi.recordActivity(POST),
      {
        method: 'POST',
        path: '/activitylog/recordActivity',
        body: { action: 'timelineView', model: 'message', modelId: POST },
      },
      { reply: true },
    ],
    [
      'getFeatured',
      () => PostApi.getFeatured(),
      { method: 'GET', path: '/message/getFeatured', body: undefined },
      { reply: true },
    ],
  ])('%s', async (_name, call, request, result) => {
    const http = await recordHttp(() => ({ status: 200, body: { reply: true } }));
    expect(await call()).toEqual(result);
    expect(http.seen).toEqual([request]);
  });

  test.each([
    [
      'a refused deletion fails with the error value',
      () => PostApi.deletePost(POST),
      { status: 400, body: { error: 'FORBIDDEN' } },
      'FORBIDDEN',
    ],
    [
      'a featured reply with an error fails with it',
      () => PostApi.getFeatured(),
      { status: 403, body: { error: 'NO' } },
      'NO',
    ],
  ])('%s', async (_name, call, answer, error) => {
    // The status differs between the two cases; what the caller receives is the error value in the
    // body.
    await recordHttp(() => answer);
    await expect(call()).rejects.toBe(error);
  });

  test('a post id that is no server id is refused before anything is sent', async () => {
    const http = await recordHttp();
    // The id becomes part of the request path, where this one would climb to another address. An
    // update without an id is refused in the same way.
    await expect(PostApi.deletePost('1/../../user')).rejects.toThrow('Not a valid post id');
    await expect(PostApi.update({ subject: 'no id' })).rejects.toThrow('Not a valid post id');
    expect(http.seen).toEqual([]);
  });
});
