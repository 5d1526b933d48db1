/*
 * Drives the socket client against an in-memory platform while using the app's real store.
 * `connected` runs `connect` and then lets the fake server establish the connection; after that a
 * test plays the server through `wire` and watches the actions recorded by `recordingStore`, the
 * state in `Store`, or the frames the client emitted. The client keeps its current connection and
 * last store in module variables, so the set-up before each test must reset them along with the
 * store's state.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import type { MemorySocket } from '../../platform/socket/memory';
import { chatActions, type ConversationState } from '../chat';
import { rememberProfileId } from '../profile/profileMemory';
import type { SidebarState } from '../sidebar';
import { getState, Store, storeRestored } from '../store';
import type { AppAction } from '../store/types';
import { getHostnameHTTP, setHostname } from '../vhost/vhostSession';
import SocketClient, {
  _resetSocketClient,
  connect,
  disconnect,
  FrontenSync,
  handleEmitMessage,
  handleNewConversation,
  socket,
} from './socketClient';

const ME = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const GROUP = '650a01000000000000000001';

let platform: MemoryPlatform;
let log: jest.SpyInstance;

/** The app's store, recording the type of every action the socket client dispatches into it. */
function recordingStore() {
  // Shared by `seen` and `types`, so a test that wants to ignore earlier actions must empty this
  // array in place with `length = 0`.
  const seen: AppAction[] = [];
  return {
    seen,
    types: () => seen.map((action) => action.type),
    getState: Store.getState,
    dispatch: (action: AppAction) => {
      // Recorded before it is forwarded, so the list keeps the order of dispatching even if
      // handling one action leads to another.
      seen.push(action);
      return Store.dispatch(action);
    },
  };
}

/**
 * The non-null assertion holds only after a `connect` has opened a socket on the current platform.
 */
const lastOpened = (): MemorySocket => platform.sockets.opened[platform.sockets.opened.length - 1]!;

async function connected(store = recordingStore()) {
  const connection = await connect(store);
  // `connect` resolves without waiting for the connection to be established. Its listeners are
  // already registered by then, so this call also triggers the first CHAT_JOIN.
  lastOpened().serverConnect();
  return { store, connection, wire: lastOpened() };
}

beforeAll(() => storeRestored());
beforeEach(async () => {
  platform = installMemoryPlatform();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this, the connection and store of the preceding test would remain, and the tests that
  // expect neither would find both.
  _resetSocketClient();
  Store.dispatch({ type: 'CLEAR_ALL_STATE' });
  // The own id decides whether a message counts as unread: one sent by Bram does, one sent by `ME`
  // would not.
  rememberProfileId(ME);
  // Reading the host goes through the platform's storage, so the new platform has to be installed
  // before the host is set.
  await setHostname('c1.example.test:4000');
});
afterEach(() => log.mockRestore());

describe('connect', () => {
  test('opens a WebSocket-only connection to the community host and makes it the current one', async () => {
    const address = await getHostnameHTTP();
    const { connection, wire } = await connected();
    expect(platform.sockets.opened).toHaveLength(1);
    expect(wire.address).toBe(address);
    expect(wire.options).toEqual({ transports: ['websocket'] });
    expect(log).toHaveBeenCalledWith(`socket connects to ${address}`);
    expect(SocketClient.getSocket()).toBe(connection);
    expect(socket).toBe(connection);
    expect(connection).toMatchObject({ hostname: 'c1.example.test:4000', connected: true });
  });

  test('joins the chat on every establishment of the connection, reconnections included', async () => {
    const { wire } = await connected();
    // One join comes from `connected` itself and two from the drop and reconnect pairs, which
    // makes three. The client registers its listener once and relies on "connect" firing again.
    wire.serverDrop();
    wire.serverConnect();
    wire.serverDrop();
    wire.serverConnect();
    expect(wire.emitted).toEqual([
      { event: 'CHAT_JOIN', args: [] },
      { event: 'CHAT_JOIN', args: [] },
      { event: 'CHAT_JOIN', args: [] },
    ]);
  });

  test('fails without opening anything when the host cannot be read, but remembers the store', async () => {
    platform.storage.failWith(new Error('storage locked'));
    const store = recordingStore();
    await expect(connect(store)).rejects.toThrow('storage locked');
    expect(platform.sockets.opened).toHaveLength(0);
    // `connect` stores its argument before it awaits the host, so the rejected call still leaves a
    // store to which this can dispatch.
    handleNewConversation(GROUP, 'group', 'Quay crew');
    expect(store.types()).toEqual(['NEW_CONVERSATION']);
  });

  test('a second connect closes the earlier connection, so an event arrives once', async () => {
    const first = await connected();
    const second = await connected(first.store);
    expect(first.wire.connected).toBe(false);
    expect(SocketClient.getSocket()).toBe(second.connection);
    // The same event is sent on both wires. Had the first connection stayed open, its listener
    // would add a second SIDEBAR_MARK_AS_READ to the shared store.
    first.wire.serverEmit('DASHBOARD_MARK_BLOCK_AS_READ', { category: 'GROUP', categoryId: GROUP });
    second.wire.serverEmit('DASHBOARD_MARK_BLOCK_AS_READ', { category: 'GROUP', categoryId: GROUP });
    expect(first.store.types()).toEqual(['SIDEBAR_MARK_AS_READ']);
  });
});

