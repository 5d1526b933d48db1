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

async function owing(email: string, body: Record<string, unknown> = {}) {
  const session = await new MemberSession(server.urls.c1).signIn(email);
  const switched = await session.post('/__test/secondFactor', { email, ...body });
  expect(switched.status).toBe(200);
  return session;
}

const errorStatus = (reply: { body: unknown }) =>
  (reply.body as { error?: { status?: string } }).error?.status;

describe('the gate in front of a member who owes the second factor', () => {
  test.each([
    ['a verified phone asks for a code', ANNA, {}, 'TWOFA_REQUIRED'],
    ['no phone asks for phone verification', BRAM, {}, 'PHONE_VERIFICATION_REQUIRED'],
    ['a chosen status wins', BRAM, { status: 'TWOFA_REQUIRED' }, 'TWOFA_REQUIRED'],
  ])('%s', async (_name, email, body, status) => {
    const session = await owing(email, body);
    const refused = await session.get('/vhost/getInfo?nativeApp=true');
    expect([refused.status, errorStatus(refused)]).toEqual([403, status]);
    expect((await session.post('/message/create', {})).status).toBe(403);
  });

  test('the token, the verification and the logout stay open; other members and communities pass', async () => {
    const session = await owing(BRAM);
    expect((await session.get('/csrfToken')).status).toBe(200);
    expect((await session.post('/2fa/rest/verifyPhone', { phoneNumber: '+31 6 12345678' })).status).toBe(200);
    const anna = await new MemberSession(server.urls.c1).signIn(ANNA);
    expect((await anna.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
    expect((await session.post('/logout')).status).toBe(200);
    expect((await session.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
  });

  test('switched off again, the member passes', async () => {
    const session = await owing(ANNA);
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
    const wrong = await session.post('/2fa/rest/verify', { token: '000000' });
    expect([wrong.status, wrong.body]).toEqual([400, { error: 'INVALID_TOKEN' }]);
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).status).toBe(200);

    expect((await session.get('/vhost/getInfo?nativeApp=true')).status).toBe(200);
    const state = await session.get<Record<string, unknown>>(`/__test/secondFactor?email=${BRAM}`);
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
    expect((await session.post('/2fa/rest/request')).body).toEqual({ error: 'pending request' });
    expect((await session.post('/2fa/rest/request?force=true')).status).toBe(200);
    const state = await session.get<{ sent: unknown[] }>(`/__test/secondFactor?email=${ANNA}`);
    expect(state.body.sent).toEqual([
      { to: '+31600000001', forced: false },
      { to: '+31600000001', forced: true },
    ]);
  });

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

  test('without a phone there is no code to send, and without a code nothing to verify', async () => {
    const session = await owing(BRAM);
    expect((await session.post('/2fa/rest/request')).body).toEqual({ error: 'NO_PHONE_NUMBER' });
    expect((await session.post('/2fa/rest/verify', { token: '123456' })).body).toEqual({
      error: 'NO_PENDING_REQUEST',
    });
  });

  test('signed out, the verification ends the session', async () => {
    const session = new MemberSession(server.urls.c1);
    const refused = await session.post('/2fa/rest/request');
    expect([refused.status, refused.body]).toEqual([403, '']);
  });
});
