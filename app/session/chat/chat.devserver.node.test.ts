/*
 * Runs the chat actions and the handler of incoming messages against the local server, over real
 * requests and a real socket. A message that Anna sends reaches her state up to three times: as
 * the temporary message, as the reply to the request and as the socket's echo. The tests check
 * that these end up as one entry, recognised by its `tmpId`. Bram writes through a separate
 * session, and since socket messages arrive in their own time, the tests poll with `until` before
 * they look at the state.
 */
import { io as connectSocket, type Socket } from 'socket.io-client';

import { TestSession } from '../../../devserver/src/testing/testClient';
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { rememberProfileId, _resetProfileMemory } from '../profile/profileMemory';
import { createAppStore, type AppDispatch } from '../store/store';
import { get, post } from '../transport/httpClient';
import { setHostname } from '../vhost/vhostSession';
import { chatActions } from './chatActions';
import { handleNewMessage, type ChatStore } from './incomingMessage';
import { createTempImageMessage, createTempTextMessage } from './tempMessages';
import type { ChatMessage, ConversationState } from './types';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const SAFETY_ROUND = '64c1a0b2c3d4e5f601020311'; // Anna and Bram; on the second page of Anna's list
const PICTURE = 'data:image/png;base64,' + Buffer.from('tiny picture').toString('base64');

/**
 * The automatic reset is off because annasApp resets the server itself, before it signs in.
 */
const dev = withDevServer({ reset: 'never' });
let platform: MemoryPlatform;
let socket: Socket | undefined;

// Closed here and not at the end of a test, so that a failed test does not leave its socket
// feeding an old store.
afterEach(() => socket?.disconnect());

/** Bram, on a device of his own, writing to Anna. */
async function bramSays(receiver: string, receivertype: string, content: string) {
  const bram = await new TestSession(dev.server.urls.c1).signIn(BRAM.email);
  const sent = await bram.post<ChatMessage>('/groupchat/message', {
    receiver,
    receivertype,
    type: 'message',
    content,
  });
  return sent.body;
}

