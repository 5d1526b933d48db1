/*
 * Drives the ways of signing in as the app would: passwords, one-time links, login tokens, SAML
 * and OAuth, and then the logout. Each new `TestSession` acts as a separate client, while `at`
 * lets one client ask another community. Outcomes are checked twice, by the reply and by `whoami`,
 * which asks the server who is signed in there. Links, tokens and codes work once, so the order of
 * calls within a test matters.
 */
import { signInAtProvider } from '../testing/identityProvider';
import { TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';

const ANNA = 'anna@example.test'; // c1 and c2
const BRAM = 'bram@example.test'; // c1
const CARLA = 'carla@example.test'; // c1, signs in through the identity provider

const dev = withDevServer();
let c1: string;
let c2: string;
const hostOf = (url: string) => new URL(url).host;

// The addresses are read in a hook and are still undefined while the tests are being declared, so
// test tables cannot use `c1` or `c2` directly.
beforeAll(() => {
  c1 = dev.server.urls.c1;
  c2 = dev.server.urls.c2;
});

/** The address signed in to the client's community, or the status of the refusal. */
async function whoami(client: TestSession): Promise<string | number> {
  const { status, body } = await client.get<{ email: string }>('/__test/whoami');
  return status === 200 ? body.email : status;
}

describe('generic login', () => {
  test('the lookup asks every password account, known or not, for its password', async () => {
    // A known and an unknown address must get the same answer, so the lookup does not reveal who
    // has an account.
    for (const email of [BRAM, 'nobody@example.test']) {
      expect((await new TestSession(c1).post('/genericLogin', { username: email })).body).toEqual({
        err: 'PASSWORD_NEEDED',
      });
    }
  });

  test('the lookup sends an identity provider account to its community sign-on', async () => {
    expect((await new TestSession(c1).post('/genericLogin', { username: CARLA })).body).toEqual({
      url: `${c1}/saml/login`,
    });
  });

  test('one community: a one-time link that signs the session in on that community only', async () => {
    const app = new TestSession(c1);
    // The lookup has to come first: the server remembers the address in the session, and the next
    // post carries only the password.
    await app.post('/genericLogin', { username: BRAM });
    const { body } = await app.post<{ url: string }>('/genericLogin', {
      password: 'demo-pass-bram',
      selectVhost: true,
    });
    expect(body).toEqual({
      url: expect.stringMatching(`^${c1}/auth/signInLink\\?token=`),
      vhost: hostOf(c1),
    });
    // The password step only hands out the link; the session stays signed out until the link is
    // visited.
    expect(await whoami(app)).toBe(403);

    const elsewhere = new TestSession(c2);
    // The same token asked on c2 is refused without being used up, since the route checks the
    // community before taking the ticket. That is why the next line still succeeds, and why the
    // last visit, after that use, gets 400.
    expect((await elsewhere.fetch(body.url.replace(c1, c2))).status).toBe(400);
    expect((await app.fetch(body.url)).status).toBe(200);
    expect(await whoami(app)).toBe(BRAM);
    expect((await new TestSession(c1).fetch(body.url)).status).toBe(400);
  });

  test('several communities are listed, and the session is signed in where it asked', async () => {
    const app = new TestSession(c1);
    await app.post('/genericLogin', { username: ANNA });
    // Anna belongs to two communities, so there is no link to follow. She is signed in on c1
    // straight away, because choosing a community from the list needs a signed-in session.
    const { body } = await app.post('/genericLogin', { password: 'demo-pass-anna', selectVhost: true });
    expect(body).toEqual({
      vhosts: [
        { hostname: hostOf(c1), sitename: 'Harbour Works', theme: `${c1}/fixture-media/logo-c1-square.png` },
        { hostname: hostOf(c2), sitename: 'Polder Care', theme: `${c2}/fixture-media/logo-c2-square.png` },
      ],
    });
    expect(await whoami(app)).toBe(ANNA);
  });

  // A wrong password and an unknown address look alike from outside. The last row skips the
  // lookup, so the session holds no address to check the password against.
  test.each([
    ['a wrong password', BRAM, 'wrong', { err: 'PASSWORD_NOT_CORRECT' }],
    ['an unknown address', 'nobody@example.test', 'demo-pass-bram', { err: 'PASSWORD_NOT_CORRECT' }],
    ['a password without a lookup first', undefined, 'demo-pass-bram', { err: 'EMAIL_NEEDED' }],
  ])('%s is refused and signs nothing in', async (_name, email, password, reply) => {
    const app = new TestSession(c1);
    if (email) await app.post('/genericLogin', { username: email });
    expect((await app.post('/genericLogin', { password, selectVhost: true })).body).toEqual(reply);
    expect(await whoami(app)).toBe(403);
  });
});

describe('community login', () => {
  // The rows are built before `beforeAll` has run, so `{c1}` is kept as plain text and replaced
  // inside the test; a template with `c1` would hold "undefined" here.
  test.each([
    [CARLA, { login: 'saml', redirect: `{c1}/saml/login` }],
    [BRAM, { login: 'password' }],
    ['nobody@example.test', { login: 'password' }],
  ])('the lookup of %s', async (email, reply) => {
    const { body } = await new TestSession(c1).post('/login', { username: email });
    expect(JSON.stringify(body)).toBe(JSON.stringify(reply).replace('{c1}', c1));
  });

  test('the right password signs in; a wrong one, another community or an SSO account is refused', async () => {
    // The last two rows use the right password and still fail: Bram is no member of c2, and
    // Carla's account must go through the identity provider. Both give the same error as a wrong
    // password.
    const cases: [string, string, string, number][] = [
      [c1, BRAM, 'demo-pass-bram', 200],
      [c1, BRAM, 'wrong', 400],
      [c2, BRAM, 'demo-pass-bram', 400],
      [c1, CARLA, 'demo-pass-carla', 400],
    ];
    for (const [base, email, password, status] of cases) {
      const app = new TestSession(base);
      const reply = await app.post('/login', { username: email, password, remember: true });
      // Address and community are part of the compared object only so that a failure shows which
      // case broke.
      expect({ email, base, status: reply.status, body: reply.body }).toEqual({
        email,
        base,
        status,
        body: status === 200 ? { login: 'ok' } : { err: 'PASSWORD_NOT_CORRECT' },
      });
      expect(await whoami(app)).toBe(status === 200 ? email : 403);
    }
  });
});

describe('token login', () => {
  test('a token names its community elsewhere, signs in there once', async () => {
    const { body: issued } = await new TestSession(c1).post<{ link: string; token: string }>(
      '/__test/loginToken',
      { email: ANNA, community: 'c2' },
    );
    expect(issued.link).toBe(`dorv://tokenLogin?token=${issued.token}&vhost=${hostOf(c2)}`);
    const app = new TestSession(c1);
    // Sends the same token from the same client to the community given, so only the address
    // differs between the calls below.
    const asked = (base: string) => app.at(base).get(`/genericLogin?token=${issued.token}`);

    // Asking on c1 only names the host of c2 and leaves the token usable. The call on c2 then
    // spends it, so the third one is refused.
    expect((await asked(c1)).body).toEqual({ vhost: hostOf(c2) });
    expect((await asked(c2)).body).toEqual({ login: 'ok', vhost: hostOf(c2) });
    expect(await whoami(app.at(c2))).toBe(ANNA);
    expect(await whoami(app.at(c1))).toBe(403);
    expect(await asked(c2)).toEqual({ status: 400, body: { error: 'TOKEN_NOT_VALID' } });
  });
});

describe('SAML through the stand-in identity provider', () => {
  async function start(app: TestSession) {
    // Asking for JSON returns the provider page's address in the body; without this header the
    // same route answers with a redirect, as a later test shows.
    const res = await app.fetch('/saml/login?reactNativeSamlApp=true', {
      headers: { accept: 'application/json' },
    });
    // The slice up to the first space keeps the pair with its semicolon: `dorv.sso=abc; Path=/`
    // becomes `dorv.sso=abc;`.
    const cookie = res.headers.get('set-cookie') ?? '';
    return {
      page: ((await res.json()) as { url: string }).url,
      cookie: cookie.slice(0, cookie.indexOf(' ')),
    };
  }

  test('start, provider page, the app link, the answer posted back: signed in, and out with a redirect', async () => {
    const app = new TestSession(c1);
    const { page, cookie } = await start(app);
    expect(page).toMatch(`${c1}/idp/login?samlRequest=`);
    expect(cookie).toMatch(/^dorv\.sso=[^;]+;$/);

    // A failed attempt does not use up the page: the next line signs in through the same address.
    expect((await signInAtProvider(page, CARLA, 'wrong')).status).toBe(400);
    const { body } = await signInAtProvider(page, CARLA, 'demo-pass-carla');
    expect(body.redirect).toMatch(/^dorv:\/\/samlLogin\?SAMLResponse=[^&]+&RelayState=/);

    // The query of the app link is already form-encoded, so it can be posted back unchanged as the
    // body.
    const form = body.redirect.slice('dorv://samlLogin?'.length);
    const token = await app.csrfToken();
    // Builds the cookie header by hand: the client's cookies without its own `dorv.sso`, then the
    // one passed in. This allows an answer to be sent with a cookie that does not belong to it.
    const answer = (sso: string) =>
      app.fetch('/saml/login', {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          'x-csrf-token': token,
          cookie: `${[...app.cookies()]
            .filter(([n]) => n !== 'dorv.sso')
            .map(([n, v]) => `${n}=${v}`)
            .join('; ')}; ${sso}`,
        },
        body: form,
      });
    // The mismatched cookie is refused without spending the answer, so the right cookie still
    // works next. Posting the same answer again after that gives 400.
    expect((await answer('dorv.sso=someone-else;')).status).toBe(400);
    expect((await answer(cookie)).status).toBe(200);
    expect(await whoami(app)).toBe(CARLA);
    expect((await answer(cookie)).status).toBe(400);

    // The redirect appears because this session signed in through the provider. Logging out also
    // forgets that, so the second logout answers with an empty object.
    expect((await app.post('/logout', {})).body).toEqual({ redirectLink: `${c1}/idp/logout` });
    expect(await whoami(app)).toBe(403);
    expect((await app.post('/logout', {})).body).toEqual({});
  });

  test('a browser opening the start address is sent to the provider page', async () => {
    const res = await new TestSession(c1).fetch('/saml/login?reactNativeSamlApp=true&nativeApp=true');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toMatch(`${c1}/idp/login?samlRequest=`);
  });

  test('a member of another community cannot sign in at this community provider', async () => {
    // Bram's password is correct, but the page belongs to c2, where he is no member.
    const { page } = await start(new TestSession(c2));
    expect((await signInAtProvider(page, BRAM, 'demo-pass-bram')).body).toEqual({
      error: 'PASSWORD_NOT_CORRECT',
    });
  });
});

