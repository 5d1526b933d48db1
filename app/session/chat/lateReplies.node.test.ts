/*
 * Runs the chat actions and the socket handler against a scripted loopback server and checks what
 * the shared store holds when replies are late, out of order or dropped. A test sets a route,
 * starts an action without awaiting it, waits until its request has reached the server, changes
 * the situation, and only then releases the held reply. Store, server and profile memory are
 * shared by the tests, so the setup before each one clears them. The cases cover searching, paging
 * back, loads started by incoming messages, and a failed send whose echo still arrives.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { rememberProfileId, _resetProfileMemory } from '../profile/profileMemory';
import { dispatch, getState, storeRestored, Store } from '../store';
import {
  json,
  startScriptedServer,
  type ScriptedReply,
  type SeenRequest,
} from '../transport/testing/scriptedServer';
import { setHostname } from '../vhost/vhostSession';
import { chatActions } from './chatActions';
import { handleNewMessage } from './incomingMessage';
import { createTempTextMessage } from './tempMessages';
import type { ChatMessage, ConversationState } from './types';

// Chat replies that come late, out of order or not at all, over loopback HTTP.

const ME = { id: 'a0000000000000000000000a', fullname: 'Anna de Wit' };
const BRAM = { id: 'b0000000000000000000000b', fullname: 'Bram Visser' };
/**
 * The number is padded to three digits so that the ids keep one length: member(7) ends in 007.
 * handleNewMessage drops a message whose thread is not an object id.
 */
const member = (n: number) => ({
  id: `c00000000000000000000${String(n).padStart(3, '0')}`,
  fullname: `M${n}`,
});

let server: Awaited<ReturnType<typeof startScriptedServer>>;
const chat = () => getState().conversationReducer as ConversationState;
/**
 * Gives undefined for a thread that is not held, so a comparison fails with a readable difference
 * instead of throwing.
 */
const idsOf = (thread: string) => chat().data[thread]?.messages?.map((message) => message.id);
const threadRequests = () => server.seen.filter((request) => request.path.startsWith('/groupchat/message/'));

type Route = (request: SeenRequest) => ScriptedReply | 'drop' | Promise<ScriptedReply | 'drop'>;
/**
 * The token request is answered here, so a test's script sees only the requests it is about.
 */
const route = (script: Route) =>
  server.setScript((request) =>
    request.path === '/csrfToken' ? json(200, { _csrf: 't' }) : script(request),
  );

/** A reply the test lets go later. */
function gate() {
  // The promise runs its callback at once, so `open` is assigned before gate returns.
  let open!: (reply: ScriptedReply) => void;
  const reply = new Promise<ScriptedReply>((resolve) => (open = resolve));
  return { reply, open };
}

/**
 * Polls in steps of 5 ms and throws once the steps add up to more than 3000, so a condition that
 * is not met ends with an error instead of a hang.
 */
