/*
 * Checks the post and channel action creators against recorded HTTP, mostly by awaiting the
 * payload they return without a store. The tables compare the request sent with the value or error
 * the payload settles with, and some cases require that no request is sent at all. The last group
 * dispatches to a test store instead, to see what a failed reload does to a list that is already
 * held.
 */
import { createTestStore } from '../store/testing/testStore';
import { recordHttp, type Answer } from '../timeline/testing/recordedHttp';
import { findAllChannels, getAvailableChannelAction, getAvailableGroupsAction } from './channelActions';
import {
  commentAction,
  deleteSearchPost,
  fetchMessageAction,
  likeMessageAction,
  postAction,
  unlikeMessageAction,
  updateMessage,
} from './messageActions';

const P = '6600a1000000000000000001';
const G = '6610a1000000000000000001';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', authenticated: true };
/**
 * Without a body the answer is a bare status 200.
 */
const ok = (body?: unknown): Answer => ({ status: 200, body });

describe('requests and payloads', () => {
  // Each row gives the creator call, the server's answer, the one request expected and the payload
  // expected. The payload is not always the reply: updateMessage gives back the post as it was
  // sent ("Edited", not "Edited on the server"), and an empty reply to fetchMessageAction gives an
  // undefined post beside the id that was asked for.
  test.each([
    [
      'fetchMessageAction',
      () => fetchMessageAction(P),
      ok({ message: { id: P }, liked: true }),
      { method: 'GET', path: `/message/find/${P}?nativeApp=true`, body: undefined },
      { post: { message: { id: P }, liked: true }, id: P },
    ],
    [
      'fetchMessageAction with an empty reply',
      () => fetchMessageAction(P),
      ok({}),
      { method: 'GET', path: `/message/find/${P}?nativeApp=true`, body: undefined },
      { post: undefined, id: P },
    ],
    [
      'likeMessageAction',
      () => likeMessageAction(ANNA, P, G),
      ok([{ userId: ANNA.id }]),
      { method: 'POST', path: `/message/like/${P}`, body: {} },
      { id: P, data: [{ userId: ANNA.id }], type: 'like', groupId: G, profile: ANNA },
    ],
    [
      'unlikeMessageAction',
      () => unlikeMessageAction(ANNA, P),
      ok([]),
      { method: 'POST', path: `/message/unlike/${P}`, body: {} },
      { id: P, data: [], type: 'unlike', groupId: undefined, profile: ANNA },
    ],
    [
      'commentAction on a post',
      () => commentAction({ typeId: P, contents: 'Hi' }, G),
      ok({ id: 'c1' }),
      { method: 'POST', path: '/comment/create', body: { typeId: P, contents: 'Hi', type: 'MESSAGE' } },
      { id: P, comment: { id: 'c1' }, groupId: G },
    ],
    [
      'commentAction keeps a given type',
      () => commentAction({ type: 'TASK', typeId: 't1', comment: 'x' }),
      ok({ id: 'c2' }),
      { method: 'POST', path: '/comment/create', body: { type: 'TASK', typeId: 't1', comment: 'x' } },
      { id: 't1', comment: { id: 'c2' }, groupId: undefined },
    ],
    [
      'postAction',
      () => postAction({ subject: 'New', groupId: G }),
      ok({ id: P, subject: 'New' }),
      { method: 'POST', path: '/message/create', body: { subject: 'New', groupId: G } },
      { id: P, subject: 'New' },
    ],
    [
      'updateMessage',
      () => updateMessage({ id: P, subject: 'Edited' }),
      ok({ id: P, subject: 'Edited on the server' }),
      { method: 'POST', path: `/message/update/${P}`, body: { id: P, subject: 'Edited' } },
      { message: { id: P, subject: 'Edited' } },
    ],
    [
      'findAllChannels with a right',
      () => findAllChannels('read'),
      ok([{ id: 'c' }]),
      { method: 'GET', path: '/channel/getAvailableChannel?right=read', body: undefined },
      [{ id: 'c' }],
    ],
    [
      'getAvailableChannelAction marks each as a channel',
      () => getAvailableChannelAction(),
      ok([{ id: 'c' }]),
      { method: 'GET', path: '/channel/getAvailableChannel', body: undefined },
      [{ id: 'c', type: 'channel' }],
    ],
    [
      'getAvailableGroupsAction marks each as a group',
      () => getAvailableGroupsAction(),
      ok([{ id: G }]),
      { method: 'GET', path: '/group/availableFor/message', body: undefined },
      [{ id: G, type: 'group' }],
    ],
  ])('%s', async (_name, create, answer, request, payload) => {
    // The recorder has to be in place before the creator is called, because the creators start
    // their request at once and not when the action is dispatched.
    const http = await recordHttp(() => answer);
    expect(await create().payload).toEqual(payload);
    // The whole list is compared, so a second request would fail the row as surely as a wrong path
    // or body.
    expect(http.seen).toEqual([request]);
  });

  test('the post search deletion completes at once and sends nothing', async () => {
    const http = await recordHttp();
    // There is no reply to read here, so the id in the payload is the one passed in.
    expect(await deleteSearchPost(P).payload).toEqual({ id: P, group: undefined });
    expect(http.seen).toEqual([]);
  });
});

