/*
 * Runs the chat and media routes of a local dev server end to end, over HTTP and sockets, as three
 * members whose shared and separate conversations give the cases their expected results. The cases
 * sign members in through one `dev` handle, post or fetch as them, and compare whole replies with
 * what the list, the thread or another member's socket then shows. Names, counts and unread
 * numbers are those of the server's starting data, so a change to that data changes the expected
 * values here. Socket checks need the socket open before the message is posted.
 */
import type { PostOptions, TestSession } from '../testing/testClient';
import { closeSockets, openSocket } from '../testing/testSockets';
import { withDevServer } from '../testing/withDevServer';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const CARLA = { id: '64b7f0a1c3e2d4b5a6978803', email: 'carla@example.test' };
const NIGHT_SHIFT = '650a01000000000000000003'; // Anna, Bram and Carla among others
const QUAY_PLANNING = '64c1a0b2c3d4e5f601020302'; // Anna and Bram only
/**
 * Sent as both `tmpId` and `id`: the reply has to keep it as `tmpId` and carry a different `id`.
 * The resend uses it again, so that both posts count as one message.
 */
const CLIENT_ID = '0123456789ab4def8123456789abcdef';

/**
 * The part of a list row that these cases read. It types the reply without checking it at run
 * time.
 */
interface Row {
  otherId: string;
  name: string;
  receivertype: string;
  unreadMsgCount: number;
  messages: { id: string; sender: { id: string } }[];
}

const dev = withDevServer();
// Runs after failed cases too, so a socket left open by a broken expectation does not stay open
// into the next case.
afterEach(closeSockets);

const member = (who: { email: string }) => dev.signedIn(who.email);
/**
 * Ten conversations a page with up to 15 messages each. `query` is appended to an existing query
 * string, so it has to start with `&`.
 */
const list = (who: TestSession, query = '') =>
  who.get<Row[]>(`/groupchat/chat/V2?messageLimit=15&limit=10${query}`);
