/*
 * Asks for the public feed and its pages with plain fetch calls and no session, as a visitor
 * would. Both tests share one server and only read from it, so their order doesn't matter.
 */
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());

type Item = { key: string; data?: { title: string; url: string } };
const feed = async (base: string, query = '') => {
  const reply = await fetch(`${base}/public/timeline${query}`, { headers: { accept: 'application/json' } });
  return { status: reply.status, body: (await reply.json()) as Item[] };
};

test('visitors get each community’s feeds, with addresses on that community', async () => {
  const news = await feed(server.urls.c1);
  expect(news.status).toBe(200);
  // The row without data stays in the list, although its page answers 404 in the next test.
  expect(news.body.map((item) => item.key)).toEqual([
    'news-quay-open-day',
    'news-night-shift',
    'news-draft-without-data',
  ]);
  // The route puts the protocol and host of the request before a url that starts with a slash, so
  // the base asked for comes back.
  expect(news.body[0]?.data?.url).toBe(`${server.urls.c1}/public/page/news-quay-open-day`);
  expect((await feed(server.urls.c1, '?type=events')).body.map((item) => item.key)).toEqual([
    'event-harbour-run',
  ]);
  expect((await feed(server.urls.c2)).body.map((item) => item.key)).toEqual(['news-rail-terminal']);
});

test('an unknown feed is refused; a row’s page opens', async () => {
  expect((await fetch(`${server.urls.c1}/public/timeline?type=secret`)).status).toBe(400);
  const page = await fetch(`${server.urls.c1}/public/page/news-night-shift`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('New night shift timetable');
  expect((await fetch(`${server.urls.c1}/public/page/news-draft-without-data`)).status).toBe(404);
});
