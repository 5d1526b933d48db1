/*
 * Checks the profile, schema, mention and connection endpoints over HTTP against a running dev
 * server with two communities, c1 and c2. A test signs a session in on a community, sends requests
 * and compares the reply; where a change is kept or refused, several tests also read the server's
 * own records, since a status alone would not show what was stored. The seeded members carry the
 * cases: Anna belongs to both communities and is an admin on c1, Bram belongs to c1 alone, and
 * Carla has a connection request open to Anna. Expected names, counts and timestamps rest on that
 * seed.
 */
import { TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test', password: 'demo-pass-anna' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const CARLA = { id: '64b7f0a1c3e2d4b5a6978803', email: 'carla@example.test' };

const dev = withDevServer();
/**
 * Filled in `beforeAll`, when the server has its addresses. The `test.each` tables are built
 * earlier, while the tests are collected, so their rows hold the key 'c1' or 'c2' and the test
 * body looks the address up.
 */
let c1: string;
let c2: string;

beforeAll(() => {
  c1 = dev.server.urls.c1;
  c2 = dev.server.urls.c2;
});

const signedIn = (base: string, email: string) => new TestSession(base).signIn(email);
/**
 * Drops the scheme and keeps the rest, port included, which is the form the API uses for
 * `hostname` and `vhost`.
 */
const host = (url: string) => url.replace(/^http:\/\//, '');

test.each([
  ['GET', '/user/profile'],
  ['POST', `/user/update/${ANNA.id}`],
  ['GET', `/user/find/${BRAM.id}`],
  ['GET', '/vhost/getSchema/'],
  ['GET', '/user/tagSearch?limit=10&q=b'],
  ['GET', `/connection/status/${BRAM.id}`],
  ['GET', `/connection/request/${BRAM.id}?message=hi`],
  ['GET', `/connection/accept/${CARLA.id}`],
  ['GET', `/connection/reject/${CARLA.id}`],
])('signed out, %s %s ends the session: 403 with an empty body', async (method, path) => {
  const session = dev.session();
  // The update route gets an empty record, so nothing in the body could be the cause of the
  // refusal.
  const reply = method === 'GET' ? await session.get(path) : await session.post(path, {});
  expect(reply).toEqual({ status: 403, body: '' });
});

describe('own profile', () => {
  test('carries the roles, counts and fields of the community asked, and the other communities', async () => {
    const anna = await signedIn(c1, ANNA.email);
    await anna.at(c2).signIn(ANNA.email);
    const onC1 = await anna.get('/user/profile?newTaxonomyTermFormatInProfileField=true');
    const onC2 = await anna.at(c2).get('/user/profile');
    // `toMatchObject` lets extra keys of the profile pass, but arrays must match in length, so a
    // third role or a second other community would fail.
    expect(onC1.body).toMatchObject({
      id: ANNA.id,
      fullname: 'Anna de Wit',
      role: ['user', 'admin'],
      language: 'en_US',
      notificationCount: 2,
      about: 'Keeps the harbour teams talking to each other.',
      otherVhosts: [{ hostname: host(c2), sitename: 'Polder Care', notificationCount: 1 }],
    });
    // The same two counts seen from the other side: 1 is now the member's own count and 2 stands
    // under the other community.
    expect(onC2.body).toMatchObject({
      id: ANNA.id,
      role: ['user'],
      notificationCount: 1,
      otherVhosts: [{ hostname: host(c1), sitename: 'Harbour Works', notificationCount: 2 }],
    });
    // Searching the serialised replies finds the password at any depth and under any key.
    expect(JSON.stringify([onC1, onC2])).not.toContain(ANNA.password);
  });

  test('a member of one community has no other communities', async () => {
    const bram = await signedIn(c1, BRAM.email);
    expect((await bram.get('/user/profile')).body).toMatchObject({ id: BRAM.id, otherVhosts: [] });
  });
});

describe('profile update', () => {
  test('changes what the member may change and answers the new profile; the rest is ignored', async () => {
    const anna = await signedIn(c1, ANNA.email);
    const reply = await anna.post(`/user/update/${ANNA.id}?newTaxonomyTermFormatInProfileField=true`, {
      givenName: 'Annie',
      language: 'nl_NL',
      about: 'New text',
      settings: { homeApp: 'tasks' },
      notifications: { push: { newLike: false }, mail: {} },
      id: BRAM.id,
      email: 'x@example.test',
      role: ['super-admin'],
      notificationCount: 99,
    });
    expect(reply.status).toBe(200);
    // `id`, `email`, `role` and `notificationCount` keep their old values although the request
    // named them. `fullname` is rebuilt from the new given name, and `sidebarFilters` survives
    // because settings are merged, not replaced.
    expect(reply.body).toMatchObject({
      id: ANNA.id,
      email: ANNA.email,
      givenName: 'Annie',
      fullname: 'Annie de Wit',
      language: 'nl_NL',
      about: 'New text',
      role: ['user', 'admin'],
      notificationCount: 2,
      settings: { sidebarFilters: [], homeApp: 'tasks' },
      notifications: { push: { newLike: false }, mail: {} },
    });
    expect((reply.body as { updatedAt: string }).updatedAt).not.toBe('2024-03-01T09:00:00.000Z');
    // Fields are per community: the second community's profile keeps its own.
    await anna.at(c2).signIn(ANNA.email);
    expect((await anna.at(c2).get('/user/profile')).body).not.toHaveProperty('about');
  });

  test('an empty record changes nothing and answers the profile', async () => {
    const anna = await signedIn(c1, ANNA.email);
    // With no field to apply, the update queues no change, so `updatedAt` must keep its seeded
    // value.
    const reply = await anna.post(`/user/update/${ANNA.id}`, {});
    expect(reply).toMatchObject({
      status: 200,
      body: { id: ANNA.id, updatedAt: '2024-03-01T09:00:00.000Z' },
    });
  });

  test('nobody updates another member, an admin neither', async () => {
    const anna = await signedIn(c1, ANNA.email);
    const reply = await anna.post(`/user/update/${BRAM.id}`, { givenName: 'Hacked' });
    expect(reply).toEqual({ status: 403, body: { error: { message: 'FORBIDDEN', code: 'FORBIDDEN' } } });
    // Reads the stored member, because a 403 alone does not prove that nothing was written.
    expect(dev.server.ctx.db.memberById(BRAM.id)?.givenName).toBe('Bram');
  });

  test.each([
    ['a name that is no text', { givenName: 42 }, 'givenName'],
    ['a language that is no code', { language: 'english' }, 'language'],
    ['notifications that are no record', { notifications: [] }, 'notifications'],
  ])('%s is refused and nothing of the request is kept', async (_name, change, field) => {
    const anna = await signedIn(c1, ANNA.email);
    // `familyName` is valid and is checked before `language` and `notifications`, so in those two
    // rows its change is already queued when the refusal comes. It must still be dropped.
    const reply = await anna.post(`/user/update/${ANNA.id}`, { familyName: 'Kept?', ...change });
    expect(reply).toMatchObject({
      status: 400,
      body: { error: { extraData: { [field]: 'INVALID_VALUE' } } },
    });
    expect(dev.server.ctx.db.memberById(ANNA.id)?.familyName).toBe('de Wit');
  });

  describe('password change', () => {
    // The repeat defaults to the new password, so a row passes a third argument just to make the
    // two differ.
    const change = (current: string, password: string, confirm = password) => ({
      currentPassword: current,
      password,
      confirmPassword: confirm,
    });

    // The rows follow the order of the checks: current password, repeat, then the rules. 'Ab1' has
    // a digit and a capital and fails on length alone; 'harbourworks' is long enough and fails on
    // the other two. 'Harbour2024' keeps the basic rules, so on c2 the missing special character
    // is its single failure. A rule failure carries a list as message, the first two checks a
    // plain string.
    test.each([
      ['c1', 'a wrong current password', change('nope', 'Harbour2024'), 'CURRENT_PASSWORD_IS_INCORRECT'],
      [
        'c1',
        'a repeat that differs',
        change(ANNA.password, 'Harbour2024', 'Harbour2025'),
        'PASSWORDS_DO_NOT_MATCH',
      ],
      ['c1', 'a short one', change(ANNA.password, 'Ab1'), ['PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8']],
      [
        'c1',
        'one without digit and capital',
        change(ANNA.password, 'harbourworks'),
        ['PASSWORD_STRENGTH_ERROR_MIN_NUMBER_1', 'PASSWORD_STRENGTH_ERROR_MIN_UPPER_CASE_1'],
      ],
      [
        'c2',
        'one without a special character where the level is secure',
        change(ANNA.password, 'Harbour2024'),
        ['FORGOT_PASSWORD_PASSWORD_VALIDATION_ERROR'],
      ],
    ])('on %s, %s is refused with the message the screen shows', async (community, _name, body, message) => {
      const base = dev.server.urls[community]!;
      const anna = await signedIn(base, ANNA.email);
      const reply = await anna.post(`/user/update/${ANNA.id}`, body);
      expect(reply).toEqual({ status: 400, body: { error: { message, code: 'E_PASSWORD' } } });
      expect(dev.server.ctx.db.memberById(ANNA.id)?.password).toBe(ANNA.password);
    });

    test('a good change is kept and never echoed', async () => {
      const anna = await signedIn(c2, ANNA.email);
      // Twelve characters with a digit, a capital and "#": this keeps the stricter rules of c2
      // too.
      const reply = await anna.post(`/user/update/${ANNA.id}`, change(ANNA.password, 'Harbour#2024'));
      expect(reply.status).toBe(200);
      expect(JSON.stringify(reply.body)).not.toContain('Harbour#2024');
      expect(dev.server.ctx.db.memberById(ANNA.id)?.password).toBe('Harbour#2024');
    });
  });
});

describe('other members', () => {
  test('a member of the community: public fields only, chat allowed as the community says', async () => {
    const anna = await signedIn(c1, ANNA.email);
    const reply = await anna.get<{ groups: { isMember: boolean }[]; messages: { user: { id: string } }[] }>(
      `/user/find/${BRAM.id}?newTaxonomyTermFormatInProfileField=true`,
    );
    expect(reply.body).toMatchObject({
      id: BRAM.id,
      fullname: 'Bram Visser',
      about: 'Plans the night shifts.',
      vhost: host(c1),
      role: ['user'],
      displayInfo: { position: 'Warehouse planner' },
      isChatDisallowed: false,
    });
    // His groups as rows for Anna, and his newest posts.
    expect(reply.body.groups.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the check on the authors below means something just
    // because posts are known to be there.
    expect(reply.body.messages.length).toBeGreaterThan(0);
    expect(reply.body.messages.every((post) => post.user.id === BRAM.id)).toBe(true);
    for (const hidden of ['email', 'password', 'phoneNumber', 'settings', 'notifications', 'otherVhosts']) {
      expect(reply.body).not.toHaveProperty(hidden);
    }
    await anna.at(c2).signIn(ANNA.email);
    // Anna looks herself up here, since Bram is no member of c2 and would give a 404.
    expect((await anna.at(c2).get(`/user/find/${ANNA.id}`)).body).toMatchObject({ isChatDisallowed: true });
  });

  // The 24 letters "f" are a well-formed id and reach the lookup, hence 404, the same answer as
  // for a member of another community. 'bram' fails the form check before any lookup, hence 400.
  test.each([
    ['a member of another community only', 'c2', BRAM.id, 404],
    ['an unknown id', 'c1', 'ffffffffffffffffffffffff', 404],
    ['an id that is none', 'c1', 'bram', 400],
  ])('%s is not found', async (_name, community, id, status) => {
    const base = dev.server.urls[community]!;
    const anna = await signedIn(base, ANNA.email);
    expect((await anna.get(`/user/find/${id}`)).status).toBe(status);
  });

  test('the profile schema is the community record schema, with or without the trailing slash', async () => {
    const anna = await signedIn(c1, ANNA.email);
    const schema = dev.server.ctx.db.community('c1')!.vhost.schema;
    expect((await anna.get('/vhost/getSchema/')).body).toEqual(schema);
    expect((await anna.get('/vhost/getSchema')).body).toEqual(schema);
  });
});

describe('mention suggestions', () => {
  // Covers part of a name, other letter case, an empty query that matches everyone, words in
  // another order than in the name, and the asking member's own name, which finds nobody. The ids
  // are compared in order, so Bram must come before Carla.
  test.each([
    ['vis', [BRAM.id]],
    ['BRAN', [CARLA.id]],
    ['', [BRAM.id, CARLA.id]],
    ['visser bram', [BRAM.id]],
    ['anna', []],
  ])('%j finds %j, never the asking member', async (q, ids) => {
    const anna = await signedIn(c1, ANNA.email);
    // Encoding keeps the blank in 'visser bram' inside the one query value.
    const reply = await anna.get(`/user/tagSearch?limit=10&q=${encodeURIComponent(q)}`);
    expect((reply.body as { id: string }[]).map((member) => member.id)).toEqual(ids);
  });

  test('keeps to the limit and refuses a group id that is none', async () => {
    const anna = await signedIn(c1, ANNA.email);
    // An empty query matches both Bram and Carla, so the single result shows that the limit cuts
    // the list.
    const found = (await anna.get<unknown[]>('/user/tagSearch?limit=1&q=')).body;
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      id: BRAM.id,
      fullname: 'Bram Visser',
      givenName: 'Bram',
      familyName: 'Visser',
      picture: expect.any(String),
      vhost: host(c1),
    });
    expect((await anna.get('/user/tagSearch?limit=10&q=&groupId=x')).status).toBe(400);
  });
});

describe('connections', () => {
  test('a request is pending for both, and only the member asked may accept it', async () => {
    const anna = await signedIn(c1, ANNA.email);
    const bram = await signedIn(c1, BRAM.email);
    // The seed holds no connection between these two, so the steps below start from nothing.
    expect((await anna.get(`/connection/status/${BRAM.id}`)).body).toEqual({ status: 'not connected' });

    // Unencoded, the "&" in the message would end the parameter and start another.
    const asked = await anna.get(
      `/connection/request/${BRAM.id}?message=${encodeURIComponent('Hi & welcome')}`,
    );
    expect(asked).toEqual({ status: 200, body: { status: 'pending', initiator: ANNA.id } });
    expect((await bram.get(`/connection/status/${ANNA.id}`)).body).toEqual({
      status: 'pending',
      initiator: ANNA.id,
    });
    // Anna's second request meets her own pending one, and accepting is not hers to do: for her
    // there is no request waiting. Neither attempt may disturb the request that Bram accepts next.
    expect((await anna.get(`/connection/request/${BRAM.id}`)).body).toEqual({ error: 'pending request' });
    expect((await anna.get(`/connection/accept/${BRAM.id}`)).body).toEqual({
      error: 'NO_PENDING_REQUEST',
    });

    expect((await bram.get(`/connection/accept/${ANNA.id}`)).body).toEqual({
      status: 'accept',
      initiator: ANNA.id,
    });
    // `initiator` stays the member who asked, also after the other one has accepted.
    expect((await anna.get(`/connection/status/${BRAM.id}`)).body).toEqual({
      status: 'accept',
      initiator: ANNA.id,
    });
  });

  test('the seeded request can be turned down, and asked again afterwards', async () => {
    const anna = await signedIn(c1, ANNA.email);
    const carla = await signedIn(c1, CARLA.email);
    // The seeded request came from Carla, so she is the initiator although Anna turns it down. A
    // rejected request does not block a new one.
    expect((await anna.get(`/connection/reject/${CARLA.id}`)).body).toEqual({
      status: 'reject',
      initiator: CARLA.id,
    });
    expect((await carla.get(`/connection/request/${ANNA.id}`)).body).toEqual({
      status: 'pending',
      initiator: CARLA.id,
    });
  });

  // Both rows ask for Anna's own id. On c2 the answer is MODULE_DISABLED and not NOT_FOUND, so the
  // module is checked before the member asked.
  test.each([
    ['oneself', 'c1', ANNA.id, 404, { error: 'NOT_FOUND' }],
    ['someone where the module is off', 'c2', ANNA.id, 400, { error: 'MODULE_DISABLED' }],
  ])('asking %s is refused', async (_name, community, id, status, body) => {
    const base = dev.server.urls[community]!;
    const anna = await signedIn(base, ANNA.email);
    expect(await anna.get(`/connection/request/${id}`)).toEqual({ status, body });
  });

  test('a member of another community cannot be asked, even where the module is on', async () => {
    // Switches the module on in the server's record, so that the refusal must come from Bram's
    // missing membership and not from the module.
    (dev.server.ctx.db.community('c2')!.vhost.modules.connection as { status: boolean }).status = true;
    const anna = await signedIn(c2, ANNA.email);
    expect(await anna.get(`/connection/request/${BRAM.id}`)).toEqual({
      status: 404,
      body: { error: 'NOT_FOUND' },
    });
    // The array must hold exactly one entry, the seeded request from Carla: the refused request
    // stored nothing.
    expect(dev.server.ctx.db.data).toMatchObject({
      connections: [expect.objectContaining({ from: CARLA.id })],
    });
  });
});
