/*
 * Opens sockets for signed-in members and checks which of them hear an event and which stay
 * silent. Each test opens its sockets, waits with settle, emits, waits again and then compares the
 * `heard` lists, which hold [event, payload] pairs in order of arrival. The server is not reset by
 * its helper here, so the hook after each test does that once the sockets are closed.
 */
import { closeSockets, openSocket } from '../testing/testSockets';
import { withDevServer } from '../testing/withDevServer';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const HARBOUR_CREW = '6610a1000000000000000001';
const QUAY_SAFETY = '6610a1000000000000000003'; // Anna is not a member

const dev = withDevServer({ reset: 'never' });
afterEach(async () => {
  // Sockets go first, so none stays connected through the reset into the next test, where it could
  // still count as a member's presence.
  closeSockets();
  await dev.server.reset();
});

/**
 * Silence gives no signal to wait for, so the tests allow a fixed 80 ms for anything that is going
 * to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

test("a socket hears its member's events only after it joined with CHAT_JOIN", async () => {
  const anna = await dev.signedIn(ANNA.email);
  const joined = await openSocket(anna);
  // Same member and same session as the first socket, so the missing join is the one difference
  // between them.
  const silent = await openSocket(anna, { join: false });
  await settle();
  dev.server.ctx.sockets.emitToMember('c1', ANNA.id, 'NEW_MESSAGE', { id: 'm1' });
  await settle();
  expect(joined.heard).toEqual([['NEW_MESSAGE', { id: 'm1' }]]);
  expect(silent.heard).toEqual([]);
});

test("a read mark of the member's group comes back to every device of that member and clears its count", async () => {
  const anna = await dev.signedIn(ANNA.email);
  const phone = await openSocket(anna);
  const tablet = await openSocket(anna);
  const bram = await openSocket(await dev.signedIn(BRAM.email));
  await settle();

  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: HARBOUR_CREW });
  // This mark and the two after it must bring nothing back: a group Anna isn't in, a type that
  // isn't accepted for this id, and a payload that is not a record.
  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: QUAY_SAFETY });
  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'TASK', id: HARBOUR_CREW });
  phone.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', 'junk');
  await settle();

  // The mark goes out as type and id but comes back as category and categoryId. The sending phone
  // hears it too, because the route leaves out no socket for this event.
  const mark = ['DASHBOARD_MARK_BLOCK_AS_READ', { category: 'GROUP', categoryId: HARBOUR_CREW }];
  expect(phone.heard).toEqual([mark]);
  expect(tablet.heard).toEqual([mark]);
  expect(bram.heard).toEqual([]);

  const { body: rows } = await anna.get<{ otherId: string; unreadMsgCount?: number }[]>(
    '/sidebar?qr=&includeGroup=true&limit=50',
  );
  // A missing row would give undefined and fail, so this also proves the group is still listed.
  expect(rows.find((row) => row.otherId === HARBOUR_CREW)?.unreadMsgCount).toBe(0);
});

test("a frontend-sync frame reaches only the same member's other sockets of that community", async () => {
  const anna = await dev.signedIn(ANNA.email);
  const sender = await openSocket(anna);
  const other = await openSocket(anna);
  const bram = await openSocket(await dev.signedIn(BRAM.email));
  // The same member in another community: emitToMember is given the community as well as the
  // member, so this socket must stay silent.
  const elsewhere = await openSocket(await dev.signedIn(ANNA.email, 'c2'));
  await settle();

  const frame = { type: 'PROGRAM_STEP_STATUS', data: { stepId: 's1', status: 'done' } };
  sender.socket.emit('FRONTEND_SYNC', frame);
  // Dropped by the route, which passes on a frame only when its type is a string.
  sender.socket.emit('FRONTEND_SYNC', { data: 'no type' });
  await settle();

  expect(other.heard).toEqual([['FRONTEND_SYNC', frame]]);
  expect(sender.heard).toEqual([]);
  expect(bram.heard).toEqual([]);
  expect(elsewhere.heard).toEqual([]);
});

test('a member is online on the dashboard while one of their sockets is connected', async () => {
  const anna = await dev.signedIn(ANNA.email);
  const online = async () => {
    const { body: rows } = await anna.get<{ otherId: string; extraInfo: { isOnline?: boolean } }[]>(
      '/sidebar?qr=&includeUser=true&limit=50',
    );
    return rows.find((row) => row.otherId === BRAM.id)?.extraInfo.isOnline;
  };
  // Checked before Bram connects, so the later true can only come from his socket. A missing row
  // would give undefined and fail here.
  expect(await online()).toBe(false);
  const bram = await openSocket(await dev.signedIn(BRAM.email));
  await settle();
  expect(await online()).toBe(true);
  // This is Bram's single open socket, so closing it must take him offline.
  bram.socket.disconnect();
  await settle();
  expect(await online()).toBe(false);
});

test('a signed-out socket is ignored', async () => {
  const anna = await openSocket(await dev.signedIn(ANNA.email));
  const stranger = await openSocket(dev.session());
  await settle();
  // Both payloads are well formed, so the silence comes from the missing member: the route
  // registers no listeners for such a socket.
  stranger.socket.emit('FRONTEND_SYNC', { type: 'PROGRAM_STEP_STATUS', data: {} });
  stranger.socket.emit('DASHBOARD_MARK_BLOCK_AS_READ', { type: 'GROUP', id: HARBOUR_CREW });
  await settle();
  expect(anna.heard).toEqual([]);
  expect(stranger.heard).toEqual([]);
});
