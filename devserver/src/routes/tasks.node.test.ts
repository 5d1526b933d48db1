/*
 * Exercises the task routes and the comments on tasks over HTTP, against one server started for
 * the whole file. Each test signs in as Anna or Bram through `as` and judges the replies by the
 * seeded tasks, whose creator and assignees decide who may see or change them. Several tests
 * create or change records, so the server is reset after each one. Reading a task first and
 * posting it back, as the update tests do, follows the way the app itself saves a task.
 */
import { startDevServer, type DevServer } from '../server';
import { MemberSession } from '../testing/memberSession';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const MOORING = '6670a1000000000000000001'; // by Bram, for Anna, due today
const ROSTER = '6670a1000000000000000003'; // by Anna, for Bram
const CRANE_CHECK = '6670a1000000000000000004'; // by Bram, for the group Quay North crew (Anna and Bram)
const CANTEEN = '6670a1000000000000000009'; // neither Anna's nor Bram's
const QUAY_NORTH = '650a01000000000000000001';
const LOTTE = '650b01000000000000000001';

type Task = {
  id: string;
  title: string;
  done: boolean;
  endDate?: string;
  assignee: { id: string; type: string; fullname: string }[];
  user: { id: string; fullname: string };
  comments?: unknown;
};
type List = { results: Task[]; total: number };

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started; `as` therefore reads it from `server.urls` at the time of the call.
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
// The update tests mark MOORING as done and the create test adds a task. Without the reset those
// changes would reach later tests that expect the seeded state.
afterEach(() => server.reset());

/**
 * Each call makes a new session, so Anna and Bram can be signed in side by side within one test.
 */
const as = (email: string) => new MemberSession(server.urls.c1).signIn(email);
/**
 * The high limit is there to get the list in one page; on a partial page a missing id would prove
 * nothing.
 */
const list = async (session: MemberSession, query: string) =>
  (await session.get<List>(`/task/search?limit=1000&${query}`)).body.results;

describe('the three lists', () => {
  // Each case gives ids that must be in the list and ids that must not. Tasks named in neither
  // array may appear, so a new seeded task need not break a case.
  test.each([
    [
      'assigned, directly or through a group',
      'limitTo=ASSIGNED_TO_ME',
      [MOORING, CRANE_CHECK],
      [ROSTER, CANTEEN],
    ],
    ['created', 'limitTo=CREATED_BY_ME', [ROSTER], [MOORING, CANTEEN]],
    ['done, of all the member sees', 'limitTo=ALL&statusDone=true', [], [MOORING, ROSTER, CANTEEN]],
  ])('%s', async (_name, query, present, absent) => {
    const tasks = await list(await as('anna@example.test'), query);
    const ids = tasks.map((task) => task.id);
    // For the done list `present` is empty and this line passes whatever comes back; that case
    // rests on the absent ids and on the check of `done` below.
    expect(ids).toEqual(expect.arrayContaining(present));
    for (const id of absent) expect(ids).not.toContain(id);
    if (query.includes('statusDone=true')) expect(tasks.every((task) => task.done)).toBe(true);
  });

  test('nearest deadline first, tasks without one last; names filled in', async () => {
    const tasks = await list(await as('anna@example.test'), 'limitTo=ALL');
    // The character '~' sorts after every digit, so a task without a deadline takes its place
    // behind dates such as '2030-05-01'. Comparing with a sorted copy then proves both rules at
    // once.
    const deadlines = tasks.map((task) => task.endDate ?? '~');
    expect(deadlines).toEqual([...deadlines].sort());
    const crane = tasks.find((task) => task.id === CRANE_CHECK)!;
    // The group is the single assignee and is not spread into its members, although both Anna and
    // Bram count as assigned through it.
    expect(crane.assignee).toEqual([{ id: QUAY_NORTH, type: 'GROUP', fullname: 'Quay North crew' }]);
    expect(crane.user).toMatchObject({ id: BRAM, fullname: 'Bram Visser' });
  });

  test('an unknown list is refused', async () => {
    expect((await (await as('anna@example.test')).get('/task/search?limitTo=EVERYTHING')).status).toBe(400);
  });
});

// A task that exists but is not Anna's gets the same 404 as a malformed id, so the reply does not
// tell her which of the two it was.
test.each([
  ['a task of the member', 'anna@example.test', MOORING, 200],
  ["someone else's task", 'anna@example.test', CANTEEN, 404],
  ['an id that is no id', 'anna@example.test', 'abc', 404],
])('finding %s', async (_name, email, id, status) => {
  const reply = await (await as(email)).get<{ task: Task }>(`/task/find/${id}`);
  expect(reply.status).toBe(status);
  if (status === 200) expect(reply.body.task.id).toBe(id);
});