describe('failures', () => {
  // Failures come in two forms, and the rows pin down which. The lists of posting targets and the
  // fetched post fail with an Error that carries the text; likes, comments and findAllChannels
  // fail with the bare error value, such as the string 'FORBIDDEN'. A status of 200 doesn't mean
  // success for the posting targets: a body of { error: 'DOWN' } is no list and fails too.
  test.each([
    [
      'a post that is not found fails with its error text',
      () => fetchMessageAction(P),
      { status: 404, body: { error: 'NOT_FOUND' } },
      new Error('NOT_FOUND'),
    ],
    [
      'a refused like fails with the error value',
      () => likeMessageAction(ANNA, P),
      { status: 400, body: { error: 'NO' } },
      'NO',
    ],
    [
      'a refused comment fails with the error value',
      () => commentAction({ typeId: P }),
      { status: 400, body: { error: { message: 'EMPTY' } } },
      { message: 'EMPTY' },
    ],
    [
      'a channel reply that is no list fails',
      () => getAvailableChannelAction(),
      ok({ error: 'DOWN' }),
      new Error('DOWN'),
    ],
    [
      'a group reply that is no list fails',
      () => getAvailableGroupsAction(),
      ok({ error: 'DOWN' }),
      new Error('DOWN'),
    ],
    [
      'a refused group list fails',
      () => getAvailableGroupsAction(),
      { status: 500, body: { error: 'BROKEN' } },
      new Error('BROKEN'),
    ],
    [
      'a refused channel list fails',
      () => findAllChannels(),
      { status: 403, body: { error: 'FORBIDDEN' } },
      'FORBIDDEN',
    ],
  ])('%s', async (_name, create, answer, error) => {
    await recordHttp(() => answer);
    // Errors are compared by their content, not by identity, so a new Error with the same message
    // matches, while the bare string would not.
    await expect(create().payload).rejects.toEqual(error);
  });

  test.each([
    ['fetchMessageAction', () => fetchMessageAction('1?admin=true')],
    ['likeMessageAction with the default id', () => likeMessageAction(ANNA)],
    ['unlikeMessageAction', () => unlikeMessageAction(ANNA, '../destroy/x')],
    ['updateMessage without a post', () => updateMessage()],
  ])('%s with no server id fails and sends nothing', async (_name, create) => {
    const http = await recordHttp();
    // The creator itself must not throw: the bad id has to show up as a rejected payload, or the
    // call would fail before the expectation is set up.
    await expect(create().payload).rejects.toThrow('Not a valid post id');
    expect(http.seen).toEqual([]);
  });

  test('a right with query characters stays one value', async () => {
    const http = await recordHttp(() => ok([]));
    await findAllChannels('read&right=write').payload;
    // The & and = of the value are sent as %26 and %3D. Left as they are, they would add a second
    // `right` parameter to the query.
    expect(http.paths()).toEqual(['GET /channel/getAvailableChannel?right=read%26right%3Dwrite']);
  });
});

describe('the post targets in the store', () => {
  // `as const` keeps the slice names as literal types, which lets them index the store's state
  // further down.
  test.each([
    [
      'channels',
      getAvailableChannelAction,
      'availableChannelsReducer',
      '/channel/getAvailableChannel',
      'channel',
    ],
    ['groups', getAvailableGroupsAction, 'availableGroupsReducer', '/group/availableFor/message', 'group'],
  ] as const)(
    'a failed %s request keeps the last list and records the failure',
    async (_name, create, slice, path, type) => {
      // The handler reads this flag at each request, so the same recorder can serve a good list
      // first and a failure afterwards.
      let fails = false;
      await recordHttp((request) =>
        request.path === path && fails ? ok({ error: 'DOWN' }) : ok([{ id: G, name: 'Harbour crew' }]),
      );
      const store = createTestStore();
      // The cast tells the type checker that dispatch hands back a promise. It has to be awaited,
      // or the state would be read while the request is still running.
      await (store.dispatch(create()) as unknown as Promise<unknown>);
      // The server's entry has no `type`; the action adds it, 'channel' or 'group', before the
      // list reaches the slice.
      const listed = [{ id: G, name: 'Harbour crew', type }];
      expect(store.getState()[slice]).toMatchObject({ fetched: true, err: null, results: listed });
      fails = true;
      // The failure reaches the caller of dispatch as well as the slice, so a screen that
      // dispatches this has to handle the rejection.
      await expect(store.dispatch(create()) as unknown as Promise<unknown>).rejects.toEqual(
        new Error('DOWN'),
      );
      // The results are still the list from the first request, now next to the error of the
      // second.
      expect(store.getState()[slice]).toMatchObject({
        fetching: false,
        err: new Error('DOWN'),
        results: listed,
      });
    },
  );
});
