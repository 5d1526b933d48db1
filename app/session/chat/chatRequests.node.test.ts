/*
 * Runs the chat's action builders against a scripted local server and checks both ends: the
 * requests that arrive there and what the action's promise gives. A test sets the server's script,
 * builds an action, awaits its payload and then reads the recorded requests. No store takes part,
 * so the slice's handling of these actions is not covered here. One server serves all tests, which
 * is why its script and its record are reset before each of them.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { rememberProfileId, _resetProfileMemory } from '../profile/profileMemory';
import {
  json,
  startScriptedServer,
  type Script,
  type SeenRequest,
} from '../transport/testing/scriptedServer';
import { setReplyHook } from '../transport/replyHook';
import { setHostname } from '../vhost/vhostSession';
import {
  getConversationsPayload,
  getConversationsStartPayload,
  getThreadOlderMessagesPayload,
  getThreadPayload,
  postAction,
  searchConversations,
} from './chatPayloads';
import { chatActions } from './chatActions';
import { requestLatestThread } from './chatRequests';
import { ChatSendError } from './sendChatMessage';
import { createTempImageMessage, createTempTextMessage } from './tempMessages';

const ME = { id: 'a0000000000000000000000a', fullname: 'Anna de Wit' };
const BRAM = { id: 'b0000000000000000000000b', fullname: 'Bram Visser' };
/**
 * Readable text in base64, so that the upload test can look for the decoded words in the request
 * body.
 */
const PICTURE = 'data:image/jpeg;base64,' + Buffer.from('not really a jpeg').toString('base64');

let server: Awaited<ReturnType<typeof startScriptedServer>>;

/**
 * Answers the token request itself and leaves the rest to the route. Without it a script such as
 * 'drop' would also hit the token request, and the test would fail at a different step from the
 * one it means to check.
 */
const withToken =
  (route: Script): Script =>
  (request) =>
    request.path === '/csrfToken' ? json(200, { _csrf: 'token' }) : route(request);

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, []));
});
afterAll(() => server.close());

beforeEach(async () => {
  // The new platform comes first, because the token stored at the end of this setup goes into its
  // storage.
  const platform = installMemoryPlatform();
  _resetProfileMemory();
  rememberProfileId(ME.id);
  // The hook outlives a test, so one that swallows replies would otherwise reach into the next.
  setReplyHook(undefined);
  // Emptied in place: the server goes on recording into this same array.
  server.seen.length = 0;
  server.setScript(withToken(() => json(200, [])));
  await setHostname(server.host);
  await platform.storage.setItem('csrf', 'token');
});

/**
 * Token requests are left out, so the expected lists hold chat requests alone, whether or not a
 * token was fetched.
 */
