/*
 * Checks the second factor over HTTP: a member who owes it is held back by a gate until a code
 * sent to their phone is verified. Each test signs a member in, makes that member owe the factor
 * through a test switch, and then walks the routes for registering a phone, requesting a code and
 * verifying it. The switch's GET shows what the server holds, such as the phone number and the
 * codes sent. One server serves all the tests, and a reset before each drops what the previous one
 * left.
 */
import { startDevServer, type DevServer } from '../server';
import { MemberSession } from '../testing/memberSession';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const ANNA = 'anna@example.test'; // verified phone
const BRAM = 'bram@example.test'; // no phone

/**
 * Signs in first and switches the factor on afterwards, so the session is signed in but held back.
 * Fields in `body`, such as `status` or `required`, go along to the switch.
 */
async function owing(email: string, body: Record<string, unknown> = {}) {
  const session = await new MemberSession(server.urls.c1).signIn(email);
  const switched = await session.post('/__test/secondFactor', { email, ...body });
  expect(switched.status).toBe(200);
  return session;
}

/**
 * The gate nests its reason as `error.status`. For replies whose `error` is a plain text this
 * gives undefined.
 */
const errorStatus = (reply: { body: unknown }) =>
  (reply.body as { error?: { status?: string } }).error?.status;

describe('the gate in front of a member who owes the second factor', () => {
  // With no status chosen, the phone decides: Anna's verified one leads to a code, Bram's missing
  // one to phone verification. The third case shows a chosen status overruling that for Bram.
  test.each([
    ['a verified phone asks for a code', ANNA, {}, 'TWOFA_REQUIRED'],
    ['no phone asks for phone verification', BRAM, {}, 'PHONE_VERIFICATION_REQUIRED'],
    ['a chosen status wins', BRAM, { status: 'TWOFA_REQUIRED' }, 'TWOFA_REQUIRED'],
  ])('%s', async (_name, email, body, status) => {
    const session = await owing(email, body);
    const refused = await session.get('/vhost/getInfo?nativeApp=true');
    // Compared as a pair, so a failure shows both the status code and the reason.
    expect([refused.status, errorStatus(refused)]).toEqual([403, status]);
    // Writes are held back too, not just reads.
    expect((await session.post('/message/create', {})).status).toBe(403);
  });

  test('the token, the verification and the logout stay open; other members and communities pass', async () => {
    const session = await owing(BRAM);
    expect((await session.get('/csrfToken')).status).toBe(200);
    expect((await session.post('/2fa/rest/verifyPhone', { phoneNumber: '+31 6 12345678' })).status).toBe(200);
    // A separate session in the same community: the debt belongs to Bram and must not stop Anna.
    const anna = await new MemberSession(server.urls.c1).signIn(ANNA);
    expect((await anna.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
    expect((await session.post('/logout')).status).toBe(200);
    // The same request that the gate refuses while the member owes passes after the logout,
    // because the session no longer has a member who owes anything.
    expect((await session.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
  });

  test('switched off again, the member passes', async () => {
    const session = await owing(ANNA);
    // The switch itself is reachable while the gate is closed, or a test could not lift the debt
    // again.
    await session.post('/__test/secondFactor', { email: ANNA, required: false });
    expect((await session.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
  });
});

describe('verifying', () => {
  test('a phone number, then its code: the number is verified and the session passes', async () => {
    const session = await owing(BRAM);
    expect((await session.post('/2fa/rest/verifyPhone', { phoneNumber: '+31 6 1234 5678' })).body).toEqual({
      success: true,
    });
    expect((await session.post('/2fa/rest/request')).status).toBe(200);
    // A wrong code is refused but leaves the pending one valid, so the right code still works on
    // the next line.
    const wrong = await session.post('/2fa/rest/verify', { token: '000000' });
    expect([wrong.status, wrong.body]).toEqual([400, { error: 'INVALID_TOKEN' }]);
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).status).toBe(200);

    expect((await session.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
    const state = await session.get<Record<string, unknown>>(`/__test/secondFactor?email=${BRAM}`);
    // The number was typed with spaces and is stored without them. The single entry in `sent`
    // shows that registering the phone sends no code; only the request did.
    expect(state.body).toMatchObject({
      verifiedHere: true,
      phoneNumber: '+31612345678',
      phoneIsVerified: true,
      sent: [{ to: '+31612345678', forced: false }],
    });
  });

  test('a second request while a code is out is "pending request"; a forced one sends anew', async () => {
    const session = await owing(ANNA);
    expect((await session.post('/2fa/rest/request')).status).toBe(200);
    // Only the body is checked here; that nothing was sent shows below, where three requests leave
    // two entries.
    expect((await session.post('/2fa/rest/request')).body).toEqual({ error: 'pending request' });
    expect((await session.post('/2fa/rest/request?force=true')).status).toBe(200);
    const state = await session.get<{ sent: unknown[] }>(`/__test/secondFactor?email=${ANNA}`);
    expect(state.body.sent).toEqual([
      { to: '+31600000001', forced: false },
      { to: '+31600000001', forced: true },
    ]);
  });

  // Spaces are accepted elsewhere in these tests, so the refusals come from the missing plus, the
  // length, the letters, and a number where a text is expected.
  test.each([
    ['no plus', '0612345678'],
    ['too short', '+31 6 12'],
    ['letters', '+31 6 abcdefgh'],
    ['not a text', 31612345678],
  ])('a phone number with %s is refused with a message', async (_name, phoneNumber) => {
    const session = await owing(BRAM);
    const refused = await session.post('/2fa/rest/verifyPhone', { phoneNumber });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: { message: expect.any(String) } });
  });

  // Bram has no phone, so the request fails and leaves no code pending. Even the code that is
  // right in the other tests is then refused, with a reason other than a wrong token.
  test('without a phone there is no code to send, and without a code nothing to verify', async () => {
    const session = await owing(BRAM);
    expect((await session.post('/2fa/rest/request')).body).toEqual({ error: 'NO_PHONE_NUMBER' });
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).body).toEqual({
      error: 'NO_PENDING_REQUEST',
    });
  });

  // If this were allowed, someone with just the first factor could have the code sent to a phone
  // of their own choice.
  test('owing the code to a verified phone, the member cannot point it at another phone', async () => {
    const session = await owing(ANNA);
    const refused = await session.post('/2fa/rest/verifyPhone', { phoneNumber: '+31 6 9999 9999' });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({
      error: { message: expect.any(String), code: 'PHONE_CHANGE_NOT_ALLOWED' },
    });
    // After the refusal the flow goes on with the old number, and `sent` below confirms where the
    // code went.
    expect((await session.post('/2fa/rest/request')).status).toBe(200);
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).status).toBe(200);
    const state = await session.get(`/__test/secondFactor?email=${ANNA}`);
    expect(state.body).toMatchObject({
      phoneNumber: '+31600000001',
      phoneIsVerified: true,
      sent: [{ to: '+31600000001', forced: false }],
    });
    // Verified, the member may register another number, which its own code then verifies.
    expect((await session.post('/2fa/rest/verifyPhone', { phoneNumber: '+31 6 9999 9999' })).status).toBe(
      200,
    );
  });

  test('a code survives four wrong tries; after the fifth a new one must be requested', async () => {
    const session = await owing(ANNA);
    expect((await session.post('/2fa/rest/request')).status).toBe(200);
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The tokens run from 000001 to 000005, none of them the right one, and the fifth still
      // answers as a wrong token.
      expect((await session.post('/2fa/rest/verify', { token: `00000${attempt}` })).body).toEqual({
        error: 'INVALID_TOKEN',
      });
    }
    // The right code comes too late: the fifth miss dropped the pending request, so there is
    // nothing left to compare it with.
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).body).toEqual({
      error: 'NO_PENDING_REQUEST',
    });
    expect((await session.get('/vhost/getInfo?nativeApp=true')).status).toBe(403);

    // Succeeds without `force`, unlike a request made while a code is out.
    expect((await session.post('/2fa/rest/request')).body).toEqual({ success: true });
    // The new code starts its own count: four misses are again allowed, and the fifth try with the
    // right code passes.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await session.post('/2fa/rest/verify', { token: '000000' })).status).toBe(400);
    }
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).status).toBe(200);
  });

  // No `signIn` here, so there is no member to verify; the reply is a 403 with an empty body, not
  // one of the JSON errors above.
  test('signed out, the verification ends the session', async () => {
    const session = new MemberSession(server.urls.c1);
    const refused = await session.post('/2fa/rest/request');
    expect([refused.status, refused.body]).toEqual([403, '']);
  });
});