describe('incoming events', () => {
  const fromBram = {
    id: 'm1',
    receiver: ME,
    receivertype: 'private',
    sender: { id: BRAM, fullname: 'Bram Visser' },
    content: 'Morning!',
    createdAt: '2025-05-01T08:00:00.000Z',
  };

  test('a chat message goes to the chat model first, then to the dashboard, within one event', async () => {
    const { store, wire } = await connected();
    store.dispatch(chatActions.createConversation(BRAM, 'private', 'Bram Visser'));
    // Creating the conversation was recorded too; emptying the list leaves only what the socket
    // event causes.
    store.seen.length = 0;

    wire.serverEmit('NEW_MESSAGE', fromBram);

    // Both handlers run synchronously inside the listener, so the order can be checked directly
    // after the event, with no waiting.
    expect(store.types()).toEqual(['NEW_MESSAGE', 'SIDEBAR_NEW_MESSAGE']);
    const chat = getState().conversationReducer as ConversationState;
    expect(chat.data[BRAM]).toMatchObject({ unreadMsgCount: 1, messages: [fromBram] });
    const dashboard = getState().sidebarReducer as SidebarState;
    // No row is held for Bram yet, so the name comes from the sender's `fullname` and the count is
    // 0 + 1. `toMatchObject` also compares array lengths, so this proves there is exactly one row.
    expect(dashboard.searchResults).toMatchObject([
      { id: BRAM, type: 'chat', chat: { name: 'Bram Visser', unreadMsgCount: 1, messages: [fromBram] } },
    ]);
  });

  // Only `category` and `categoryId` are required, and null counts as missing. `messageId` is
  // optional, as the second case shows.
  test.each([
    ['DASHBOARD_MARK_BLOCK_AS_READ', { category: 'GROUP', categoryId: GROUP, messageId: 'm1' }, true],
    ['MESSAGE_MARKED_AS_READ', { category: 'CHAT', categoryId: BRAM }, true],
    ['DASHBOARD_MARK_BLOCK_AS_READ', { categoryId: GROUP }, false],
    ['MESSAGE_MARKED_AS_READ', { category: 'CHAT' }, false],
    ['MESSAGE_MARKED_AS_READ', { category: null, categoryId: BRAM }, false],
    ['DASHBOARD_MARK_BLOCK_AS_READ', undefined, false],
  ])('%s %j reaches the dashboard: %p', async (event, data, reaches) => {
    const { store, wire } = await connected();
    wire.serverEmit(event, data);
    // The cases that must be ignored end here; the last one has undefined data, on which the
    // destructuring below would throw.
    if (!reaches) return expect(store.seen).toEqual([]);
    const { category, categoryId, messageId } = data as Record<string, unknown>;
    expect(store.seen).toEqual([
      { type: 'SIDEBAR_MARK_AS_READ', payload: { category, categoryId, messageId } },
    ]);
  });

  test('the programme events are left to their own subscribers', async () => {
    const { store, wire } = await connected();
    wire.serverEmit('PROGRAM_STEP_UPDATE', { programId: 'p1', step: {} });
    expect(store.seen).toEqual([]);
    // Zero listeners shows that the client does not subscribe to this event at all, rather than
    // receiving and discarding it.
    expect(wire.listenerCount('PROGRAM_STEP_UPDATE')).toBe(0);
  });
});

describe('without a connection', () => {
  test('emitting, syncing and disconnecting do nothing; a subscription is a no-op', () => {
    expect(() => {
      handleEmitMessage('CHAT_DELETE_MESSAGE', { messageid: 'm1' });
      SocketClient.frontendSync(FrontenSync.PROGRAM_STEP_STATUS, {});
      disconnect();
      // The trailing `()` calls the returned removal function at once, so that it too is shown to
      // work without a connection.
      SocketClient.onFrontendSync(FrontenSync.PROGRAM_STEP_STATUS, jest.fn())();
    }).not.toThrow();
    expect(SocketClient.getSocket()).toBeUndefined();
  });

  test('a new conversation before the first connect does nothing', () => {
    const before = getState();
    handleNewConversation(GROUP, 'group', 'Quay crew');
    // Compares identity, not content: with no remembered store the function returns before
    // dispatching, so the state object stays the same one.
    expect(getState()).toBe(before);
  });
});