describe('OAuth through the stand-in identity provider', () => {
  test('login page, the app link with a code, the callback: signed in once', async () => {
    const browser = new TestSession(c1);
    const start = await browser.fetch('/oauth/client/tavlive/login?nativeApp=true');
    expect(start.status).toBe(302);
    const { body } = await signInAtProvider(start.headers.get('location') ?? '', ANNA, 'demo-pass-anna');
    expect(body.redirect).toMatch(/^dorv:\/\/oauthLogin\?code=[^&]+&state=/);

    const query = body.redirect.slice('dorv://oauthLogin?'.length);
    // A fresh client without the browser's cookies, so the callback has to work from the code and
    // state in the link alone.
    const app = new TestSession(c1);
    // The code is bound to the client it was issued for. A callback under another name gets 401
    // and leaves the code usable for the right one.
    expect((await app.get(`/oauth/client/otherclient/callback?${query}`)).status).toBe(401);
    expect(await app.get(`/oauth/client/tavlive/callback?${query}`)).toEqual({
      status: 200,
      body: { login: 'ok' },
    });
    expect(await whoami(app)).toBe(ANNA);
    expect((await new TestSession(c1).get(`/oauth/client/tavlive/callback?${query}`)).status).toBe(401);
  });
});

test('logout signs the session out of this community only and answers without a redirect', async () => {
  const app = new TestSession(c1);
  await app.signIn(ANNA);
  // The same client is signed in on both communities, so the last two checks can tell a logout of
  // c1 from one that ends everything.
  await app.at(c2).signIn(ANNA);
  expect(await app.post('/logout', {})).toEqual({ status: 200, body: {} });
  expect(await whoami(app)).toBe(403);
  expect(await whoami(app.at(c2))).toBe(ANNA);
});