/**
 * Polls every 10 ms, at most 100 times, so about a second. It returns without an error when time
 * runs out; the expectation after it is what reports the missing event.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('the conversations list', () => {
  test('pages newest first, with the messages of each and the member’s unread counts', async () => {
    const anna = await member(ANNA);
    const first = await list(anna);
    const second = await list(anna, '&offset=10');
    expect(first.body).toHaveLength(10);
    expect(second.body).toHaveLength(3);
    expect(first.body.slice(0, 4).map((row) => [row.name, row.unreadMsgCount])).toEqual([
      ['Quay planning', 0],
      ['Night shift', 1],
      ['Carla Brandt', 2],
      ['Bram Visser', 0],
    ]);
    const bram = first.body.find((row) => row.otherId === BRAM.id);
    expect(bram).toMatchObject({ receivertype: 'private', messages: expect.any(Array) });
    // Exactly the `messageLimit`. The thread with Bram holds 20 messages (15 and 5 in the paging
    // case below), so this shows the list cutting it off.
    expect(bram?.messages).toHaveLength(15);
    // Ten and three rows giving 13 different ids means that no conversation appears on both pages.
    expect(new Set([...first.body, ...second.body].map((row) => row.otherId)).size).toBe(13);
  });

  test('search finds conversations by name and, asked for, people without one', async () => {
    const anna = await member(ANNA);
    expect((await list(anna, '&query=carl')).body.map((row) => row.otherId)).toEqual([CARLA.id]);
    // Without their conversation, Carla is found as a person to start one with.
    const data = dev.server.ctx.db.data as unknown as {
      chatMessages: { senderId: string; receiver: string }[];
    };
    // Edits the running server's data directly. Both directions have to go, what Carla sent and
    // what was sent to her, so that no private message is left to form a conversation with her.
    data.chatMessages = data.chatMessages.filter((m) => m.senderId !== CARLA.id && m.receiver !== CARLA.id);
    expect((await list(anna, '&query=carl')).body).toEqual([]);
    expect((await list(anna, '&query=carl&userWithoutChat=true')).body).toEqual([
      expect.objectContaining({ otherId: CARLA.id, name: 'Carla Brandt', messages: [], unreadMsgCount: 0 }),
    ]);
  });

  test('a community whose chat is off refuses; a signed-out request gets the empty 403', async () => {
    const anna = await dev.signedIn(ANNA.email, 'c2');
    expect(await list(anna)).toEqual({ status: 400, body: { error: 'CHAT_DISABLED' } });
    expect((await list(dev.session())).status).toBe(403);
  });
});

describe('a conversation', () => {
  test('pages back by time until it runs out', async () => {
    const anna = await member(ANNA);
    // `olderThan` is the cursor: each call passes the `createdAt` of the last row it got. It is
    // encoded because an ISO time contains colons.
    const page = (olderThan: string) =>
      anna.get<{ id: string; createdAt: string }[]>(
        `/groupchat/message/${BRAM.id}?receivertype=private&limit=15&olderthan=${encodeURIComponent(olderThan)}`,
      );
    const newest = await page(new Date().toISOString());
    // Index 14 is the last of 15 rows and, newest first, the oldest. The five older rows then end
    // the thread, and asking from the fifth gives an empty page, so the row at the cursor itself
    // is not returned again.
    const older = await page(newest.body[14]!.createdAt);
    expect(newest.body).toHaveLength(15);
    expect(older.body).toHaveLength(5);
    expect((await page(older.body[4]!.createdAt)).body).toEqual([]);
    expect(newest.body[0]).toMatchObject({
      receivertype: 'private',
      vhost: dev.server.urls.c1.replace('http://', ''),
    });
  });

  test('is only open to its members', async () => {
    const carla = await member(CARLA);
    // A group Carla is not in, a conversation with herself, and an id that decodes to `../../etc`.
    // All three are expected to answer 404, the same as for something that does not exist.
    for (const path of [
      `/groupchat/message/${QUAY_PLANNING}?receivertype=group`,
      `/groupchat/message/${CARLA.id}?receivertype=private`,
      `/groupchat/message/..%2F..%2Fetc?receivertype=private`,
    ]) {
      expect((await carla.get(path)).status).toBe(404);
    }
  });

  test('reading it clears the member’s unread count', async () => {
    const anna = await member(ANNA);
    expect((await anna.get(`/groupchat/read/${CARLA.id}`)).body).toEqual({ success: true });
    // The list case expects 2 unread from Carla before any reading, so 0 here comes from the read
    // call. A missing row would give undefined and fail.
    expect((await list(anna, '&query=carl')).body[0]?.unreadMsgCount).toBe(0);
  });
});

describe('sending', () => {
  test('stores the message as the session’s member and delivers it to every member of the conversation', async () => {
    const [anna, bram, carla] = await Promise.all([member(ANNA), member(BRAM), member(CARLA)]);
    const unreadForBram = async () =>
      (await list(bram)).body.find((row) => row.otherId === ANNA.id)?.unreadMsgCount ?? NaN;
    // Taken before sending, because the later check is relative: one more than this, whatever the
    // starting data holds.
    const unreadBefore = await unreadForBram();
    const [annaSocket, bramSocket, carlaSocket] = await Promise.all([
      openSocket(anna),
      openSocket(bram),
      openSocket(carla),
    ]);
    // The body also claims another sender, an `id` and a `sendError`. The expectations below check
    // that the sender comes from the session and that the other two are not taken over.
    const sent = await anna.post<Record<string, unknown>>('/groupchat/message', {
      receiver: BRAM.id,
      receivertype: 'private',
      type: 'message',
      content: 'Night :wave:',
      tmpId: CLIENT_ID,
      id: CLIENT_ID,
      sender: { id: CARLA.id, fullname: 'Someone else' },
      sendError: true,
    });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({
      tmpId: CLIENT_ID,
      receiver: BRAM.id,
      receivername: 'Bram Visser',
      sender: { id: ANNA.id, fullname: 'Anna de Wit' },
      content: 'Night :wave:',
    });
    expect(sent.body.id).not.toBe(CLIENT_ID);
    expect(sent.body.sendError).toBeUndefined();

    // Waits for both members of the conversation. Carla's empty list is checked after that, when a
    // message wrongly sent to her has had time to arrive.
    await until(
      () => annaSocket.received('NEW_MESSAGE').length > 0 && bramSocket.received('NEW_MESSAGE').length > 0,
    );
    expect(annaSocket.received('NEW_MESSAGE')).toEqual([sent.body]);
    expect(bramSocket.received('NEW_MESSAGE')).toEqual([sent.body]);
    expect(carlaSocket.received('NEW_MESSAGE')).toEqual([]);
    // The sender has read it; the receiver has one more unread message.
    expect(await unreadForBram()).toBe(unreadBefore + 1);

    // A resend of the same message (its reply was lost) is not stored twice.
    await anna.post('/groupchat/message', {
      receiver: BRAM.id,
      receivertype: 'private',
      type: 'message',
      content: 'x',
      tmpId: CLIENT_ID,
    });
    // Counted by `tmpId`, not by content, since the resend carries a different text.
    const thread = await anna.get<unknown[]>(`/groupchat/message/${BRAM.id}?receivertype=private`);
    expect(thread.body.filter((m) => (m as { tmpId?: string }).tmpId === CLIENT_ID)).toHaveLength(1);
  });

  test('a group message reaches every member of the group', async () => {
    const [anna, carla] = await Promise.all([member(ANNA), member(CARLA)]);
    const carlaSocket = await openSocket(carla);
    const sent = await anna.post('/groupchat/message', {
      receiver: NIGHT_SHIFT,
      receivertype: 'group',
      type: 'message',
      content: 'Keys are in the office.',
    });
    expect(sent.body).toMatchObject({
      receivertype: 'group',
      receivername: 'Night shift',
      receiverslug: 'night-shift',
    });
    await until(() => carlaSocket.received('NEW_MESSAGE').length > 0);
    expect(carlaSocket.received('NEW_MESSAGE')).toEqual([sent.body]);
  });

  // Each row is a title, a body and the expected error, all sent by Carla. That is why her own id
  // stands for "oneself" and why the group is the one with Anna and Bram.
  test.each([
    [
      'a group the member is not in',
      { receiver: QUAY_PLANNING, receivertype: 'group', type: 'message', content: 'x' },
      'INVALID_RECEIVER',
    ],
    [
      'oneself',
      { receiver: CARLA.id, receivertype: 'private', type: 'message', content: 'x' },
      'INVALID_RECEIVER',
    ],
    [
      'an unknown kind of receiver',
      { receiver: BRAM.id, receivertype: 'channel', type: 'message', content: 'x' },
      'INVALID_RECEIVER',
    ],
    [
      'an empty text',
      { receiver: BRAM.id, receivertype: 'private', type: 'message', content: '' },
      'INVALID_CONTENT',
    ],
    [
      'a file nobody uploaded',
      {
        receiver: BRAM.id,
        receivertype: 'private',
        type: 'attachment',
        attachment: { id: 'a'.repeat(24), filelink: 'https://evil.example/x.png' },
      },
      'INVALID_ATTACHMENT',
    ],
  ])('refuses a message to %s', async (_name, body, error) => {
    const carla = await member(CARLA);
    expect(await carla.post('/groupchat/message', body)).toEqual({ status: 400, body: { error } });
  });
});

describe('media', () => {
  // `options` passes through to the post, which lets a case replace or leave out the CSRF token.
  const upload = (who: TestSession, bytes: string, type: string, name: string, options?: PostOptions) => {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    return who.postForm<Record<string, string>>('/media/upload', form, options);
  };

  test('an uploaded picture is served to members, and its record makes a chat picture', async () => {
    const [anna, bram] = await Promise.all([member(ANNA), member(BRAM)]);
    // The name holds a path, a space and an extension that disagrees with the type. The path is
    // expected to be dropped, the space to become `_`, and the file to be served by its declared
    // type, `image/png`, not as a jpg.
    const { status, body: media } = await upload(anna, 'png bytes', 'image/png', '../../a b.jpg');
    expect(status).toBe(200);
    expect(media).toMatchObject({ fileType: 'IMAGE', filename: 'a_b.jpg' });
    expect(media.filelink).toBe(`/media/file/${media.id}/a_b.jpg`);

    const served = await bram.fetch(`${media.filelink}?size=300`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('png bytes');
    expect((await dev.session().fetch(media.filelink!)).status).toBe(403);

    // The `filelink` in the body points elsewhere. The reply has to carry the link from the
    // upload's own record, found by `id`, and the text "Attachment" although no content was sent.
    const sent = await anna.post('/groupchat/message', {
      receiver: BRAM.id,
      receivertype: 'private',
      type: 'attachment',
      attachment: { fileType: 'IMAGE', id: media.id, filelink: 'https://evil.example/x.png' },
    });
    expect(sent.body).toMatchObject({
      content: 'Attachment',
      attachment: { id: media.id, fileType: 'IMAGE', filelink: media.filelink },
    });
    // Only the uploader may put the file into a message.
    expect(
      (
        await bram.post('/groupchat/message', {
          receiver: ANNA.id,
          receivertype: 'private',
          type: 'attachment',
          attachment: { id: media.id },
        })
      ).status,
    ).toBe(400);
  });

  test('a page or script is only ever served as a download', async () => {
    const anna = await member(ANNA);
    const { body: media } = await upload(anna, '<script>alert(1)</script>', 'text/html', 'x.html');
    const served = await anna.fetch(media.filelink!);
    // Three headers work together: a neutral type, a download disposition, and `nosniff`, which
    // stops the browser from guessing HTML from the bytes and running the script on the server's
    // origin.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment; filename="x.html"');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('an upload needs a file, a session and a token', async () => {
    const anna = await member(ANNA);
    expect((await anna.postForm('/media/upload', new FormData())).body).toEqual({ error: 'NO_FILE' });
    // A signed-in member with a wrong token, then a session without sign-in or token. Both expect
    // status 500, unlike the named error for a missing file.
    expect((await upload(anna, 'x', 'image/png', 'a.png', { csrfToken: 'stale' })).status).toBe(500);
    expect((await upload(dev.session(), 'x', 'image/png', 'a.png', { csrfToken: null })).status).toBe(500);
  });
});
