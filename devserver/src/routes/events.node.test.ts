/*
 * Exercises opening events and birthdays, answering events and commenting, all over HTTP against
 * one dev server. The server is started once for the file and reset after each test, so answers
 * and comments written by one test do not reach the next. Tests sign in through `as` and usually
 * read an event back through `open` after changing it. The expectations lean on the fixture state
 * noted beside the ids below.
 */
import { startDevServer, type DevServer } from '../server';
import { MemberSession } from '../testing/memberSession';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const QUAY_WALK = '650e01000000000000000002'; // public; Anna said yes, Bram maybe
const CRANE_COURSE = '650e01000000000000000003'; // at most 3 attendees, already full; Anna maybe
const TOWN_HALL = '650e01000000000000000004'; // attendance switched off
const CUSTOMS = '650e01000000000000000013'; // in a hidden group Anna belongs to, Bram not
const QUAY_DAY = '6630a1000000000000000001'; // description with a picture
const LOTTE = '650b01000000000000000001'; // has a birthday row
const LOTTE_BIRTHDAY = '650e010000000000000001f4';

type Person = { id: string; fullname: string };
type Opened = {
  agendaItem: {
    id: string;
    startdate: string;
    contents?: string;
    attendees: Person[];
    maybeAttendees: Person[];
    notAttendees: Person[];
    comments: { id: string; contents: string; user: Person }[];
    ncomments: number;
    extraOptions: { attendees: { status: boolean } };
    user?: Person;
    /**
     * Filled when a birthday is not found: that refusal puts the error inside the record, while
     * the event routes put it at the top of the body.
     */
    error?: string;
  };
  attending?: string;
};

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take their addresses from `server.urls`.
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * Each call signs in a fresh session. The community picks the base address, so the same email can
 * act in c1 or in c2.
 */
const as = (email: string, community: 'c1' | 'c2' = 'c1') =>
  new MemberSession(server.urls[community]).signIn(email);
/**
 * The offset is UTC minus local time in minutes, so -60 means one hour ahead of UTC.
 */
const open = (session: MemberSession, id: string, timezone = 0) =>
  session.get<Opened>(`/agendaItem/find/${id}?nativeApp=true&timezone=${timezone}`);
const ids = (people: Person[]) => people.map((person) => person.id);

describe('opening', () => {
  test("an event comes with the answer lists, the member's answer and its comments", async () => {
    const { status, body } = await open(await as('anna@example.test'), QUAY_WALK);
    expect(status).toBe(200);
    expect(body.attending).toBe('true');
    expect(ids(body.agendaItem.attendees)).toContain(ANNA);
    expect(body.agendaItem.maybeAttendees.map((person) => person.fullname)).toContain('Bram Visser');
    expect(body.agendaItem.comments).toHaveLength(body.agendaItem.ncomments);
    expect(body.agendaItem.extraOptions.attendees.status).toBe(true);
  });

  test('the start day follows the device time zone', async () => {
    const anna = await as('anna@example.test');
    // Offsets of -720 and 720 are UTC+12 and UTC-12, exactly 24 hours apart. Whatever the hour of
    // the event, its two local days are therefore one day apart, which is the 86,400,000 ms
    // expected below.
    const east = (await open(anna, QUAY_WALK, -12 * 60)).body.agendaItem.startdate;
    const west = (await open(anna, QUAY_WALK, 12 * 60)).body.agendaItem.startdate;
    expect(Date.parse(east) - Date.parse(west)).toBe(86_400_000);
  });

  test('the picture of a description keeps the server-relative address the app completes', async () => {
    const { body } = await open(await as('anna@example.test'), QUAY_DAY);
    expect(body.agendaItem.contents).toContain('<img src="/fixture-media/logo-c1.png"');
  });

  // The hidden event is opened by both members, so the member's 200 proves that the non-member's
  // 404 comes from visibility and not from a wrong id.
  test.each([
    ['an event of a hidden group, for a non-member', 'bram@example.test', CUSTOMS, 404],
    ['the same event for a member', 'anna@example.test', CUSTOMS, 200],
    ['a birthday row as an event', 'anna@example.test', LOTTE_BIRTHDAY, 404],
    ['an id that is no id', 'anna@example.test', 'nope', 404],
  ])('%s', async (_name, email, id, status) => {
    expect((await open(await as(email), id)).status).toBe(status);
  });

  test("a birthday opens by the member's id; without the module it is not found", async () => {
    // The path takes the member's id, while the record that comes back carries the id of the
    // birthday row.
    const { body } = await (
      await as('anna@example.test')
    ).get<Opened>(`/birthday/find/${LOTTE}?nativeApp=true&timezone=0`);
    expect(body.agendaItem).toMatchObject({
      id: LOTTE_BIRTHDAY,
      user: { id: LOTTE, fullname: 'Lotte Jansen' },
    });
    // A birthday is given as a bare day, without a time.
    expect(body.agendaItem.startdate).toMatch(/^\d{4}-\d\d-\d\d$/);

    const c2 = await (await as('anna@example.test', 'c2')).get<Opened>(`/birthday/find/${LOTTE}`);
    expect(c2).toEqual({ status: 404, body: { agendaItem: { error: 'NOT_FOUND' } } });
  });
});

