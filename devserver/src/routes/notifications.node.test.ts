/*
 * Checks listing and marking notifications over HTTP against one dev server shared by the tests.
 * Each test signs in members of c1 or c2 through as() and then compares what different sessions
 * see. The server is reset after each test, because marking a notification as read changes stored
 * data that another test expects to be new.
 */
import { startDevServer, type DevServer } from '../server';
import { MemberSession } from '../testing/memberSession';

type Note = {
  id: string;
  new: boolean;
  createdAt: string;
  fromuser: { id: string; fullname: string } | null;
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

const as = (email: string, community: 'c1' | 'c2' = 'c1') =>
  new MemberSession(server.urls[community]).signIn(email);

test('pages of the own notifications, newest first, until a short page', async () => {
  const anna = await as('anna@example.test');
  const pages: Note[][] = [];
  // The loop has no bound of its own: a page with fewer than 10 rows ends it. Anna's 23
  // notifications come as 10, 10 and 3; with exactly 20, a third, empty page would end it.
  for (let offset = 0; ; offset += 10) {
    const { status, body } = await anna.get<Note[]>(`/notification/getLast?limit=10&offset=${offset}`);
    expect(status).toBe(200);
    pages.push(body);
    if (body.length < 10) break;
  }
  const all = pages.flat();
  expect(pages.map((page) => page.length)).toEqual([10, 10, 3]);
  expect(new Set(all.map((note) => note.id)).size).toBe(all.length);
  // The stamps are sorted as text, ascending, and then reversed. Only stamps are compared, so
  // notifications sharing one may come in either order.
  expect(all.map((note) => note.createdAt)).toEqual(
    all
      .map((note) => note.createdAt)
      .sort()
      .reverse(),
  );
  expect(all.every((note) => note.fromuser?.id && note.fromuser.fullname)).toBe(true);
  expect(all[0]).not.toHaveProperty('userId');
});

test('each member and community has its own list', async () => {
  const bram = await as('bram@example.test');
  const annaC2 = await as('anna@example.test', 'c2');
  const anna = await as('anna@example.test');
  // 100 is the largest page the route serves, so one request has to hold the member's whole list
  // for the comparisons below.
  const ids = async (session: MemberSession) =>
    (await session.get<Note[]>('/notification/getLast?limit=100&offset=0')).body.map((note) => note.id);
  const [mine, bramsOwn, inC2] = await Promise.all([ids(anna), ids(bram), ids(annaC2)]);
  expect(bramsOwn.length).toBeGreaterThan(0);
  expect(inC2.length).toBeGreaterThan(0);
  expect(bramsOwn.filter((id) => mine.includes(id))).toEqual([]);
  expect(inC2.filter((id) => mine.includes(id))).toEqual([]);
});

test('marking read changes only the own notification', async () => {
  const anna = await as('anna@example.test');
  const bram = await as('bram@example.test');
  const first = (await anna.get<Note[]>('/notification/getLast?limit=1&offset=0')).body[0]!;
  expect(first.new).toBe(true);

  // Bram gets 404, not 403, because the route searches only his own list. The next line makes sure
  // that the refused call left Anna's notification new.
  expect((await bram.get(`/notification/markRead?notificationID=${first.id}`)).status).toBe(404);
  expect((await anna.get<Note[]>('/notification/getLast?limit=1&offset=0')).body[0]!.new).toBe(true);

  expect(await anna.get(`/notification/markRead?notificationID=${first.id}`)).toEqual({
    status: 200,
    body: { id: first.id, new: false },
  });
  expect((await anna.get<Note[]>('/notification/getLast?limit=1&offset=0')).body[0]!.new).toBe(false);
});

// The first id decodes to "../user" and fails the id check before any lookup; a missing id fails
// the same check, so both give 400 and not 404.
test.each([
  ['an id that is no id', '/notification/markRead?notificationID=..%2Fuser', 400],
  ['no id', '/notification/markRead', 400],
])('%s is refused', async (_name, path, status) => {
  const anna = await as('anna@example.test');
  expect((await anna.get(path)).status).toBe(status);
});

test('signed out: 403 with an empty body', async () => {
  const reply = await fetch(`${server.urls.c1}/notification/getLast?limit=10&offset=0`);
  expect(reply.status).toBe(403);
  expect(await reply.text()).toBe('');
});