describe('emitting', () => {
  test('events go out on the current connection with their data', async () => {
    const { wire } = await connected();
    // Drops the CHAT_JOIN that establishing the connection has already emitted.
    wire.emitted.length = 0;
    handleEmitMessage('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: GROUP });
    SocketClient.frontendSync(FrontenSync.PROGRAM_STEP_STATUS, { stepId: 's1', status: 'done' });
    // `handleEmitMessage` sends its data as it is, whereas `frontendSync` wraps it in a frame with
    // `type` and `data`. Receivers pick frames by that `type`.
    expect(wire.emitted).toEqual([
      { event: 'DASHBOARD_MARK_BLOCK_AS_READ', args: [{ type: 'GROUP', id: GROUP }] },
      {
        event: 'FRONTEND_SYNC',
        args: [{ type: 'PROGRAM_STEP_STATUS', data: { stepId: 's1', status: 'done' } }],
      },
    ]);
  });

  test('a new group conversation is created in the store of the last connect', async () => {
    await connected();
    handleNewConversation(GROUP, 'group', 'Quay crew');
    const chat = getState().conversationReducer as ConversationState;
    expect(chat.data[GROUP]).toMatchObject({ threadID: GROUP, name: 'Quay crew', unreadMsgCount: 0 });
  });

  test('disconnect closes the current connection, which stays the current one', async () => {
    const { connection, wire } = await connected();
    disconnect();
    expect(wire.closedByClient).toBe(true);
    expect(SocketClient.getSocket()).toBe(connection);
    // `connected` is a getter that reads the underlying socket. A value copied when the wrapper
    // was made would still say true here.
    expect(connection.connected).toBe(false);
  });
});

describe('frontend sync subscriptions', () => {
  test('hand over the data of frames of their type only; each removal removes just its own', async () => {
    const { wire } = await connected();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = SocketClient.onFrontendSync(FrontenSync.PROGRAM_STEP_STATUS, first);
    SocketClient.onFrontendSync(FrontenSync.PROGRAM_STEP_STATUS, second);

    wire.serverEmit('FRONTEND_SYNC', { type: 'PROGRAM_STEP_STATUS', data: { stepId: 's1' } });
    wire.serverEmit('FRONTEND_SYNC', { type: 'OTHER', data: { stepId: 's2' } });
    // A frame that is not a record must be skipped without throwing, since both subscriptions see
    // each frame and filter it themselves.
    wire.serverEmit('FRONTEND_SYNC', 'garbage');
    removeFirst();
    wire.serverEmit('FRONTEND_SYNC', { type: 'PROGRAM_STEP_STATUS', data: { stepId: 's3' } });

    // The first callback misses s3 because it was removed before that frame, while the second gets
    // it. Neither sees s2, whose type is 'OTHER'.
    expect(first.mock.calls).toEqual([[{ stepId: 's1' }]]);
    expect(second.mock.calls).toEqual([[{ stepId: 's1' }], [{ stepId: 's3' }]]);
  });

  test('stay on the connection they were made on', async () => {
    const old = await connected();
    const callback = jest.fn();
    // The subscription captures the connection that is current at this moment. A later `connect`
    // does not move it, so a subscriber that wants frames from the new connection must subscribe
    // again.
    const remove = SocketClient.onFrontendSync(FrontenSync.PROGRAM_STEP_STATUS, callback);
    const next = await connected(old.store);

    next.wire.serverEmit('FRONTEND_SYNC', { type: 'PROGRAM_STEP_STATUS', data: 'on the new one' });
    // The old connection was closed by the new connect: it delivers nothing any more.
    old.wire.serverEmit('FRONTEND_SYNC', { type: 'PROGRAM_STEP_STATUS', data: 'on the old one' });
    expect(callback).not.toHaveBeenCalled();

    // Compared with a count taken just before, so the check does not depend on how many other
    // listeners the old connection has.
    const listenersBefore = old.wire.listenerCount('FRONTEND_SYNC');
    remove();
    expect(old.wire.listenerCount('FRONTEND_SYNC')).toBe(listenersBefore - 1);
    expect(next.wire.listenerCount('FRONTEND_SYNC')).toBe(0);
  });
});
