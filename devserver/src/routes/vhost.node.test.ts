/*
 * Drives the community record, app status and community switch endpoints over real HTTP against
 * one dev server. Each `phone()` is a separate session, and `open` sends a GET from it and returns
 * status, parsed body and content type together. State that requests cannot set up, such as chat
 * messages, groups and read marks, is written straight into the server's data through
 * `dev.server.ctx`. The origins `c1` and `c2` are filled in by `beforeAll`, so they may be read
 * only while tests run.
 */
import { chatData, type ReceiverType, type StoredChatMessage } from '../chatData';
import type { DirectoryGroup } from '../directory/records';
import { readReply, TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';

const ANNA = 'anna@example.test'; // member of c1 and c2
const BRAM = 'bram@example.test'; // member of c1 only

const dev = withDevServer();
let c1: string;
let c2: string;
/**
 * Keeps the port, unlike `hostname`: the server compares the asked host, port included, with its
 * list of aliases.
 */
const hostOf = (origin: string) => new URL(origin).host;

beforeAll(() => {
  c1 = dev.server.urls.c1;
  c2 = dev.server.urls.c2;
});

/** A phone: its cookie store keeps the cookies per host. */
const phone = () => new TestSession(c1, { cookies: 'host' });

/** A GET by full address, with the reply's content type (a page or a record). */
async function open(device: TestSession, url: string) {
  const res = await device.fetch(url, { headers: { accept: 'application/json' } });
  return { ...(await readReply(res)), type: res.headers.get('content-type') ?? '' };
}

describe('/vhost/getInfo', () => {
  test('answers each community its own record, also before sign-in', async () => {
    const one = await open(phone(), `${c1}/vhost/getInfo?nativeApp=true`);
    const two = await open(phone(), `${c2}/vhost/getInfo?nativeApp=true`);
    expect(one).toMatchObject({ status: 200, body: { sitename: 'Harbour Works', hostname: c1 } });
    expect(two).toMatchObject({ status: 200, body: { sitename: 'Polder Care', hostname: c2 } });
    expect(one.body).toHaveProperty('settings.menu');
    expect(one.body).toHaveProperty('modules.chat.status', true);
  });
});

describe('/app/status', () => {
  // ANNA_ID must equal the id the server holds for ANNA, because the seeded messages and read
  // marks are matched against `member.id`.
  const ANNA_ID = '64b7f0a1c3e2d4b5a6978801';
  const BRAM_ID = '64b7f0a1c3e2d4b5a6978802';
  const CARLA_ID = '64b7f0a1c3e2d4b5a6978803';
  const message = (
    id: string,
    senderId: string,
    receiver: string,
    createdAt: string,
    receivertype: ReceiverType = 'private',
  ): StoredChatMessage => ({
    id,
    community: 'c1',
    receivertype,
    senderId,
    receiver,
    type: 'message',
    content: 'hello',
    createdAt,
  });

  test("gives the signed-in member's counts, and only their own conversations' newest message", async () => {
    const chats = chatData(dev.server.ctx);
    // ANNA_ID is left out of `memberIds`, so group message m4, the newest of them all, must not
    // become her `lastChat`.
    (dev.server.ctx.db.data as unknown as { directoryGroups: DirectoryGroup[] }).directoryGroups.push({
      id: 'g1',
      community: 'c1',
      name: 'Without Anna',
      slug: 'without-anna',
      category: 'team',
      extraOptions: { groupType: 'open' },
      createdAt: '2024-01-01T08:00:00.000Z',
      memberIds: [BRAM_ID, CARLA_ID],
      administrators: [BRAM_ID],
      pendingIds: [],
    });
    // Emptied in place, so the server keeps reading the same array. A leftover read mark could
    // make m1 count as read.
    chats.chatReadMarks.splice(0, Infinity);
    // Only m1 and m2 involve ANNA, and both belong to one private thread, which gives one unread
    // room. Her newest is m2 of 2 May, although m3 and m4 are from June.
    chats.chatMessages.splice(
      0,
      Infinity,
      message('m1', BRAM_ID, ANNA_ID, '2024-05-01T08:00:00.000Z'),
      message('m2', ANNA_ID, BRAM_ID, '2024-05-02T08:00:00.000Z'),
      message('m3', CARLA_ID, BRAM_ID, '2024-06-01T08:00:00.000Z'),
      message('m4', BRAM_ID, 'g1', '2024-06-02T08:00:00.000Z', 'group'),
    );
    const anna = await phone().signIn(ANNA);
    const status = () =>
      open(anna, `${c1}/app/status?currentTimeUser=${encodeURIComponent(new Date().toISOString())}`);
    // `toEqual` on the whole reply also fails on an extra field. The count of 2 comes from the
    // member's own membership record, not from the messages seeded above.
    expect(await status()).toEqual({
      status: 200,
      type: expect.stringContaining('json'),
      body: {
        notifications: { notificationCount: 2, numberOfChatRoomsWithUnreadMessages: 1 },
        timeline: expect.stringMatching(/^[0-9a-f]{24}$/),
        lastChat: 'm2',
        dailyNews: false,
      },
    });

    // The thread key holds both ids in sorted order, so it is the same whoever sends. A mark of 3
    // May lies after m1 and m2, which takes the unread rooms from 1 to 0.
    chats.chatReadMarks.push({
      community: 'c1',
      member: ANNA_ID,
      thread: `p:${[ANNA_ID, BRAM_ID].sort().join(':')}`,
      readAt: '2024-05-03T00:00:00.000Z',
    });
    expect((await status()).body).toMatchObject({
      notifications: { numberOfChatRoomsWithUnreadMessages: 0 },
    });
  });

  // The signed-out row gets 403 with an empty body because `requireMember` runs before the time is
  // looked at. In the other row `Date.parse` gives NaN.
  test.each([
    ['signed out', false, '', 403, ''],
    ['a time that is no date', true, '?currentTimeUser=yesterday', 400, { error: 'INVALID_TIME' }],
  ])('%s: refused', async (_name, signedIn, query, status, body) => {
    const device = signedIn ? await phone().signIn(ANNA) : phone();
    expect(await open(device, `${c1}/app/status${query}`)).toMatchObject({ status, body });
  });
});

describe('/user/switchToDorv', () => {
  test("gives a one-time link on the asked host that signs the session in to the member's other community", async () => {
    const anna = await phone().signIn(ANNA);
    const reply = await open(anna, `${c1}/user/switchToDorv?vhost=${encodeURIComponent(hostOf(c2))}`);
    expect(reply.status).toBe(200);
    const { url } = reply.body as { url: string };
    expect(new URL(url).origin).toBe(c2);

    // Asking for the link must not sign the session in by itself; only opening the link does, as
    // the same request shows two lines further on.
    expect((await open(anna, `${c2}/__test/whoami`)).status).toBe(403);
    expect(await open(anna, url)).toMatchObject({ status: 200, type: expect.stringContaining('html') });
    expect(await open(anna, `${c2}/__test/whoami`)).toMatchObject({ status: 200, body: { community: 'c2' } });

    // Used up: a second visit signs nobody in.
    const stranger = phone();
    expect((await open(stranger, url)).status).toBe(400);
    expect((await open(stranger, `${c2}/__test/whoami`)).status).toBe(403);
  });

  // The hosts are functions because this table is built before `beforeAll` has set `c1` and the
  // server. The alias row pairs the name of c2 with the port of c1, and the link must keep that
  // host, not switch to the usual origin of c2.
  test.each([
    ['a host alias of the other community', () => `c2.localhost:${dev.server.ports.c1}`],
    ['the current community (the picker after a login offers it too)', () => hostOf(c1)],
  ])('%s is answered on the host asked', async (_name, host) => {
    const anna = await phone().signIn(ANNA);
    const reply = await open(anna, `${c1}/user/switchToDorv?vhost=${host()}`);
    expect(new URL((reply.body as { url: string }).url).host).toBe(host());
  });

  // Non-membership, an unknown host and an empty host give the same error, so the reply does not
  // reveal which of them applied.
  test.each([
    ['a community the member does not belong to', BRAM, () => hostOf(c2)],
    ['a host that is none of ours', ANNA, () => 'elsewhere.example'],
    ['no host', ANNA, () => ''],
  ])('refuses %s', async (_name, email, host) => {
    const device = await phone().signIn(email);
    expect(await open(device, `${c1}/user/switchToDorv?vhost=${encodeURIComponent(host())}`)).toMatchObject({
      status: 400,
      body: { error: 'VHOST_NOT_ALLOWED' },
    });
  });

  test('signed out: 403 with an empty body', async () => {
    // The target is a valid one, so the 403 comes from the member check and not from the host
    // check.
    expect(await open(phone(), `${c1}/user/switchToDorv?vhost=${hostOf(c2)}`)).toMatchObject({
      status: 403,
      body: '',
    });
  });

  test('a link made for one community signs in nowhere else', async () => {
    const anna = await phone().signIn(ANNA);
    const reply = await open(anna, `${c1}/user/switchToDorv?vhost=${hostOf(c2)}`);
    // Swapping the origin keeps path and token as they were. The ticket was issued for c2, so c1
    // must refuse it with 400 and leave the visiting session signed out.
    const elsewhere = (reply.body as { url: string }).url.replace(c2, c1);
    const stranger = phone();
    expect((await open(stranger, elsewhere)).status).toBe(400);
    expect((await open(stranger, `${c1}/__test/whoami`)).status).toBe(403);
  });
});
