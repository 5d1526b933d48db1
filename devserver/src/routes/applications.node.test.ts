/*
 * Checks the application search as one signed-in member sees it: filters, paging, order, total and
 * the refusal when signed out. The tests only read, so they share one session and the server is
 * never reset between them.
 */
import type { TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';

const dev = withDevServer({ reset: 'never' });
let bram: TestSession;
beforeAll(async () => {
  bram = await dev.signedIn('bram@example.test');
});

type Reply = { results: { obj: { name: string; category: string } }[]; total: number };
const search = async (query: string) => (await bram.get<Reply>(`/application/search?${query}`)).body;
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
  // Compares whole lists, so each row also pins the order by name.
  expect(names(await search(query))).toEqual(expected);
});

test('the defaults list the community’s own, alphabetically, with the total', async () => {
  const reply = await search(`category=alphabetical&limit=50&offset=0&q=&session=${Date.now()}`);
  expect(reply.total).toBe(7);
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  // With seven hits and a limit of 50, nothing is cut off by paging.
  expect(names(reply)).toEqual([...names(reply)].sort((a, b) => a.localeCompare(b)));
  expect(names(reply)).not.toContain('Roosterplanner');
});

test('signed out, the search ends the session', async () => {
  const reply = await dev.session().get('/application/search?category=alphabetical');
  expect(reply).toEqual({ status: 403, body: '' });
});