describe('answering', () => {
  test('an answer moves the member to one list only', async () => {
    const anna = await as('anna@example.test');
    // Anna starts on 'true', so the first three answers each move her to another list. The
    // repeated 'true' shows that sending the same answer again does not list her twice.
    for (const answer of ['maybe', 'false', 'true', 'true']) {
      expect((await anna.post(`/agendaItem/attend/${QUAY_WALK}/${answer}`)).body).toEqual({
        attending: answer,
      });
      const { body } = await open(anna, QUAY_WALK);
      expect(body.attending).toBe(answer);
      const lists = [body.agendaItem.attendees, body.agendaItem.maybeAttendees, body.agendaItem.notAttendees];
      // The three lists are joined before counting, so both a leftover in an old list and a
      // duplicate in the new one would fail.
      expect(lists.flatMap(ids).filter((id) => id === ANNA)).toHaveLength(1);
    }
  });

  // Anna is only a maybe on the crane course, so her yes would make a fourth attendee where three
  // are allowed.
  test.each([
    ['an answer that is none of the three', QUAY_WALK, 'yes', 400, 'INVALID_ANSWER'],
    ['yes to a full event', CRANE_COURSE, 'true', 400, 'ATTENDEE_LIMIT_REACHED'],
    ['an event without attendance', TOWN_HALL, 'true', 400, 'ATTENDANCE_DISABLED'],
    ['a birthday', LOTTE_BIRTHDAY, 'true', 404, 'NOT_FOUND'],
  ])('%s is refused', async (_name, id, answer, status, error) => {
    expect(await (await as('anna@example.test')).post(`/agendaItem/attend/${id}/${answer}`)).toEqual({
      status,
      body: { error },
    });
  });

  test('no to a full event is still taken', async () => {
    const anna = await as('anna@example.test');
    // The limit holds back a new yes only; a full event must not stop a member from declining.
    expect((await anna.post(`/agendaItem/attend/${CRANE_COURSE}/false`)).status).toBe(200);
  });
});

describe('comments', () => {
  test('a comment joins the end of the thread and the count of the searches', async () => {
    const anna = await as('anna@example.test');
    const before = (await open(anna, QUAY_WALK)).body.agendaItem;
    const created = await anna.post<{ id: string; user: Person }>('/agendaItem/comment', {
      contents: 'Bring boots.',
      agendaItemId: QUAY_WALK,
    });
    expect(created.status).toBe(200);
    expect(created.body.user).toMatchObject({ id: ANNA, fullname: 'Anna de Wit' });
    const after = (await open(anna, QUAY_WALK)).body.agendaItem;
    // Comparing the whole sequence of ids proves that the new comment comes last and that the
    // earlier ones keep their order.
    expect(after.comments.map((comment) => comment.id)).toEqual([
      ...before.comments.map((comment) => comment.id),
      created.body.id,
    ]);
    // The count is read from the search results as well, since a row there shows `ncomments`
    // without the thread itself.
    const search = await anna.get<{ results: { id: string; ncomments: number }[] }>(
      '/agendaitem/search?q=Quay%20safety%20walk&offset=0&limit=15&apiVersion=2&facets=%7B%7D&sortBy=all',
    );
    expect(search.body.results.find((row) => row.id === QUAY_WALK)?.ncomments).toBe(before.ncomments + 1);
  });

  test('a birthday takes comments under its own id', async () => {
    const anna = await as('anna@example.test');
    // The comment is posted under the row's id and read back by the member's id, so both have to
    // lead to the same thread.
    const sent = await anna.post('/agendaItem/comment', {
      contents: 'Congratulations!',
      agendaItemId: LOTTE_BIRTHDAY,
    });
    expect(sent.status).toBe(200);
    const { body } = await anna.get<Opened>(`/birthday/find/${LOTTE}`);
    expect(body.agendaItem.comments.map((comment) => comment.contents)).toEqual(['Congratulations!']);
  });

  // These run as Bram, who is outside the hidden group. Two spaces count as empty, and the parent
  // 'x' is no comment of the thread.
  test.each([
    ['an empty comment', { contents: '  ', agendaItemId: QUAY_WALK }, 400, 'EMPTY_COMMENT'],
    [
      'a parent from another thread',
      { contents: 'x', agendaItemId: QUAY_WALK, parentId: 'x' },
      400,
      'INVALID_PARENT',
    ],
    ['an event the member cannot see', { contents: 'x', agendaItemId: CUSTOMS }, 404, 'NOT_FOUND'],
  ])('%s is refused', async (_name, body, status, error) => {
    expect(await (await as('bram@example.test')).post('/agendaItem/comment', body)).toEqual({
      status,
      body: { error },
    });
  });
});