const requests = (): SeenRequest[] => server.seen.filter((request) => request.path !== '/csrfToken');
const paths = () => requests().map((request) => request.path);
/**
 * Turns either outcome of a promise into a plain value, so one table can hold both successes and
 * failures and compare them with toEqual.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ completes: value }),
    (error: unknown) => ({ fails: error }),
  );

describe('the conversations list request', () => {
  // Each row gives the end of the path that follows the two fixed limits; an empty tail means no
  // further key was sent.
  test.each([
    ['first page', () => getConversationsStartPayload(), ''],
    ['first page with the open conversation', () => getConversationsStartPayload('x/y'), '&activeChat=x%2Fy'],
    ['next page', () => getConversationsPayload(20), '&offset=20'],
    ['an offset of 0 is not sent', () => getConversationsPayload(0), ''],
    ['a search of one character', () => searchConversations(0, 'a'), '&query=a'],
    [
      'a longer search asks for people too',
      () => searchConversations(10, 'an'),
      '&offset=10&query=an&userWithoutChat=true',
    ],
    [
      'a search text is encoded',
      () => searchConversations(0, 'a&b=c d'),
      '&query=a%26b%3Dc%20d&userWithoutChat=true',
    ],
    ['an empty search', () => searchConversations(0, ''), ''],
  ])('%s', async (_name, action, tail) => {
    await action().payload;
    // Comparing the whole list also proves that exactly one chat request went out.
    expect(paths()).toEqual([`/groupchat/chat/V2?messageLimit=15&limit=10${tail}`]);
  });

  // The row without an otherId is dropped, and the kept one gets its otherId as threadID too. A
  // failure record arrives as an Error whose message is the record's JSON text.
  test.each([
    [
      'rows keyed by otherId',
      json(200, [{ otherId: 'u1', name: 'U' }, { name: 'no id' }]),
      20,
      {
        completes: { conversations: { u1: { otherId: 'u1', name: 'U', threadID: 'u1' } }, offset: 20 },
      },
    ],
    ['an empty list', json(200, []), 20, { completes: { conversations: {}, offset: 20 } }],
    [
      'a failure record',
      json(400, { error: 'CHAT_DISABLED' }),
      0,
      { fails: new Error('{"error":"CHAT_DISABLED"}') },
    ],
    ['an unparsable reply', { status: 200, body: '<html>' }, 0, { fails: expect.any(Error) }],
  ])('%s', async (_name, reply, offset, outcome) => {
    server.setScript(withToken(() => reply));
    expect(await settle(getConversationsPayload(offset).payload!)).toEqual(outcome);
  });

  // The hook makes the reply null, which counts as an empty page, not as a failure. That early
  // return has no offset key, and toEqual treats a missing key like an undefined one.
  test('a reply the 403 rule swallowed gives an empty first page', async () => {
    setReplyHook(() => null);
    expect(await getConversationsStartPayload().payload).toEqual({ conversations: {}, offset: undefined });
  });
});

describe('one conversation', () => {
  // Private and received by the own member, so the conversation takes its id and name from the
  // sender.
  const fromBram = {
    id: 'm1',
    receiver: ME.id,
    receivertype: 'private',
    sender: BRAM,
    receivername: ME.fullname,
    createdAt: 'T1',
  };
  // The same message the other way round: the receiver is now the other member, so id and name
  // come from the receiver fields and lead to the same conversation.
  const toBram = { ...fromBram, receiver: BRAM.id, sender: ME, receivername: BRAM.fullname };
  // A group message is keyed by its receiver, the group, whoever sent it.
  const inGroup = {
    id: 'm2',
    receiver: 'g1',
    receivertype: 'group',
    sender: BRAM,
    receivername: 'Night shift',
    createdAt: 'T2',
  };

  test('the newest page asks for messages older than now, the older page older than the oldest held', async () => {
    await getThreadPayload('t/1', 'private').payload;
    await getThreadOlderMessagesPayload('t/1', 'group', '2024-05-02T09:00:00+02:00').payload.promise;
    const [newest, older] = paths();
    // The time comes from the clock, so only its shape can be checked. The slash in the thread id
    // must arrive as %2F, or it would split the path.
    expect(newest).toMatch(
      /^\/groupchat\/message\/t%2F1\?receivertype=private&limit=15&olderthan=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z$/,
    );
    // 09:00 at +02:00 is sent as 07:00 UTC.
    expect(older).toBe(
      '/groupchat/message/t%2F1?receivertype=group&limit=15&olderthan=2024-05-02T07%3A00%3A00.000Z',
    );
  });

  test.each([
    [
      'from the other member',
      [fromBram],
      true,
      { [BRAM.id]: { name: BRAM.fullname, otherId: BRAM.id, unreadMsgCount: 1 } },
    ],
    [
      'sent by the member',
      [toBram],
      true,
      { [BRAM.id]: { name: BRAM.fullname, otherId: BRAM.id, unreadMsgCount: 1 } },
    ],
    [
      'in a group, not counted',
      [inGroup, fromBram],
      false,
      { g1: { name: 'Night shift', otherId: 'g1', unreadMsgCount: 0, date: 'T2' } },
    ],
    ['empty', [], true, {}],
  ])('a newest page %s', async (_name, reply, countUnread, expected) => {
    server.setScript(withToken(() => json(200, reply)));
    // The id asked for is in none of the expected keys: the key comes from the newest message, the
    // first in the reply. In the group row that is the group's message, though a private one
    // follows it.
    const result = await requestLatestThread('asked-for', 'private', countUnread);
    expect(result).toMatchObject(expected);
    for (const [key, conversation] of Object.entries(result ?? {})) {
      expect(conversation).toMatchObject({ threadID: key, messages: reply });
    }
  });

  // Three ways to undefined: the first two replies make the request fail, while the third is a
  // list whose first entry is not a record, so no conversation can be derived from it.
  test.each([
    ['a failure record', json(404, { error: 'NOT_FOUND' })],
    ['an unparsable reply', { status: 200, body: '{' }],
    ['a list of no messages', json(200, ['x'])],
  ])('a newest page that is %s completes with nothing', async (_name, reply) => {
    server.setScript(withToken(() => reply));
    expect(await requestLatestThread('t', 'private')).toBeUndefined();
  });

  test('an older page carries the thread id; a failure completes with nothing', async () => {
    const action = getThreadOlderMessagesPayload('t1', 'private', 'T');
    // The thread id can be read before the request has settled, which a reducer needs while the
    // action is pending.
    expect(action.payload.data).toBe('t1');
    expect(await action.payload.promise).toEqual({ threadID: 't1', thread: [] });
    server.setScript(withToken(() => 'drop'));
    expect(await getThreadOlderMessagesPayload('t1', 'private', 'T').payload.promise).toBeUndefined();
  });

  test('reading a conversation tells the server without waiting and ignores its failure', async () => {
    server.setScript(withToken(() => 'drop'));
    // The action is returned at once, although the server is going to drop the connection.
    expect(chatActions.setConversationRead('t/1')).toEqual({
      type: 'READ_CONVERSATION',
      payload: { threadID: 't/1' },
    });
    // setConversationRead gives no promise to wait for, so the request gets 50 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths()).toEqual(['/groupchat/read/t%2F1']);
  });
});

describe('sending', () => {
  // Answers with the posted message plus an id and a time, so the expected result can be built
  // from what was sent.
  const copyOf = (request: SeenRequest) => ({ ...JSON.parse(request.body), id: 'server-id', createdAt: 'T' });
  const answer =
    (upload: () => ReturnType<Script>): Script =>
    (request) =>
      request.path === '/media/upload' ? upload() : json(200, copyOf(request));

  test('a text goes out whole, its emoji as short names, also in the message on screen', async () => {
    // Uploads are set to fail here, so a text that tried to upload something would not get
    // through.
    server.setScript(withToken(answer(() => json(500, {}))));
    const message = { ...createTempTextMessage(BRAM.id, 'private', ME, 'Coffee ☕?'), sendError: true };
    const sent = await postAction(message).payload;
    // The object passed in is itself changed, which is why the comparisons below can spread
    // message after the send.
    expect(message.content).toBe('Coffee :coffee:?');
    const [request] = requests();
    expect(request?.path).toBe('/groupchat/message');
    expect(JSON.parse(request!.body)).toEqual({ ...message });
    expect(sent).toEqual({ message: { ...message, id: 'server-id', createdAt: 'T' } });
  });

  test('a picture is uploaded first and posted with the uploaded file; the screen keeps the local one', async () => {
    server.setScript(
      withToken(
        answer(() => json(200, { id: 'media-1', filelink: '/media/file/media-1/x.jpg', fileType: 'IMAGE' })),
      ),
    );
    const message = createTempImageMessage(BRAM.id, 'private', ME, PICTURE);
    const sent = await postAction(message).payload;

    // The order of this list is the order of arrival: the upload has to come before the post that
    // names its file.
    const [upload, post] = requests();
    expect(upload?.path).toBe('/media/upload');
    expect(upload?.headers['x-csrf-token']).toBe('token');
    expect(upload?.body).toContain(`name="file"; filename="${message.id}.jpg"`);
    expect(upload?.body).toContain('Content-Type: image/png');
    expect(upload?.body).toContain('not really a jpeg');
    expect(JSON.parse(post!.body).attachment).toEqual({
      fileType: 'IMAGE',
      filelink: '/media/file/media-1/x.jpg',
      id: 'media-1',
    });
    expect(sent.message?.attachment?.filelink).toBe('/media/file/media-1/x.jpg');
    // The attachment of the message on screen stays untouched, unlike a text's content, so the
    // local picture can still be shown.
    expect(message.attachment).toEqual({ fileType: 'TEMP_IMAGE', filelink: PICTURE });
  });

  // Functions rather than shared objects, because sending may change a message and each case needs
  // a new one.
  const picture = () => createTempImageMessage(BRAM.id, 'private', ME, PICTURE);
  const text = () => createTempTextMessage(BRAM.id, 'private', ME, 'hi');

  // An upload that answers 200 without a filelink fails the send as well, and so does a post whose
  // 200 reply holds no copy of the message.
  test.each([
    ['the upload fails', picture, answer(() => json(500, { error: 'X' }))],
    ['the upload answers no file link', picture, answer(() => json(200, { id: 'm' }))],
    ['the post fails with 500', text, () => json(500, { error: 'SERVER_ERROR' })],
    ['the post is refused', text, () => json(400, { error: 'INVALID_RECEIVER' })],
    ['the post answers nothing', text, () => ({ status: 200 })],
    ['the post answers no copy', text, () => json(200, { success: true })],
    ['the connection drops', text, () => 'drop' as const],
  ])('a send fails with the message when %s', async (_name, make, route) => {
    server.setScript(withToken(route));
    const message = make();
    const outcome = await settle(postAction(message).payload!);
    expect(outcome).toEqual({ fails: expect.any(ChatSendError) });
    // The error carries the message, so whoever catches it can tell which send failed.
    expect((outcome as { fails: ChatSendError }).fails).toMatchObject({
      messageObject: message,
      name: 'ChatSendError',
    });
  });

  // The name tells the two kinds of empty answer apart: a null reply from the hook gives 'Empty
  // response', while a 200 with no body in the table above stays a ChatSendError.
  test('a send that got no reply at all is named "Empty response", so the screen resends it', async () => {
    setReplyHook(() => null);
    const message = createTempTextMessage(BRAM.id, 'private', ME, 'hi');
    await expect(postAction(message).payload).rejects.toMatchObject({
      name: 'Empty response',
      messageObject: message,
    });
  });
});
