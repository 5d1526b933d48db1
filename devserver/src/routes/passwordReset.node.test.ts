/*
 * Walks through the forgotten password as an app would: ask for the mail, read its link through
 * the test switch, send the new password with the token, then see who is signed in. device() keeps
 * a cookie between calls, so two devices stand for two separate sessions. The server is reset
 * before each test, which clears the last mail and restores changed passwords. passwordRefusal is
 * also tested directly, without HTTP.
 */
import { startDevServer, type DevServer } from '../server';
import { passwordRefusal } from './passwordReset';

const ANNA = 'anna@example.test'; // c1 and c2
const BRAM = 'bram@example.test'; // c1
const CARLA = 'carla@example.test'; // signs in through the identity provider

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const hostOf = (community: 'c1' | 'c2') => new URL(server.urls[community]).host;

/** One device: one cookie for every port, as a browser keeps it. */
function device() {
  // Shared by the methods of one device; a second device() starts without a cookie and so is
  // signed out.
  let cookie = '';
  const send = async (url: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    if (cookie) headers.set('cookie', cookie);
    const reply = await fetch(url, { ...init, headers });
    // Only the first Set-Cookie header is read, and only its part before the first semicolon:
    // "sid=abc; Path=/" is kept as "sid=abc". A reply without the header leaves the earlier cookie
    // in place.
    const [line] = reply.headers.getSetCookie();
    if (line) cookie = line.split(';')[0] ?? '';
    return reply;
  };
  // Goes through send(), so the token is requested with this device's cookie and any new cookie is
  // stored before the post that uses the token.
  const token = async (base: string) =>
    ((await (await send(`${base}/csrfToken`)).json()) as { _csrf: string })._csrf;
  return {
    send,
    async forgot(base: string, email: string, generic: boolean) {
      // No content type is set for the form, because fetch adds the multipart one with its
      // boundary. The flag travels as the text "true" or "false", and the route compares it as
      // text.
      const form = new FormData();
      form.append('email', email);
      form.append('generic', String(generic));
      return send(`${base}/auth/processForgot`, {
        method: 'POST',
        headers: { 'x-csrf-token': await token(base) },
        body: form,
      });
    },
    async reset(base: string, body: Record<string, unknown>) {
      const reply = await send(`${base}/auth/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': await token(base) },
        body: JSON.stringify(body),
      });
      return { status: reply.status, body: (await reply.json()) as unknown };
    },
    // Gives the email when signed in and the bare status otherwise, so one expectation can check
    // for either a member or 403.
    async whoami(base: string) {
      const reply = await send(`${base}/__test/whoami`);
      return reply.status === 200 ? ((await reply.json()) as { email: string }).email : reply.status;
    },
  };
}

/**
 * Undefined means that no reset mail has been "sent" since the last reset of the server.
 */
async function lastLink(): Promise<{ token: string; vhost: string } | undefined> {
  const reply = await fetch(`${server.urls.c1}/__test/lastResetLink`);
  if (reply.status !== 200) return undefined;
  const { link } = (await reply.json()) as { link: string };
  const [, query = ''] = link.split('?');
  const [token = '', vhost = ''] = query.split('&');
  expect(link.startsWith('dorv://reset?token=')).toBe(true);
  return { token: token.replace('token=', ''), vhost: vhost.replace('vhost=', '') };
}

test('the reset mail names the community: the asking one, or the first of the account for the generic login', async () => {
  const phone = device();
  // Anna belongs to both communities and asks from c2 both times. Without the generic flag the
  // link names c2; with it, the first community of her account, c1.
  expect((await phone.forgot(server.urls.c2, ANNA, false)).status).toBe(200);
  expect((await lastLink())?.vhost).toBe(hostOf('c2'));
  await phone.forgot(server.urls.c2, ANNA, true);
  expect((await lastLink())?.vhost).toBe(hostOf('c1'));
});

test.each([
  ['an unknown address', 'nobody@example.test'],
  ['an account of the identity provider', CARLA],
])('%s gets the same answer and no mail', async (_case, email) => {
  expect((await device().forgot(server.urls.c1, email, true)).status).toBe(200);
  // Proves that no mail was made only because the reset before each test has cleared any earlier
  // one.
  expect(await lastLink()).toBeUndefined();
});

test('a new password with the token signs the member in there; the token works once; the new password logs in', async () => {
  const phone = device();
  await phone.forgot(server.urls.c1, BRAM, true);
  const link = (await lastLink())!;
  // Asking which community a token is for does not use it up, so the post below can still spend
  // it.
  expect(await (await fetch(`${server.urls.c1}/auth/reset?token=${link.token}`)).json()).toEqual({
    vhost: hostOf('c1'),
  });

  const body = { password: 'Fresh-pass-1', confirmPassword: 'Fresh-pass-1', token: link.token };
  expect(await phone.reset(server.urls.c1, body)).toEqual({ status: 200, body: {} });
  expect(await phone.whoami(server.urls.c1)).toBe(BRAM);
  // The same body is sent again. The first success took the ticket, so the token is now refused as
  // expired.
  expect(await phone.reset(server.urls.c1, body)).toEqual({
    status: 400,
    body: { errors: ['EXPIRED_TOKEN_CODE'] },
  });

  // A second device without the phone's cookie, so the login below depends on the password alone.
  const laptop = device();
  const login = (password: string) =>
    laptop.send(`${server.urls.c1}/csrfToken`).then(async (reply) => {
      const { _csrf } = (await reply.json()) as { _csrf: string };
      return laptop.send(`${server.urls.c1}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': _csrf },
        body: JSON.stringify({ username: BRAM, password, remember: true }),
      });
    });
  expect((await login('demo-pass-bram')).status).toBe(400);
  expect((await login('Fresh-pass-1')).status).toBe(200);
});