const until = async (check: () => boolean) => {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 3000) throw new Error('still waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

const message = (id: string, from: { id: string; fullname: string }, createdAt: string): ChatMessage => ({
  id,
  receiver: from.id === ME.id ? BRAM.id : ME.id,
  receivertype: 'private',
  receivername: from.id === ME.id ? BRAM.fullname : ME.fullname,
  sender: from,
  type: 'message',
  content: id,
  createdAt,
});

const row = (other: { id: string; fullname: string }) => ({
  otherId: other.id,
  name: other.fullname,
  receivertype: 'private',
  unreadMsgCount: 0,
  messages: [],
});

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, []));
  await storeRestored();
});
afterAll(() => server.close());
beforeEach(async () => {
  const platform = installMemoryPlatform();
  _resetProfileMemory();
  rememberProfileId(ME.id);
  // Emptied so that request counts, such as the two thread requests awaited in the paging test,
  // start from zero.
  server.seen.length = 0;
  route(() => json(200, []));
  await setHostname(server.host);
  await platform.storage.setItem('csrf', 't');
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

test('a slow reply for an earlier search text never replaces the results of the later one', async () => {
  const forA = gate();
  // Matches the search text `a` exactly, whether or not another parameter follows it; `query=Bram`
  // falls through to the immediate reply.
  route((request) =>
    request.path.includes('query=a&') || request.path.endsWith('query=a')
      ? forA.reply
      : json(200, [row(BRAM)]),
  );
  // Not awaited, because its reply is held until the second search has finished.
  const first = dispatch(chatActions.searchConversations(0, 'a'));
  await dispatch(chatActions.searchConversations(0, 'Bram'));
  expect(Object.keys(chat().data)).toEqual([BRAM.id]);

  forA.open(json(200, [row(member(1)), row(member(2))]));
  await first;
  expect(Object.keys(chat().data)).toEqual([BRAM.id]);
  // The dropped reply must also leave the loading flags as the later search set them.
  expect(chat()).toMatchObject({ infiniteFetching: false, infiniteFetched: true });

  // Back to the list: a search answered after that is dropped too.
  const late = gate();
  route((request) => (request.path.includes('query=') ? late.reply : json(200, [row(member(3))])));
  const search = dispatch(chatActions.searchConversations(0, 'Carla'));
  await dispatch(chatActions.getConversationsStart());
  late.open(json(200, [row(BRAM)]));
  await search;
  expect(Object.keys(chat().data)).toEqual([member(3).id]);
});

test('an older page asked before the conversation was loaded again is not put after the new page', async () => {
  const held = [
    message('m3', BRAM, '2024-06-01T10:03:00.000Z'),
    message('m2', BRAM, '2024-06-01T10:02:00.000Z'),
  ];
  route(() => json(200, held));
  await dispatch(chatActions.getThread(BRAM.id, 'private', false));

  const older = gate();
  route(() => older.reply);
  const paging = dispatch(chatActions.getOlderMessages(BRAM.id, 'private', held.at(-1)!.createdAt));
  // The older page's request has to reach the server before the route changes, or it would be
  // answered with the reloaded page.
  await until(() => threadRequests().length === 2);

  const reloaded = [
    message('m9', BRAM, '2024-06-01T11:09:00.000Z'),
    message('m8', BRAM, '2024-06-01T11:08:00.000Z'),
  ];
  route(() => json(200, reloaded));
  await dispatch(chatActions.getThread(BRAM.id, 'private', false));
  older.open(json(200, [message('m1', BRAM, '2024-06-01T10:01:00.000Z')]));
  await paging;
  // Appending m1 here would put it straight after m8, with m2 and m3 missing between them.
  expect(idsOf(BRAM.id)).toEqual(['m9', 'm8']);

  // A page asked from the oldest message held is appended.
  route(() => json(200, [message('m7', BRAM, '2024-06-01T11:07:00.000Z')]));
  await dispatch(chatActions.getOlderMessages(BRAM.id, 'private', '2024-06-01T11:08:00.000Z'));
  expect(idsOf(BRAM.id)).toEqual(['m9', 'm8', 'm7']);
});

test('messages for conversations not held start one load each, and none of them is lost', async () => {
  const others = [1, 2, 3, 4].map(member);
  const gates = new Map(others.map((other) => [other.id, gate()]));
  // The path splits into an empty part, `groupchat`, `message` and the thread id, so index 3
  // without its query string picks that member's gate.
  route((request) => gates.get(request.path.split('/')[3]!.split('?')[0]!)!.reply);

  const sent = new Map<string, ChatMessage[]>(others.map((other) => [other.id, []]));
  // Forty messages over four members make ten each; member(1) sends m0, m4 and so on up to m36.
  // The loop does not await, so a load must count as under way by the time the same member's next
  // message comes, four rounds later.
  for (let n = 0; n < 40; n++) {
    const from = others[n % others.length]!;
    const incoming = message(`m${n}`, from, new Date(Date.UTC(2024, 5, 1, 10, 0, n)).toISOString());
    // Put first because the store keeps the newest message first.
    sent.get(from.id)!.unshift(incoming);
    handleNewMessage(Store, incoming);
  }
  await until(() => threadRequests().length >= others.length);
  // The wait above ends at four requests; this pause gives a surplus fifth one time to show up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(threadRequests()).toHaveLength(others.length);

  // The server answered when it held only each member's first message.
  for (const other of others) gates.get(other.id)!.open(json(200, sent.get(other.id)!.slice(-1)));
  await until(() => others.every((other) => chat().data[other.id] !== undefined));
  for (const other of others) {
    // The reply held one message, so the other nine must come from those noted while the load was
    // under way.
    expect(idsOf(other.id)).toEqual(sent.get(other.id)!.map((m) => m.id));
    expect(chat().data[other.id]!.unreadMsgCount).toBe(10);
  }
  // Counts conversations with unread messages, not messages: 4 here, not 40.
  expect(chat().unReadCount).toBe(others.length);
  expect(chat().threadLoads).toEqual({});
});

describe('a send whose reply was lost, and its echo on the socket', () => {
  // Keeps the client id and takes a server id, which is what makes heldAs answer `temporary` for
  // it.
  const echoOf = (temp: ChatMessage): ChatMessage => ({
    ...temp,
    id: 'd0000000000000000000000d',
    createdAt: '2024-06-01T12:00:00.000Z',
  });

  beforeEach(async () => {
    route(() => json(200, [message('m1', BRAM, '2024-06-01T10:00:00.000Z')]));
    await dispatch(chatActions.getThread(BRAM.id, 'private', false));
  });

  test.each([
    ['after the send failed', 'failed first'],
    ['before the send failed', 'echo first'],
  ])('the echo %s confirms the message, which shows once and unmarked', async (_name, order) => {
    const temp = createTempTextMessage(BRAM.id, 'private', ME, 'Berth 4?');
    dispatch(chatActions.setTempMessage(BRAM.id, temp));
    const lost = gate();
    // The value given to `open` is ignored; opening the gate only decides when the connection is
    // dropped.
    route(() => lost.reply.then(() => 'drop' as const));
    // The catch is attached at once, so the rejection is handled even when the test awaits it
    // later.
    const sending = dispatch(chatActions.sendMessage(temp)).catch(() => 'failed');
    await until(() => server.seen.some((request) => request.method === 'POST'));

    if (order === 'failed first') {
      lost.open(json(200, {}));
      expect(await sending).toBe('failed');
      expect(chat().data[BRAM.id]!.messages![0]).toMatchObject({ tmpId: temp.tmpId, sendError: true });
      handleNewMessage(Store, echoOf(temp));
    } else {
      // The echo confirms the message while the send is still pending, so the failure that follows
      // must not mark it as failed.
      handleNewMessage(Store, echoOf(temp));
      lost.open(json(200, {}));
      expect(await sending).toBe('failed');
    }
    const messages = chat().data[BRAM.id]!.messages!;
    // Two entries, not three: the echo takes the temporary message's place instead of being added
    // beside it.
    expect(messages.map((m) => m.id)).toEqual(['d0000000000000000000000d', 'm1']);
    expect(messages[0]).toMatchObject({ tmpId: temp.tmpId, sendError: false, content: 'Berth 4?' });
  });
});
