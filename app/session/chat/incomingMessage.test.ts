import { installFetchBinding } from '../../platform/fetch';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ClientConfig } from '../config/clientConfig';
import { rememberProfileId, _resetProfileMemory } from '../profile/profileMemory';
import { createAppStore, type AppDispatch } from '../store/store';
import { chatActions } from './chatActions';
import { fulfilled } from '../store/actionTypes';
import { handleNewConversation, handleNewMessage, incomingMessageThreadID } from './incomingMessage';
import { createTempTextMessage } from './tempMessages';
import type { ChatMessage, ConversationState } from './types';

const ME = { id: 'a0000000000000000000000a', fullname: 'Anna de Wit' };
const BRAM = { id: 'b0000000000000000000000b', fullname: 'Bram Visser' };
const GROUP = 'c0000000000000000000000c';

let platform: MemoryPlatform;
let requested: string[];
let threadReply: unknown[];

beforeEach(() => {
  platform = installMemoryPlatform();
  _resetProfileMemory();
  rememberProfileId(ME.id);
  requested = [];
  threadReply = [];
  installFetchBinding({
    fetch: async (url) => {
      requested.push(url);
      return new Response(JSON.stringify(threadReply), { status: 200 });
    },
    configureAxios: () => undefined,
  });
});

function chatStore() {
  const { store } = createAppStore();
  const dispatched: string[] = [];
  const dispatch = store.dispatch as unknown as AppDispatch;
  const recording = {
    getState: store.getState,
    dispatch: (action: Parameters<typeof store.dispatch>[0]) => {
      dispatched.push((action as { type: string }).type);
      return dispatch(action as never);
    },
  };
  const chat = () => (store.getState() as { conversationReducer: ConversationState }).conversationReducer;
  return { store: recording, dispatch, dispatched, chat };
}

const fromBram = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  receiver: ME.id,
  receivertype: 'private',
  sender: BRAM,
  type: 'message',
  content: `from Bram ${id}`,
  createdAt: '2024-06-01T10:00:00.000Z',
  ...extra,
});

/** A store holding the conversation with Bram, with one message of his. */
async function withBramConversation() {
  const kit = chatStore();
  threadReply = [fromBram('m1')];
  await kit.dispatch(chatActions.getThread(BRAM.id, 'private', false));
  kit.dispatched.length = 0;
  return kit;
}

const idsOf = (state: ConversationState, thread: string) => state.data[thread]?.messages?.map((m) => m.id);

test.each([
  [
    'a private message from another member',
    { receivertype: 'private', sender: BRAM, receiver: ME.id },
    BRAM.id,
  ],
  ['a private message the member sent', { receivertype: 'private', sender: ME, receiver: BRAM.id }, BRAM.id],
  ['a group message', { receivertype: 'group', sender: BRAM, receiver: GROUP }, GROUP],
  ['another receiver type', { receivertype: 'channel', sender: BRAM, receiver: GROUP }, undefined],
])('the thread of %s', (_name, message, thread) => {
  expect(incomingMessageThreadID(message as ChatMessage, ME.id)).toBe(thread);
});

