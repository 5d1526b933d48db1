import { io as connectSocket, type Socket } from 'socket.io-client';

import { startDevServer, type DevServer } from '../server';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const HARBOUR_CREW = '6610a1000000000000000001';
const QUAY_SAFETY = '6610a1000000000000000003'; // Anna is not a member

let server: DevServer;
let sockets: Socket[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.disconnect());
  await server.reset();
});

async function cookieOf(email: string, base = server.urls.c1): Promise<string> {
  const res = await fetch(`${base}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return res.headers
    .getSetCookie()
    .find((line) => line.startsWith('sails.sid='))!
    .split(';')[0]!;
}

interface Device {
  socket: Socket;
  heard: [string, unknown][];
}

/** A connected socket that records every event it hears; `join` sends "CHAT_JOIN" first. */
function device(cookie: string, { join = true, base = server.urls.c1 } = {}): Promise<Device> {
  return new Promise((resolve, reject) => {
    const socket = connectSocket(base, {
      transports: ['websocket'],
      extraHeaders: { cookie },
      forceNew: true,
    });
    sockets.push(socket);
    const heard: [string, unknown][] = [];
    socket.onAny((event: string, data: unknown) => heard.push([event, data]));
    socket.once('connect', () => {
      if (join) socket.emit('CHAT_JOIN');
      resolve({ socket, heard });
    });
    socket.once('connect_error', reject);
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

test("a socket hears its member's events only after it joined with CHAT_JOIN", async () => {
  const cookie = await cookieOf(ANNA.email);
  const joined = await device(cookie);
  const silent = await device(cookie, { join: false });
  await settle();
  server.ctx.sockets.emitToMember('c1', ANNA.id, 'NEW_MESSAGE', { id: 'm1' });
  await settle();
  expect(joined.heard).toEqual([['NEW_MESSAGE', { id: 'm1' }]]);
  expect(silent.heard).toEqual([]);
});

test("a read mark of the member's group comes back to every device of that member and clears its count", async () => {
  const anna = await cookieOf(ANNA.email);
  const phone = await device(anna);
  const tablet = await device(anna);
  const bram = await device(await cookieOf(BRAM.email));
  await settle();

  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: HARBOUR_CREW });
  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: QUAY_SAFETY });
  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'TASK', id: HARBOUR_CREW });
  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', 'junk');
  await settle();

  const mark = ['DASHBOARD_MARK_BLOCK_AS_READ', { category: 'GROUP', categoryId: HARBOUR_CREW }];
  expect(phone.heard).toEqual([mark]);
  expect(tablet.heard).toEqual([mark]);
  expect(bram.heard).toEqual([]);

  const rows = (await (
    await fetch(`${server.urls.c1}/sidebar?qr=&includeGroup=true&limit=50`, { headers: { cookie: anna } })
  ).json()) as { otherId: string; unreadMsgCount?: number }[];
  expect(rows.find((row) => row.otherId === HARBOUR_CREW)?.unreadMsgCount).toBe(0);
});

test("a frontend-sync frame reaches only the same member's other sockets of that community", async () => {
  const anna = await cookieOf(ANNA.email);
  const sender = await device(anna);
  const other = await device(anna);
  const bram = await device(await cookieOf(BRAM.email));
  const elsewhere = await device(await cookieOf(ANNA.email, server.urls.c2), { base: server.urls.c2 });
  await settle();

  const frame = { type: 'PROGRAM_STEP_STATUS', data: { stepId: 's1', status: 'done' } };
  sender.socket.emit('FRONTEND_SYNC', frame);
  sender.socket.emit('FRONTEND_SYNC', { data: 'no type' });
  await settle();

  expect(other.heard).toEqual([['FRONTEND_SYNC', frame]]);
  expect(sender.heard).toEqual([]);
  expect(bram.heard).toEqual([]);
  expect(elsewhere.heard).toEqual([]);
});

test('a member is online on the dashboard while one of their sockets is connected', async () => {
  const anna = await cookieOf(ANNA.email);
  const online = async () => {
    const rows = (await (
      await fetch(`${server.urls.c1}/sidebar?qr=&includeUser=true&limit=50`, { headers: { cookie: anna } })
    ).json()) as { otherId: string; extraInfo: { isOnline?: boolean } }[];
    return rows.find((row) => row.otherId === BRAM.id)?.extraInfo.isOnline;
  };
  expect(await online()).toBe(false);
  const bram = await device(await cookieOf(BRAM.email));
  await settle();
  expect(await online()).toBe(true);
  bram.socket.disconnect();
  await settle();
  expect(await online()).toBe(false);
});

test('a signed-out socket is ignored', async () => {
  const anna = await device(await cookieOf(ANNA.email));
  const stranger = await device('');
  await settle();
  stranger.socket.emit('FRONTEND_SYNC', { type: 'PROGRAM_STEP_STATUS', data: {} });
  stranger.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: HARBOUR_CREW });
  await settle();
  expect(anna.heard).toEqual([]);
  expect(stranger.heard).toEqual([]);
});