const until = async (check: () => boolean) => {
  // Looks up to 200 times, 10 ms apart, so it gives up after roughly two seconds; the expectation
  // below then fails the test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

/** Anna's app: its store, signed in to community 1, its socket feeding the chat model. */
async function annasApp() {
  await dev.server.reset();
  platform = installMemoryPlatform();
  _resetProfileMemory();
  // No profile is loaded in these tests, so Anna's id is put in the memory by hand.
  rememberProfileId(ANNA.id);
  await setHostname(dev.server.urls.c1.replace('http://', ''));
  // Must come before the socket is opened: the login's cookie lands in the platform's jar, from
  // which the socket's header is read.
  await post('/__test/login', { email: 'anna@example.test' });
  await get('/csrfToken').then((reply) =>
    platform.storage.setItem('csrf', (reply as { _csrf: string })._csrf),
  );
  const { store } = createAppStore();
  const dispatch = store.dispatch as unknown as AppDispatch;
  const chat = () => (store.getState() as { conversationReducer: ConversationState }).conversationReducer;
  const received: ChatMessage[] = [];
  // The socket does not use the platform's jar, so the session cookie is passed as a header.
  // `forceNew` keeps socket.io from reusing the cached connection of an earlier test, which would
  // carry that test's cookie.
  socket = connectSocket(dev.server.urls.c1, {
    transports: ['websocket'],
    extraHeaders: { cookie: platform.cookies.headerFor(dev.server.urls.c1) ?? '' },
    forceNew: true,
  });
  socket.on('connect', () => socket?.emit('CHAT_JOIN'));
  socket.on('NEW_MESSAGE', (message: ChatMessage) => {
    // No timer can run between this line and the next, so a test waiting on the length of
    // `received` wakes after the handler has been called.
    received.push(message);
    handleNewMessage(store as unknown as ChatStore, message);
  });
  // Listeners run in the order they were added, so CHAT_JOIN has been emitted by the time this
  // resolves.
  await new Promise<void>((resolve) => socket?.once('connect', () => resolve()));
  return { dispatch, chat, received };
}

/**
 * The newest message comes first: index 0 is the latest and `at(-1)` the oldest. A thread that is
 * not held gives an empty list.
 */
const messagesWith = (state: ConversationState, thread: string) => state.data[thread]?.messages ?? [];

test('the conversations list loads, searches and takes in conversations it does not hold', async () => {
  const { dispatch, chat } = await annasApp();
  await dispatch(chatActions.getConversationsStart());
  expect(Object.keys(chat().data)).toHaveLength(10);
  expect(chat()).toMatchObject({ fetched: true, unReadCount: 2, infiniteDisabled: false });

  await bramSays(SAFETY_ROUND, 'group', 'Helmets on the upper deck, please.');
  // Waits for the conversation and not for the message, as an unknown conversation may enter the
  // state later than the message arrives.
  await until(() => chat().data[SAFETY_ROUND] !== undefined);
  expect(chat().data[SAFETY_ROUND]).toMatchObject({
    name: 'Safety round',
    receivertype: 'group',
    unreadMsgCount: 1,
  });
  expect(messagesWith(chat(), SAFETY_ROUND)[0]?.content).toBe('Helmets on the upper deck, please.');
  // Two were unread after the first load; the message in the new conversation makes three.
  expect(chat().unReadCount).toBe(3);

  await dispatch(chatActions.searchConversations(0, 'carl'));
  expect(Object.values(chat().data).map((conversation) => conversation.name)).toEqual(['Carla Brandt']);
  // Without the search text the list must grow beyond the single hit.
  await dispatch(chatActions.getConversations(1));
  expect(Object.keys(chat().data).length).toBeGreaterThan(1);
});

test('an open conversation pages back, sends without duplicates and marks a failed send', async () => {
  const { dispatch, chat, received } = await annasApp();
  await dispatch(chatActions.getConversationsStart());
  dispatch(chatActions.setConversationRead(BRAM.id));
  dispatch(chatActions.setConversationFocused(BRAM.id));
  const oldest = () => messagesWith(chat(), BRAM.id).at(-1)?.createdAt;
  await dispatch(chatActions.getOlderMessages(BRAM.id, 'private', oldest()));
  // These 20 messages are the base of the later counts: two sends make 22, Bram's two 24, the
  // picture 25 and the failed send 26.
  expect(messagesWith(chat(), BRAM.id)).toHaveLength(20);
  expect(chat().data[BRAM.id]?.fetchingDisabled).toBe(true);

  // Two quick sends: both show at once, and neither reply nor echo adds a copy.
  const me = { id: ANNA.id, fullname: ANNA.fullname };
  const one = createTempTextMessage(BRAM.id, 'private', me, 'First ☕');
  const two = createTempTextMessage(BRAM.id, 'private', me, 'Second');
  dispatch(chatActions.setTempMessage(BRAM.id, one));
  // Not awaited yet, so the second message is shown and sent while the first is still under way.
  const sendingOne = dispatch(chatActions.sendMessage(one));
  dispatch(chatActions.setTempMessage(BRAM.id, two));
  await Promise.all([sendingOne, dispatch(chatActions.sendMessage(two))]);
  await until(() => received.length === 2);
  const [second, first] = messagesWith(chat(), BRAM.id);
  expect(messagesWith(chat(), BRAM.id)).toHaveLength(22);
  expect(first).toMatchObject({
    tmpId: one.tmpId,
    content: 'First :coffee:',
    sendError: false,
    sender: { id: ANNA.id },
  });
  expect(second).toMatchObject({ tmpId: two.tmpId, sendError: false });
  // The server's id has taken the place of the temporary one, while `tmpId` stays to match the
  // reply and the echo.
  expect(first?.id).not.toBe(one.tmpId);

  // A message from Bram into the open conversation counts as read; once closed, as unread.
  await bramSays(ANNA.id, 'private', 'Got both.');
  // Bram addresses Anna's id, but in her state the private thread is kept under his.
  await until(() => messagesWith(chat(), BRAM.id).length === 23);
  expect(chat().data[BRAM.id]?.unreadMsgCount).toBe(0);
  dispatch(chatActions.setConversationFocused(undefined));
  await bramSays(ANNA.id, 'private', 'And now?');
  await until(() => messagesWith(chat(), BRAM.id).length === 24);
  expect(chat().data[BRAM.id]?.unreadMsgCount).toBe(1);

  // A picture goes up first; the message then shows the server's file, prefetched when echoed.
  const picture = createTempImageMessage(BRAM.id, 'private', me, PICTURE);
  dispatch(chatActions.setTempMessage(BRAM.id, picture));
  await dispatch(chatActions.sendMessage(picture));
  // Two echoes of the texts and Bram's two messages came before; the picture's echo is the fifth.
  await until(() => received.length === 5);
  const sentPicture = messagesWith(chat(), BRAM.id)[0];
  expect(sentPicture?.attachment).toMatchObject({
    fileType: 'IMAGE',
    filelink: expect.stringMatching(/^\/media\/file\//),
  });
  // Comparing the whole list also shows that the picture was prefetched just once, at the
  // community's full address.
  expect(platform.imageCache.prefetched).toEqual([
    `${dev.server.urls.c1}${sentPicture?.attachment?.filelink}?size=300`,
  ]);
  // This is Node's own fetch, which knows nothing of the platform's jar, so the cookie is added by
  // hand.
  const image = await fetch(platform.imageCache.prefetched[0]!, {
    headers: { cookie: platform.cookies.headerFor(dev.server.urls.c1) ?? '' },
  });
  expect(await image.text()).toBe('tiny picture');

  // A server failure: the message stays, marked for a resend.
  await post('/__test/fault', { path: '/groupchat/message', method: 'POST', kind: '500' });
  const failing = createTempTextMessage(BRAM.id, 'private', me, 'Are you there?');
  dispatch(chatActions.setTempMessage(BRAM.id, failing));
  // The rejection carries the message itself, so the caller can tell which send failed.
  await expect(dispatch(chatActions.sendMessage(failing))).rejects.toMatchObject({ messageObject: failing });
  expect(messagesWith(chat(), BRAM.id)[0]).toMatchObject({ tmpId: failing.tmpId, sendError: true });

  // The resend goes through and is confirmed in place.
  await dispatch(chatActions.sendMessage(messagesWith(chat(), BRAM.id)[0]!));
  expect(messagesWith(chat(), BRAM.id)[0]).toMatchObject({ tmpId: failing.tmpId, sendError: false });
  // The failed send had no echo, so the resend's is the sixth, and the thread still counts that
  // message once: 20 + 6 = 26.
  await until(() => received.length === 6);
  expect(messagesWith(chat(), BRAM.id)).toHaveLength(26);
});