test('a token is refused on another community than its own, and an unknown one everywhere', async () => {
  const phone = device();
  // Ties the token to c1. Anna is a member of c2 as well, so the refusal there comes from
  // comparing communities and not from a missing membership.
  await phone.forgot(server.urls.c1, ANNA, false);
  const { token } = (await lastLink())!;
  const body = { password: 'Fresh-pass-1', confirmPassword: 'Fresh-pass-1', token };
  expect((await phone.reset(server.urls.c2, body)).body).toEqual({ errors: ['EXPIRED_TOKEN_CODE'] });
  expect((await phone.reset(server.urls.c1, { ...body, token: 'made-up' })).body).toEqual({
    errors: ['EXPIRED_TOKEN_CODE'],
  });
  expect((await fetch(`${server.urls.c1}/auth/reset?token=made-up`)).status).toBe(400);
  // None of the refused attempts may have signed the device in.
  expect(await phone.whoami(server.urls.c1)).toBe(403);
});

// The rules are checked in order and the first broken one is reported, so each refused row passes
// the rules before its own. "Short-1" has a digit and a capital but only 7 characters; the first
// row breaks nothing but the repetition.
test.each([
  ['Fresh-pass-1', 'Fresh-pass-2', 'PASSWORDS_DO_NOT_MATCH'],
  ['Short-1', 'Short-1', 'PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8'],
  ['No-digits-here', 'No-digits-here', 'PASSWORD_STRENGTH_ERROR_MIN_NUMBER_1'],
  ['lower-case-1', 'lower-case-1', 'PASSWORD_STRENGTH_ERROR_MIN_UPPER_CASE_1'],
  ['Fresh-pass-1', 'Fresh-pass-1', undefined],
])('the password %j repeated as %j breaks %s', (password, confirm, code) => {
  expect(passwordRefusal(password, confirm)).toBe(code);
});

// The route checks the password before it takes the ticket; the other order would cost the member
// the token on a typing error. "short" also lacks a digit and a capital, but only the length,
// checked first, is reported.
test('a refused password keeps the token for the next try', async () => {
  const phone = device();
  await phone.forgot(server.urls.c1, BRAM, true);
  const { token } = (await lastLink())!;
  expect(
    (await phone.reset(server.urls.c1, { password: 'short', confirmPassword: 'short', token })).body,
  ).toEqual({
    errors: ['PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8'],
  });
  expect(
    (await phone.reset(server.urls.c1, { password: 'Fresh-pass-1', confirmPassword: 'Fresh-pass-1', token }))
      .status,
  ).toBe(200);
});
