/*
 * Runs a real dev server and checks over HTTP that the test switches change what a community
 * serves: its settings, modules and theme, and its status reply. The tests share one server for
 * speed of reading state back through the public routes, so they depend on the reset that runs
 * before each of them. Changes go in through a POST to a switch and are read back through
 * `/vhost/getInfo` or `/app/status`, the latter with the cookie that a login switch hands out. The
 * merge function is also called directly, for keys that must not reach a prototype.
 */
import { startDevServer, type DevServer } from '../server';
import { mergePatch } from './testCommunity';

const ANNA = 'anna@example.test'; // member of c1 and c2

let server: DevServer;
let c1: string;
let c2: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base addresses are known only after the start.
  // Without `testSwitches` the `/__test/` routes used below would not be registered.
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  c1 = server.urls.c1;
  c2 = server.urls.c2;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function post(url: string, body: unknown, cookie = ''): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // An empty reply becomes undefined, because `JSON.parse` throws on an empty text.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

async function get(url: string, cookie = ''): Promise<{ status: number; body: unknown; text: string }> {
  const res = await fetch(url, { headers: { accept: 'application/json', cookie } });
  const text = await res.text();
  // Parsed only when the reply says it is JSON and has content; `text` is returned as well, so
  // that a test can tell an empty refusal from a JSON one.
  const json = res.headers.get('content-type')?.includes('json') && text ? JSON.parse(text) : undefined;
  return { status: res.status, body: json, text };
}

/** Signs Anna in to a community and gives the session cookie. */
async function signIn(base: string): Promise<string> {
  const res = await fetch(`${base}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: ANNA }),
  });
  expect(res.status).toBe(200);
  // The cookie header of a request takes just the name=value pair, so the attributes after the
  // first semicolon are cut off. A missing session cookie makes the helper throw here.
  return res.headers
    .getSetCookie()
    .find((line) => line.startsWith('sails.sid='))!
    .split(';')[0]!;
}

const info = async (base: string) =>
  (await get(`${base}/vhost/getInfo?nativeApp=true`)).body as Record<string, any>;

describe('POST /__test/community', () => {
  test('merges settings, modules and theme into the community record until the next reset', async () => {
    // The patch covers the merge cases at once: a list, a nested record, a null and a falsy 0.
    const reply = await post(`${c1}/__test/community`, {
      settings: {
        appMenu: [{ index: 1, type: 'TasksTab' }],
        menu: { lessons: { status: true }, documents: null },
      },
      modules: { chat: { status: false }, dorvOnboarding: { status: true } },
      theme: { app: { logo: { width: 0 } } },
    });
    expect(reply).toMatchObject({ status: 200, body: { ok: true, community: 'c1' } });

    const record = await info(c1);
    expect(record.settings.appMenu).toEqual([{ index: 1, type: 'TasksTab' }]);
    // The patch sent only `status`; the title survives because records merge key by key. The list
    // above replaced the old one whole, and the null below removed its key.
    expect(record.settings.menu.lessons).toEqual({ status: true, title: 'Lessons' });
    expect(record.settings.menu).not.toHaveProperty('documents');
    expect(record.settings.menu.agenda).toEqual({ title: 'Events' });
    expect(record.modules.chat).toMatchObject({ status: false, privateChat: true });
    expect(record.modules.dorvOnboarding).toEqual({ status: true, appMenuTitle: 'Onboarding' });
    expect(record.theme.app.logo).toMatchObject({ width: 0, height: 31 });

    expect((await info(c2)).modules.dorvOnboarding.status).toBe(false);
    await server.reset();
    expect((await info(c1)).modules.chat.status).toBe(true);
  });

  // The request goes to c1 while the body names c2: the name in the body wins, and c1 must stay as
  // it was.
  test('changes the community the body names', async () => {
    await post(`${c1}/__test/community`, {
      community: 'c2',
      settings: { menu: { agenda: { title: 'Kalender' } } },
    });
    expect((await info(c2)).settings.menu.agenda).toEqual({ title: 'Kalender' });
    expect((await info(c1)).settings.menu.agenda).toEqual({ title: 'Events' });
  });

  // A list is refused because the record check excludes arrays, although `typeof` calls them
  // objects. The unknown community is reported before the parts are looked at.
  test.each([
    ['a list as body', [], 'INVALID_PATCH'],
    ['settings that are no record', { settings: 'on' }, 'INVALID_PATCH'],
    ['an unknown community', { community: 'c9', modules: {} }, 'UNKNOWN_COMMUNITY'],
  ])('refuses %s', async (_case, body, error) => {
    expect(await post(`${c1}/__test/community`, body)).toMatchObject({ status: 400, body: { error } });
  });
});

describe('mergePatch', () => {
  test('skips keys that would reach the object prototype', () => {
    const target: Record<string, unknown> = {};
    // `JSON.parse` creates `__proto__` as an own key, which `Object.entries` then lists. In an
    // object literal the same key would set the prototype and the merge would not see it.
    mergePatch(target, JSON.parse('{"__proto__": {"polluted": true}, "a": {"constructor": 1, "b": 2}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(target).toEqual({ a: { b: 2 } });
  });
});

describe('POST /__test/status', () => {
  test('lays the given values over the computed status reply of that community', async () => {
    const cookie = await signIn(c1);
    // Read before any value is set: the expectations below build on this reply, and after the
    // clear it must come back exactly.
    const computed = (await get(`${c1}/app/status`, cookie)).body as Record<string, any>;

    const set = await post(`${c1}/__test/status`, {
      dailyNews: true,
      timeline: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      notifications: { notificationCount: 9 },
    });
    expect(set.status).toBe(200);
    // Top-level values replace the computed ones, but `notifications` merges, so the other
    // computed counts must still be there beside the 9.
    expect((await get(`${c1}/app/status`, cookie)).body).toEqual({
      ...computed,
      dailyNews: true,
      timeline: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      notifications: { ...computed.notifications, notificationCount: 9 },
    });

    // Later values add to the earlier ones; null is a value of its own.
    await post(`${c1}/__test/status`, { timeline: null });
    // The second post sent only `timeline`, so `dailyNews` is still true from the first one.
    expect((await get(`${c1}/app/status`, cookie)).body).toMatchObject({ dailyNews: true, timeline: null });

    // Signed out the reply is still the empty refusal; other communities answer as ever.
    expect(await get(`${c1}/app/status`)).toMatchObject({ status: 403, text: '' });
    const other = await signIn(c2);
    expect((await get(`${c2}/app/status`, other)).body).toMatchObject({ dailyNews: false });

    await post(`${c1}/__test/status/clear`, {});
    expect((await get(`${c1}/app/status`, cookie)).body).toEqual(computed);
  });

  test('a reset drops the values', async () => {
    await post(`${c1}/__test/status`, { dailyNews: true });
    await server.reset();
    const cookie = await signIn(c1);
    expect((await get(`${c1}/app/status`, cookie)).body).toMatchObject({ dailyNews: false });
  });

  // The message names the field at fault. The text '3' is refused since counts are not converted,
  // and a plain 3 for `notifications` fails before its counts are read.
  test.each([
    [{ dailyNews: 'yes' }, 'dailyNews must be true or false'],
    [{ timeline: 42 }, 'timeline must be an id text or null'],
    [{ notifications: { notificationCount: '3' } }, 'notifications.notificationCount must be a number'],
    [{ notifications: 3 }, 'notifications must be a JSON object'],
  ])('refuses %j', async (body, message) => {
    expect(await post(`${c1}/__test/status`, body)).toMatchObject({
      status: 400,
      body: { error: 'INVALID_STATUS', message },
    });
  });
});
