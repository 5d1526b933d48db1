/* eslint-disable @typescript-eslint/no-require-imports */
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import type { ChatMessage, ConversationState } from '../chat';
import type { SidebarChatItem, SidebarState } from '../sidebar';

// Two members' apps, each with its own store and its own real socket, against the local
// community server: Anna writes to Bram.

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test', fullname: 'Anna de Wit' };
/**
 * No `fullname` is needed here, because only Anna writes and her name is what Bram's row shows.
 */
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };

/** One app: every module of it loaded afresh, so each has its own store, platform and socket. */
function loadApp() {
  // The `!` is needed because TypeScript cannot tell that the callback below runs synchronously
  // and assigns `app` before it is returned.
  let app!: {
    platform: typeof import('../../platform/memoryPlatform');
    socketLayer: typeof import('../../platform/socket');
    loopback: typeof import('../../platform/socket/loopback');
    store: typeof import('../store');
    chat: typeof import('../chat');
    chatModel: typeof import('../chat/chatModel');
    sidebar: typeof import('../sidebar');
    profile: typeof import('../profile');
    http: typeof import('../transport/httpClient');
    vhost: typeof import('../vhost/vhostSession');
    socketClient: typeof import('./socketClient');
  };
  // All modules are required inside one callback so that they share one registry: the socket
  // client, the chat model and the dashboard of an app then work on the same store. A module
  // required in a separate callback would bring its own copy of that state.
  jest.isolateModules(() => {
    app = {
      platform: require('../../platform/memoryPlatform'),
      socketLayer: require('../../platform/socket'),
      loopback: require('../../platform/socket/loopback'),
      store: require('../store'),
      chat: require('../chat'),
      chatModel: require('../chat/chatModel'),
      sidebar: require('../sidebar'),
      profile: require('../profile'),
      http: require('../transport/httpClient'),
      vhost: require('../vhost/vhostSession'),
      socketClient: require('./socketClient'),
    };
  });
  return app;
}

type App = ReturnType<typeof loadApp>;

async function until(check: () => boolean, what: string): Promise<void> {
  // Checks first and sleeps afterwards, so a condition that already holds costs no delay. `waited`
  // adds up the 10 ms sleeps and not the clock, so the real limit is somewhat more than 4 seconds.
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 4000) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let server: DevServer;
/**
 * Filled by each sign-in and emptied into `afterAll`, so the sockets are closed even if the test
 * fails halfway.
 */
const closers: (() => void)[] = [];

/** Signs the member in, loads the profile, the conversations and the dashboard, then connects. */
async function signedInApp(email: string) {
  const app = loadApp();
  const platform = app.platform.installMemoryPlatform();
  const sockets = app.loopback.createLoopbackSocketBinding(platform.cookies);
  // Must come before `connect`, which opens its socket through whichever binding is installed. The
  // binding is given this app's own cookies, which keeps the two members' sessions apart.
  app.socketLayer.installSocketBinding(sockets);
  closers.push(() => sockets.closeAll());
  const { dispatch, Store } = app.store;
  await app.store.storeRestored();
  // The server is started on port 0, so the system picks a free port and the host has to be taken
  // from the server's own URL.
  await app.vhost.setHostname(new URL(server.urls.c1).host);
  await app.http.post('/__test/login', { email });
  const { _csrf } = (await app.http.get('/csrfToken')) as { _csrf: string };
  await platform.storage.setItem('csrf', _csrf);
  await dispatch(app.profile.getProfile());
  await dispatch(app.chat.chatActions.getConversationsStart());
  // The dashboard is loaded before the socket opens, so messages that arrive later are merged into
  // rows already held.
  await dispatch(app.sidebar.sidebarSearch());
  const connection = await app.socketClient.connect(Store);
  // `connect` resolves before the connection is established; `connected` reads the live state, so
  // polling it works.
  await until(() => connection.connected, 'the socket to connect');
  return app;
}

const conversationOf = (app: App, thread: string) =>
  (app.store.getState().conversationReducer as ConversationState).data[thread];
const dashboardOf = (app: App) => (app.store.getState().sidebarReducer as SidebarState).searchResults;
const chatRowOf = (app: App, thread: string) =>
  dashboardOf(app).find((row): row is SidebarChatItem => row.id === thread && row.type === 'chat');

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(async () => {
  closers.forEach((close) => close());
  await server.close();
});