describe('creating', () => {
  test('gives a list of the new task, assigned as shared', async () => {
    const anna = await as('anna@example.test');
    // The names sent are a plain 'x', while the reply must show the real full names: the server
    // has to look assignees up by id and ignore the names it is sent.
    const created = await anna.post<Task[]>('/task/create', {
      title: 'Paint the bollards',
      endDate: '2030-05-01T10:00:00.000Z',
      recurring: true,
      recurringInterval: 'YEARLY',
      sharedTo: { groups: [{ id: QUAY_NORTH, name: 'x' }], users: [{ id: LOTTE, name: 'x' }] },
    });
    expect(created.status).toBe(200);
    expect(created.body).toHaveLength(1);
    // `toMatchObject` still compares arrays by length and position, so users must come before
    // groups here, although the request lists the groups first.
    expect(created.body[0]).toMatchObject({
      title: 'Paint the bollards',
      done: false,
      endDate: '2030-05-01T10:00:00.000Z',
      user: { id: ANNA },
      assignee: [
        { id: LOTTE, type: 'USER', fullname: 'Lotte Jansen' },
        { id: QUAY_NORTH, type: 'GROUP', fullname: 'Quay North crew' },
      ],
    });
    // Bram was not named in the request. He finds the task among his own because he belongs to the
    // Quay North crew.
    const bram = await as('bram@example.test');
    expect((await list(bram, 'limitTo=ASSIGNED_TO_ME')).map((task) => task.id)).toContain(
      created.body[0]!.id,
    );
  });

  // The missing title is refused by the route itself, the other three by `taskChanges`. Each of
  // those carries a valid title, as otherwise INVALID_TITLE would be the answer.
  test.each([
    ['no title', {}, 'INVALID_TITLE'],
    ['a deadline that is no date', { title: 't', endDate: 'soon' }, 'INVALID_ENDDATE'],
    ['a repetition without interval', { title: 't', recurring: true }, 'INVALID_RECURRINGINTERVAL'],
    [
      'an unknown assignee',
      { title: 't', sharedTo: { users: [{ id: '650b0100000000000000ffff' }] } },
      'INVALID_SHAREDTO',
    ],
  ])('%s is refused', async (_name, body, error) => {
    expect(await (await as('anna@example.test')).post('/task/create', body)).toEqual({
      status: 400,
      body: { error },
    });
  });
});

describe('updating', () => {
  test('the creator changes any field; a copy of the task sent back keeps it as it was', async () => {
    const bram = await as('bram@example.test');
    const { task } = (await bram.get<{ task: Task }>(`/task/find/${MOORING}`)).body;
    // The copy carries two keys that are not part of the stored task, and assignees in the form of
    // the reply. Getting an equal task back shows that the extra keys are dropped and that a view
    // can be sent back without altering anything.
    const copy = { ...task, comments: [{ id: 'c' }], key: 'today' };
    expect((await bram.post<Task>(`/task/update/${MOORING}`, copy)).body).toEqual(task);

    // The second update starts from the same copy, so an unchanged `assignee` shows that editing
    // the title and `done` leaves the assignment alone.
    const changed = await bram.post<Task>(`/task/update/${MOORING}`, {
      ...copy,
      title: 'Check all lines',
      done: true,
    });
    expect(changed.body).toMatchObject({ title: 'Check all lines', done: true, assignee: task.assignee });
  });

  test('an assignee only turns done over', async () => {
    const anna = await as('anna@example.test');
    const { task } = (await anna.get<{ task: Task }>(`/task/find/${MOORING}`)).body;
    // Bram created this task and Anna is only assigned. Her new title is ignored without an error,
    // while `done` from the same request takes effect.
    const reply = await anna.post<Task>(`/task/update/${MOORING}`, {
      ...task,
      title: 'Mine now',
      done: true,
    });
    expect(reply.body).toMatchObject({ title: task.title, done: true });
  });

  test('a task the member cannot see is not found', async () => {
    expect(
      (await (await as('anna@example.test')).post(`/task/update/${CANTEEN}`, { done: true })).status,
    ).toBe(404);
  });
});

describe('comments', () => {
  test('go through the comment endpoint and come back newest first', async () => {
    const anna = await as('anna@example.test');
    const before = (await anna.get<{ id: string }[]>(`/comment/find/TASK/${MOORING}`)).body;
    // At least one earlier comment is required, since the order checked at the end would mean
    // nothing with the new comment alone.
    expect(before.length).toBeGreaterThan(0);
    // The task is named in the body by `type` and `typeId`, whereas reading the comments puts both
    // in the path.
    const sent = await anna.post<{ id: string; contents: string; user: { id: string } }>('/comment/create/', {
      contents: 'Done with 1 to 4.',
      type: 'TASK',
      typeId: MOORING,
      comment: 'Done with 1 to 4.',
    });
    expect(sent.body).toMatchObject({ contents: 'Done with 1 to 4.', user: { id: ANNA } });
    const after = (await anna.get<{ id: string }[]>(`/comment/find/TASK/${MOORING}`)).body;
    // Exact equality covers two things: the new comment stands first, and the earlier ones follow
    // complete and in their old order.
    expect(after.map((comment) => comment.id)).toEqual([
      sent.body.id,
      ...before.map((comment) => comment.id),
    ]);
  });

  // The 404 case has valid text and the 400 case a task Anna may see, so each request has only one
  // ground for refusal.
  test.each([
    ["someone else's task", { contents: 'x', type: 'TASK', typeId: CANTEEN }, 404, 'NOT_FOUND'],
    ['an empty comment', { contents: '', type: 'TASK', typeId: MOORING }, 400, 'EMPTY_COMMENT'],
  ])('%s is refused', async (_name, body, status, error) => {
    expect(await (await as('anna@example.test')).post('/comment/create/', body)).toEqual({
      status,
      body: { error },
    });
  });

  // Reading has its own route and its own visibility check, so refusing to add a comment does not
  // cover it.
  test("the comments of someone else's task are not found", async () => {
    expect((await (await as('anna@example.test')).get(`/comment/find/TASK/${CANTEEN}`)).status).toBe(404);
  });
});
