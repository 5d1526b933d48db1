// A body nested past the server's bound is refused before anything is stored.
import { MAX_BODY_DEPTH, nestsDeeperThan } from './bodyDepth';
import { withDevServer } from './testing/withDevServer';

const ANNA = 'anna@example.test';
const dev = withDevServer();

/** A list nested `depth` levels deep (one list is depth 1), as JSON text. */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

// The second and third rows sit on either side of the bound: exactly MAX_BODY_DEPTH levels pass
// and one more is refused. The last row shows that the walk copes with a depth at which recursion
// could overflow the stack.
test.each([
  [1, 1, false],
  [MAX_BODY_DEPTH, MAX_BODY_DEPTH, false],
  [MAX_BODY_DEPTH + 1, MAX_BODY_DEPTH, true],
  [20_000, MAX_BODY_DEPTH, true],
])('a list %s deep nests deeper than %s: %s', (depth, limit, deeper) => {
  expect(nestsDeeperThan(JSON.parse(nested(depth)), limit)).toBe(deeper);
});

test('records and lists count alike, texts and numbers not at all', () => {
  // The outer record is level 1, the list 2 and the inner record 3, so a limit of 3 holds; the
  // text adds no level.
  expect(nestsDeeperThan({ a: [{ b: 'text' }] }, 3)).toBe(false);
  // The empty list is a fourth level even though it holds nothing.
  expect(nestsDeeperThan({ a: [{ b: [] }] }, 3)).toBe(true);
  expect(nestsDeeperThan('[[[[', 1)).toBe(false);
});

describe('a body 20,000 levels deep', () => {
  const deep = nested(20_000);

  test.each<[string, (id: string) => string, string]>([
    ['a profile setting', (id) => `/user/update/${id}`, `{"settings":{"filters":${deep}}}`],
    ['a profile field', (id) => `/user/update/${id}`, `{"about":${deep}}`],
    ['a post', () => '/message/create', `{"contents":"x","attachments":{"images":${deep}}}`],
    ['a comment', () => '/comment/create', `{"typeId":"6620a1000000000000000001","attachments":${deep}}`],
    ['a test switch', () => '/__test/community', `{"settings":{"menu":${deep}}}`],
  ])('in %s is refused with 400 and stores nothing', async (_name, target, body) => {
    const anna = await dev.signedIn(ANNA);
    const member = dev.server.ctx.db.memberByEmail(ANNA)!;
    // Taken after signing in, so anything the sign-in itself stores does not count as a change.
    const before = JSON.stringify(dev.server.ctx.db.data);
    // The body goes out as ready-made text, since serialising an object this deep could itself
    // overflow the stack.
    const res = await anna.request(target(member.id), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': await anna.csrfToken() },
      body,
    });
    expect([res.status, res.body]).toEqual([400, { error: 'BODY_TOO_DEEP' }]);
    expect(JSON.stringify(dev.server.ctx.db.data)).toBe(before);
    // The session still gets an answer, so the refusal left the server running.
    expect((await anna.get('/user/profile')).status).toBe(200);
  });
});

test('a body within the bound goes through', async () => {
  const anna = await dev.signedIn(ANNA);
  const member = dev.server.ctx.db.memberByEmail(ANNA)!;
  // The body is level 1 and `settings` level 2, so with a bound of 32 the 30 nested lists fill
  // levels 3 to 32 and end exactly on the bound.
  const filters = JSON.parse(nested(MAX_BODY_DEPTH - 2)) as unknown;
  const res = await anna.post(`/user/update/${member.id}`, { settings: { filters } });
  expect(res.status).toBe(200);
  expect((await anna.get<{ settings: unknown }>('/user/profile')).body.settings).toMatchObject({ filters });
});