test("Anna's two quick messages reach Bram's store and both dashboards, each shown once", async () => {
  const anna = await signedInApp(ANNA.email);
  const bram = await signedInApp(BRAM.email);
  // The server joins a socket to its member's rooms on CHAT_JOIN, sent once the socket is up.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const bramsChatBefore = conversationOf(bram, ANNA.id);
  expect(bramsChatBefore).toBeDefined();
  // The loaded data may already contain unread messages, so both counts are later compared with
  // these starting values and not with fixed numbers.
  const unreadBefore = bramsChatBefore?.unreadMsgCount ?? 0;
  const rowCountBefore = chatRowOf(bram, ANNA.id)?.chat.unreadMsgCount ?? 0;

  const { createTempTextMessage } = anna.chatModel.ChatModel;
  const { setTempMessage, sendMessage } = anna.chat.chatActions;
  const sender = { id: ANNA.id, fullname: ANNA.fullname };
  const first = createTempTextMessage(BRAM.id, 'private', sender, 'Is berth 4 free tonight?');
  const second = createTempTextMessage(BRAM.id, 'private', sender, 'And berth 5?');
  // The temporary messages are placed in the conversation before sending, so the server's copies
  // have something to replace.
  anna.store.dispatch(setTempMessage(BRAM.id, first));
  anna.store.dispatch(setTempMessage(BRAM.id, second));
  // Both requests are under way at the same time, so the server may handle them in either order.
  // The later checks therefore sort contents and ids before comparing them.
  const sent = await Promise.all([
    anna.store.dispatch(sendMessage(first)),
    anna.store.dispatch(sendMessage(second)),
  ]);
  const serverIds = sent.map((result) => (result.value as { message: ChatMessage }).message.id);
  expect(serverIds).toEqual([expect.any(String), expect.any(String)]);

  // Bram: both messages first in his conversation with Anna, counted unread; the row on top.
  await until(
    () =>
      (conversationOf(bram, ANNA.id)?.messages ?? []).filter((m) => serverIds.includes(m.id)).length === 2,
    "both messages in Bram's conversation",
  );
  const bramsChat = conversationOf(bram, ANNA.id)!;
  // Takes the two newest messages; sorted alphabetically, 'And berth 5?' comes first whatever the
  // order of arrival.
  expect(
    bramsChat
      .messages!.slice(0, 2)
      .map((message) => message.content)
      .sort(),
  ).toEqual(['And berth 5?', 'Is berth 4 free tonight?']);
  expect(bramsChat.unreadMsgCount).toBe(unreadBefore + 2);
  // Waited for separately, because the conversation is updated before the dashboard and the row's
  // position is a result of its own.
  await until(() => dashboardOf(bram)[0]?.id === ANNA.id, "Anna's row on top of Bram's dashboard");
  expect(chatRowOf(bram, ANNA.id)?.chat).toMatchObject({
    receivertype: 'private',
    name: 'Anna de Wit',
    unreadMsgCount: rowCountBefore + 2,
  });
  // The second message has to replace the row made by the first one, carrying its count on,
  // instead of adding another row for the same thread.
  expect(dashboardOf(bram).filter((row) => row.id === ANNA.id)).toHaveLength(1);

  // Anna: both temporary messages confirmed by the server's copies and their echoes, none twice.
  await until(
    () => serverIds.includes(String(chatRowOf(anna, BRAM.id)?.chat.messages[0]?.id)),
    "the echo on Anna's dashboard",
  );
  await until(() => dashboardOf(anna).filter((row) => row.id === BRAM.id).length === 1, 'one row for Bram');
  expect(dashboardOf(anna)[0]?.id).toBe(BRAM.id);
  // An echo of the member's own message moves the row up but adds nothing to the count, because
  // the sender's id equals the own id.
  expect(chatRowOf(anna, BRAM.id)?.chat.unreadMsgCount).toBe(0);
  const annasMessages = conversationOf(anna, BRAM.id)?.messages ?? [];
  for (const temp of [first, second]) {
    // `tmpId` is kept when the server's copy takes over, which makes it the key for finding the
    // confirmed message. Two matches would mean that the reply and the echo were both inserted.
    const copies = annasMessages.filter((message) => message.tmpId === temp.tmpId);
    expect(copies).toHaveLength(1);
    // The id must no longer contain the temporary one, which shows that the server's id has
    // replaced it.
    expect(copies[0]).toMatchObject({ sendError: false, id: expect.not.stringMatching(temp.tmpId!) });
  }
  expect(
    annasMessages
      .slice(0, 2)
      .map((message) => message.id)
      .sort(),
  ).toEqual([...serverIds].sort());
  // A set drops repeated ids, so equal sizes prove that no message in the whole conversation
  // appears twice, older ones included.
  expect(new Set(annasMessages.map((message) => message.id)).size).toBe(annasMessages.length);
});
