import { chatData, type ReceiverType, type StoredChatMessage } from '../chatData';
import { startDevServer, type DevServer } from '../server';

const ANNA = 'anna@example.test'; // member of c1 and c2
const BRAM = 'bram@example.test'; // member of c1 only

/** One client's cookies, kept per host as a phone's cookie store keeps them. */
class Device {
  private cookies = new Map<string, string>();

  async get(url: string): Promise<{ status: number; body: unknown; type: string }> {
    const { host } = new URL(url);
    const headers = new Headers({ accept: 'application/json' });
    const cookie = this.cookies.get(host);
    if (cookie) headers.set('cookie', cookie);
    const res = await fetch(url, { headers, redirect: 'manual' });
    const sid = res.headers.getSetCookie().find((line) => line.startsWith('sails.sid='));
    if (sid) this.cookies.set(host, sid.split(';')[0]!);
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, type, body: type.includes('json') && text ? JSON.parse(text) : text };
  }

  async signIn(base: string, email: string): Promise<this> {
    const { host } = new URL(base);
    const res = await fetch(`${base}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: this.cookies.get(host) ?? '' },
      body: JSON.stringify({ email }),
    });
    expect(res.status).toBe(200);
    const sid = res.headers.getSetCookie().find((line) => line.startsWith('sails.sid='));
    if (sid) this.cookies.set(host, sid.split(';')[0]!);
    return this;
  }
}

let server: DevServer;
let c1: string;
let c2: string;
const hostOf = (origin: string) => new URL(origin).host;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  c1 = server.urls.c1;
  c2 = server.urls.c2;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('/vhost/getInfo', () => {
  test('answers each community its own record, also before sign-in', async () => {
    const one = await new Device().get(`${c1}/vhost/getInfo?nativeApp=true`);
    const two = await new Device().get(`${c2}/vhost/getInfo?nativeApp=true`);
    expect(one).toMatchObject({ status: 200, body: { sitename: 'Harbour Works', hostname: c1 } });
    expect(two).toMatchObject({ status: 200, body: { sitename: 'Polder Care', hostname: c2 } });
    expect(one.body).toHaveProperty('settings.menu');
    expect(one.body).toHaveProperty('modules.chat.status', true);
  });
});

describe('/app/status', () => {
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
    const chats = chatData(server.ctx);
    chats.chatGroups.splice(0, Infinity, {
      id: 'g1',
      community: 'c1',
      name: 'Without Anna',
      slug: 'without-anna',
      members: [BRAM_ID, CARLA_ID],
    });
    chats.chatReadMarks.splice(0, Infinity);
    chats.chatMessages.splice(
      0,
      Infinity,
      message('m1', BRAM_ID, ANNA_ID, '2024-05-01T08:00:00.000Z'),
      message('m2', ANNA_ID, BRAM_ID, '2024-05-02T08:00:00.000Z'),
      message('m3', CARLA_ID, BRAM_ID, '2024-06-01T08:00:00.000Z'),
      message('m4', BRAM_ID, 'g1', '2024-06-02T08:00:00.000Z', 'group'),
    );
    const anna = await new Device().signIn(c1, ANNA);
    const status = () =>
      anna.get(`${c1}/app/status?currentTimeUser=${encodeURIComponent(new Date().toISOString())}`);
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

  test.each([
    ['signed out', false, '', 403, ''],
    ['a time that is no date', true, '?currentTimeUser=yesterday', 400, { error: 'INVALID_TIME' }],
  ])('%s: refused', async (_name, signedIn, query, status, body) => {
    const device = signedIn ? await new Device().signIn(c1, ANNA) : new Device();
    expect(await device.get(`${c1}/app/status${query}`)).toMatchObject({ status, body });
  });
});

describe('/user/switchToDorv', () => {
  test("gives a one-time link on the asked host that signs the session in to the member's other community", async () => {
    const anna = await new Device().signIn(c1, ANNA);
    const reply = await anna.get(`${c1}/user/switchToDorv?vhost=${encodeURIComponent(hostOf(c2))}`);
    expect(reply.status).toBe(200);
    const { url } = reply.body as { url: string };
    expect(new URL(url).origin).toBe(c2);

    expect((await anna.get(`${c2}/__test/whoami`)).status).toBe(403);
    expect(await anna.get(url)).toMatchObject({ status: 200, type: expect.stringContaining('html') });
    expect(await anna.get(`${c2}/__test/whoami`)).toMatchObject({ status: 200, body: { community: 'c2' } });

    // Used up: a second visit signs nobody in.
    const stranger = new Device();
    expect((await stranger.get(url)).status).toBe(400);
    expect((await stranger.get(`${c2}/__test/whoami`)).status).toBe(403);
  });

  test.each([
    ['a host alias of the other community', () => `c2.localhost:${server.ports.c1}`],
    ['the current community (the picker after a login offers it too)', () => hostOf(c1)],
  ])('%s is answered on the host asked', async (_name, host) => {
    const anna = await new Device().signIn(c1, ANNA);
    const reply = await anna.get(`${c1}/user/switchToDorv?vhost=${host()}`);
    expect(new URL((reply.body as { url: string }).url).host).toBe(host());
  });

  test.each([
    ['a community the member does not belong to', BRAM, () => hostOf(c2)],
    ['a host that is none of ours', ANNA, () => 'elsewhere.example'],
    ['no host', ANNA, () => ''],
  ])('refuses %s', async (_name, email, host) => {
    const device = await new Device().signIn(c1, email);
    expect(await device.get(`${c1}/user/switchToDorv?vhost=${encodeURIComponent(host())}`)).toMatchObject({
      status: 400,
      body: { error: 'VHOST_NOT_ALLOWED' },
    });
  });

  test('signed out: 403 with an empty body', async () => {
    expect(await new Device().get(`${c1}/user/switchToDorv?vhost=${hostOf(c2)}`)).toMatchObject({
      status: 403,
      body: '',
    });
  });

  test('a link made for one community signs in nowhere else', async () => {
    const anna = await new Device().signIn(c1, ANNA);
    const reply = await anna.get(`${c1}/user/switchToDorv?vhost=${hostOf(c2)}`);
    const elsewhere = (reply.body as { url: string }).url.replace(c2, c1);
    const stranger = new Device();
    expect((await stranger.get(elsewhere)).status).toBe(400);
    expect((await stranger.get(`${c1}/__test/whoami`)).status).toBe(403);
  });
});
