import { startDevServer, type DevServer } from '../server';

let server: DevServer;
let cookie = '';

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  const token = await fetch(`${server.urls.c1}/csrfToken`);
  cookie = token.headers.getSetCookie()[0]!.split(';')[0]!;
  const { _csrf } = (await token.json()) as { _csrf: string };
  await fetch(`${server.urls.c1}/__test/login`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json', 'x-csrf-token': _csrf },
    body: JSON.stringify({ email: 'bram@example.test' }),
  });
});
afterAll(() => server.close());

type Reply = { results: { obj: { name: string; category: string } }[]; total: number };
const search = async (query: string) =>
  (await (
    await fetch(`${server.urls.c1}/application/search?${query}`, { headers: { cookie } })
  ).json()) as Reply;
const names = (reply: Reply) => reply.results.map((hit) => hit.obj.name);

test.each([
  ['a text matches names and descriptions', 'category=alphabetical&q=shift', ['Roster planner']],
  ['a category keeps its own', 'category=planning', ['Berth schedule', 'Roster planner']],
  [
    'paging takes the next ones by name',
    'category=alphabetical&limit=2&offset=2',
    ['Expense claims', 'IT service desk'],
  ],
])('%s', async (_name, query, expected) => {
  expect(names(await search(query))).toEqual(expected);
});

test('the defaults list the community’s own, alphabetically, with the total', async () => {
  const reply = await search(`category=alphabetical&limit=50&offset=0&q=&session=${Date.now()}`);
  expect(reply.total).toBe(7);
  expect(names(reply)).toEqual([...names(reply)].sort((a, b) => a.localeCompare(b)));
  expect(names(reply)).not.toContain('Roosterplanner');
});

test('signed out, the search ends the session', async () => {
  const reply = await fetch(`${server.urls.c1}/application/search?category=alphabetical`);
  expect([reply.status, await reply.text()]).toEqual([403, '']);
});