describe('a message from the socket', () => {
  test('for a conversation not held loads its newest page, which counts one unread even for an own message', async () => {
    const { store, dispatched, chat } = chatStore();
    threadReply = [{ ...fromBram('m1'), sender: ME, receiver: BRAM.id, receivername: BRAM.fullname }];
    handleNewMessage(store, threadReply[0] as ChatMessage);
    expect(dispatched).toEqual(['GET_LATEST_THREAD']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requested[0]).toMatch(
      new RegExp(
        `/groupchat/message/${BRAM.id}\\?receivertype=private&limit=15&olderthan=\\d{4}-\\d\\d-\\d\\dT\\d\\d%3A`,
      ),
    );
    expect(chat().data[BRAM.id]).toMatchObject({ name: BRAM.fullname, unreadMsgCount: 1, otherId: BRAM.id });
    expect(chat().unReadCount).toBe(1);
  });

  test("from another member goes first and counts as unread, even after the member's own message", async () => {
    const { store, chat } = await withBramConversation();
    handleNewMessage(store, { ...fromBram('own'), sender: ME, receiver: BRAM.id });
    expect(chat().data[BRAM.id]?.unreadMsgCount).toBe(0);
    handleNewMessage(store, fromBram('reply'));
    expect(idsOf(chat(), BRAM.id)).toEqual(['reply', 'own', 'm1']);
    expect(chat().data[BRAM.id]?.unreadMsgCount).toBe(1);
    expect(chat().unReadCount).toBe(1);
  });

  test('that the conversation already holds adds nothing: by client id wherever it stands, or by id', async () => {
    const { store, dispatch, dispatched, chat } = await withBramConversation();
    // Two quick sends: the echo of the first comes when the second is already first.
    const first = createTempTextMessage(BRAM.id, 'private', ME, 'one');
    const second = createTempTextMessage(BRAM.id, 'private', ME, 'two');
    dispatch(chatActions.setTempMessage(BRAM.id, first));
    dispatch(chatActions.setTempMessage(BRAM.id, second));
    dispatched.length = 0;
    const echo = (temp: ChatMessage, id: string) => ({
      ...temp,
      id,
      sender: ME,
      createdAt: '2024-06-01T10:01:00.000Z',
    });

    // The echoes come before the replies to the sends: each confirms its temporary message.
    handleNewMessage(store, echo(first, 's1'));
    handleNewMessage(store, echo(second, 's2'));
    handleNewMessage(store, fromBram('m1'));
    expect(dispatched).toEqual(['CHAT_MESSAGE_ECHOED', 'CHAT_MESSAGE_ECHOED']);
    expect(idsOf(chat(), BRAM.id)).toEqual(['s2', 's1', 'm1']);

    // After the reply to the send was merged, the echo is still recognised, and adds nothing.
    dispatched.length = 0;
    dispatch({ type: fulfilled('POST_CHAT_MESSAGE'), payload: { message: echo(first, 's1') } });
    handleNewMessage(store, echo(first, 's1'));
    expect(idsOf(chat(), BRAM.id)).toEqual(['s2', 's1', 'm1']);
    expect(dispatched).toEqual([]);

    // Client ids of another member's messages are made on their device: his message is new.
    handleNewMessage(store, fromBram('m9', { tmpId: second.tmpId }));
    expect(idsOf(chat(), BRAM.id)).toEqual(['m9', 's2', 's1', 'm1']);
  });

  test.each([
    ['a sender id that is no server id', { sender: { id: '..', fullname: 'Bram' } }],
    ['a group receiver that is no server id', { receivertype: 'group', receiver: '../user/1' }],
  ])('naming %s is dropped: nothing is loaded or stored', async (_name, fields) => {
    const { store, dispatched } = await withBramConversation();
    handleNewMessage(store, fromBram('m2', fields as Partial<ChatMessage>));
    expect(dispatched).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requested).toHaveLength(1);
  });

  test('two messages that both lack a client id and differ in id are never one', async () => {
    const { store, chat } = await withBramConversation();
    handleNewMessage(store, fromBram('m2'));
    expect(idsOf(chat(), BRAM.id)).toEqual(['m2', 'm1']);
  });

  test('an echoed picture is prefetched in its size 300; a picture with an odd address is not', async () => {
    const { store, dispatch } = await withBramConversation();
    const temp = { ...createTempTextMessage(BRAM.id, 'private', ME, ''), type: 'attachment' };
    dispatch(chatActions.setTempMessage(BRAM.id, temp));
    const echo = (vhost: string, filelink: string) => ({
      ...temp,
      id: 's1',
      vhost,
      attachment: { fileType: 'IMAGE', filelink },
    });
    handleNewMessage(store, echo('community.example', '/media/file/1/a.jpg'));
    handleNewMessage(store, echo('evil.example/x?', '/media/a.jpg'));
    handleNewMessage(store, echo('community.example', '//evil.example/a.jpg'));
    expect(platform.imageCache.prefetched).toEqual([
      `${ClientConfig.api.httpProtocol}community.example/media/file/1/a.jpg?size=300`,
    ]);
  });
});

describe('a conversation the member starts', () => {
  test('a private one is loaded without an unread count; a group chat is made empty on the device', async () => {
    const { store, dispatched, chat } = chatStore();
    threadReply = [fromBram('m1')];
    handleNewConversation(store, BRAM.id, 'private', 'ignored');
    handleNewConversation(store, GROUP, 'group', 'Night shift');
    expect(dispatched).toEqual(['GET_LATEST_THREAD', 'NEW_CONVERSATION']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chat().data[BRAM.id]).toMatchObject({ unreadMsgCount: 0, name: BRAM.fullname });
    expect(chat().data[GROUP]).toMatchObject({ name: 'Night shift', messages: [], unreadMsgCount: 0 });
  });
});

describe('two stores side by side', () => {
  /** A store of one member's app, holding the private conversation with the other. */
  async function memberStore(own: typeof ME, other: typeof BRAM) {
    const kit = chatStore();
    // The profile load remembers the member for the run, as the app's does.
    rememberProfileId(own.id);
    kit.dispatch({ type: fulfilled('GET_PROFILE'), payload: { ...own, authenticated: true } });
    threadReply = [
      {
        id: 'm1',
        receiver: own.id,
        receivertype: 'private',
        sender: other,
        createdAt: '2024-06-01T09:00:00.000Z',
      },
    ];
    await kit.dispatch(chatActions.getThread(other.id, 'private', false));
    return kit;
  }

  test("each store's index and tally answer for its own member and state", async () => {
    const anna = await memberStore(ME, BRAM);
    const bram = await memberStore(BRAM, ME);
    // The run remembers the member whose profile came last: Bram.
    requested.length = 0;

    const temp = createTempTextMessage(BRAM.id, 'private', ME, 'Berth 4?');
    anna.dispatch(chatActions.setTempMessage(BRAM.id, temp));
    const echo = { ...temp, id: 'd0000000000000000000000d', createdAt: '2024-06-01T10:00:00.000Z' };
    for (let round = 0; round < 2; round++) {
      handleNewMessage(anna.store, echo);
      handleNewMessage(bram.store, echo);
    }

    expect(idsOf(anna.chat(), BRAM.id)).toEqual([echo.id, 'm1']);
    expect(anna.chat().data[BRAM.id]).toMatchObject({ unreadMsgCount: 0 });
    expect(anna.chat().unReadCount).toBe(0);
    expect(idsOf(bram.chat(), ME.id)).toEqual([echo.id, 'm1']);
    expect(bram.chat().data[ME.id]).toMatchObject({ unreadMsgCount: 1 });
    expect(bram.chat().unReadCount).toBe(1);
    expect(requested).toEqual([]);
  });
});
