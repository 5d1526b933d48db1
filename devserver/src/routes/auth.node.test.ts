import { startDevServer, type DevServer } from '../server';

const ANNA = 'anna@example.test'; // c1 and c2
const BRAM = 'bram@example.test'; // c1
const CARLA = 'carla@example.test'; // c1, signs in through the identity provider

/** One device or browser: keeps its cookies (per name, across ports, as a browser does). */
class Client {
  cookies = new Map<string, string>();

  constructor(private base: string) {}

  at(base: string): Client {
    const other = new Client(base);
    other.cookies = this.cookies;
    return other;
  }

  async fetch(pathname: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size && !headers.has('cookie')) {
      headers.set('cookie', [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const url = pathname.startsWith('http') ? pathname : this.base + pathname;
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of res.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const eq = pair.indexOf('=');
      const value = pair.slice(eq + 1);
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(pair.slice(0, eq));
      else this.cookies.set(pair.slice(0, eq), value);
    }
    return res;
  }

  async json(pathname: string, init: RequestInit = {}): Promise<{ status: number; body: any }> {
    const res = await this.fetch(pathname, init);
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  }

  async post(pathname: string, body: unknown): Promise<{ status: number; body: any }> {
    const token = ((await this.json('/csrfToken')).body as { _csrf: string })._csrf;
    return this.json(pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': token },
      body: JSON.stringify(body),
    });
  }

  async whoami(): Promise<string | number> {
    const { status, body } = await this.json('/__test/whoami');
    return status === 200 ? (body as { email: string }).email : status;
  }
}

let server: DevServer;
let c1: string;
let c2: string;
const hostOf = (url: string) => new URL(url).host;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  c1 = server.urls.c1;
  c2 = server.urls.c2;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('generic login', () => {
  test('the lookup asks every password account, known or not, for its password', async () => {
    for (const email of [BRAM, 'nobody@example.test']) {
      expect((await new Client(c1).post('/genericLogin', { username: email })).body).toEqual({
        err: 'PASSWORD_NEEDED',
      });
    }
  });

  test('the lookup sends an identity provider account to its community sign-on', async () => {
    expect((await new Client(c1).post('/genericLogin', { username: CARLA })).body).toEqual({
      url: `${c1}/saml/login`,
    });
  });

  test('one community: a one-time link that signs the session in on that community only', async () => {
    const app = new Client(c1);
    await app.post('/genericLogin', { username: BRAM });
    const { body } = await app.post('/genericLogin', { password: 'demo-pass-bram', selectVhost: true });
    expect(body).toEqual({
      url: expect.stringMatching(`^${c1}/auth/signInLink\\?token=`),
      vhost: hostOf(c1),
    });
    expect(await app.whoami()).toBe(403);

    const elsewhere = new Client(c2);
    expect((await elsewhere.fetch(body.url.replace(c1, c2))).status).toBe(400);
    expect((await app.fetch(body.url)).status).toBe(200);
    expect(await app.whoami()).toBe(BRAM);
    expect((await new Client(c1).fetch(body.url)).status).toBe(400);
  });

  test('several communities are listed, and the session is signed in where it asked', async () => {
    const app = new Client(c1);
    await app.post('/genericLogin', { username: ANNA });
    const { body } = await app.post('/genericLogin', { password: 'demo-pass-anna', selectVhost: true });
    expect(body).toEqual({
      vhosts: [
        { hostname: hostOf(c1), sitename: 'Harbour Works', theme: `${c1}/fixture-media/logo-c1.png` },
        { hostname: hostOf(c2), sitename: 'Polder Care', theme: `${c2}/fixture-media/logo-c2.png` },
      ],
    });
    expect(await app.whoami()).toBe(ANNA);
  });

  test.each([
    ['a wrong password', BRAM, 'wrong', { err: 'PASSWORD_NOT_CORRECT' }],
    ['an unknown address', 'nobody@example.test', 'demo-pass-bram', { err: 'PASSWORD_NOT_CORRECT' }],
    ['a password without a lookup first', undefined, 'demo-pass-bram', { err: 'EMAIL_NEEDED' }],
  ])('%s is refused and signs nothing in', async (_name, email, password, reply) => {
    const app = new Client(c1);
    if (email) await app.post('/genericLogin', { username: email });
    expect((await app.post('/genericLogin', { password, selectVhost: true })).body).toEqual(reply);
    expect(await app.whoami()).toBe(403);
  });
});

describe('community login', () => {
  test.each([
    [CARLA, { login: 'saml', redirect: `{c1}/saml/login` }],
    [BRAM, { login: 'password' }],
    ['nobody@example.test', { login: 'password' }],
  ])('the lookup of %s', async (email, reply) => {
    const { body } = await new Client(c1).post('/login', { username: email });
    expect(JSON.stringify(body)).toBe(JSON.stringify(reply).replace('{c1}', c1));
  });

  test('the right password signs in; a wrong one, another community or an SSO account is refused', async () => {
    const cases: [string, string, string, number][] = [
      [c1, BRAM, 'demo-pass-bram', 200],
      [c1, BRAM, 'wrong', 400],
      [c2, BRAM, 'demo-pass-bram', 400],
      [c1, CARLA, 'demo-pass-carla', 400],
    ];
    for (const [base, email, password, status] of cases) {
      const app = new Client(base);
      const reply = await app.post('/login', { username: email, password, remember: true });
      expect({ email, base, status: reply.status, body: reply.body }).toEqual({
        email,
        base,
        status,
        body: status === 200 ? { login: 'ok' } : { err: 'PASSWORD_NOT_CORRECT' },
      });
      expect(await app.whoami()).toBe(status === 200 ? email : 403);
    }
  });
});

describe('token login', () => {
  test('a token names its community elsewhere, signs in there once', async () => {
    const { body: issued } = await new Client(c1).post('/__test/loginToken', {
      email: ANNA,
      community: 'c2',
    });
    expect(issued.link).toBe(`dorv://tokenLogin?token=${issued.token}&vhost=${hostOf(c2)}`);
    const app = new Client(c1);
    const asked = (base: string) => app.at(base).json(`/genericLogin?token=${issued.token}`);

    expect((await asked(c1)).body).toEqual({ vhost: hostOf(c2) });
    expect((await asked(c2)).body).toEqual({ login: 'ok', vhost: hostOf(c2) });
    expect(await app.at(c2).whoami()).toBe(ANNA);
    expect(await app.at(c1).whoami()).toBe(403);
    expect(await asked(c2)).toEqual({ status: 400, body: { error: 'TOKEN_NOT_VALID' } });
  });
});

/** The member signs in on the identity provider's page, as a browser would. */
async function signInAtProvider(page: string, email: string, password: string) {
  const browser = new Client(page);
  const res = await browser.fetch(page);
  const html = await res.text();
  const csrf = /data-csrf="([^"]+)"/.exec(html)?.[1] ?? '';
  const request = /"(samlRequest|oauthState)":"([^"]+)"/.exec(html);
  return browser.json(`${new URL(page).origin}/idp/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': csrf },
    body: JSON.stringify({ [request?.[1] ?? '']: request?.[2], email, password }),
  });
}

describe('SAML through the stand-in identity provider', () => {
  async function start(app: Client) {
    const res = await app.fetch('/saml/login?reactNativeSamlApp=true', {
      headers: { accept: 'application/json' },
    });
    const cookie = res.headers.get('set-cookie') ?? '';
    return {
      page: ((await res.json()) as { url: string }).url,
      cookie: cookie.slice(0, cookie.indexOf(' ')),
    };
  }

  test('start, provider page, the app link, the answer posted back: signed in, and out with a redirect', async () => {
    const app = new Client(c1);
    const { page, cookie } = await start(app);
    expect(page).toMatch(`${c1}/idp/login?samlRequest=`);
    expect(cookie).toMatch(/^dorv\.sso=[^;]+;$/);

    expect((await signInAtProvider(page, CARLA, 'wrong')).status).toBe(400);
    const { body } = await signInAtProvider(page, CARLA, 'demo-pass-carla');
    expect(body.redirect).toMatch(/^dorv:\/\/samlLogin\?SAMLResponse=[^&]+&RelayState=/);

    const form = body.redirect.slice('dorv://samlLogin?'.length);
    const token = ((await app.json('/csrfToken')).body as { _csrf: string })._csrf;
    const answer = (sso: string) =>
      app.fetch('/saml/login', {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          'x-csrf-token': token,
          cookie: `${[...app.cookies]
            .filter(([n]) => n !== 'dorv.sso')
            .map(([n, v]) => `${n}=${v}`)
            .join('; ')}; ${sso}`,
        },
        body: form,
      });
    expect((await answer('dorv.sso=someone-else;')).status).toBe(400);
    expect((await answer(cookie)).status).toBe(200);
    expect(await app.whoami()).toBe(CARLA);
    expect((await answer(cookie)).status).toBe(400);

    expect((await app.post('/logout', {})).body).toEqual({ redirectLink: `${c1}/idp/logout` });
    expect(await app.whoami()).toBe(403);
    expect((await app.post('/logout', {})).body).toEqual({});
  });

  test('a browser opening the start address is sent to the provider page', async () => {
    const res = await new Client(c1).fetch('/saml/login?reactNativeSamlApp=true&nativeApp=true');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toMatch(`${c1}/idp/login?samlRequest=`);
  });

  test('a member of another community cannot sign in at this community provider', async () => {
    const { page } = await start(new Client(c2));
    expect((await signInAtProvider(page, BRAM, 'demo-pass-bram')).body).toEqual({
      error: 'PASSWORD_NOT_CORRECT',
    });
  });
});

describe('OAuth through the stand-in identity provider', () => {
  test('login page, the app link with a code, the callback: signed in once', async () => {
    const browser = new Client(c1);
    const start = await browser.fetch('/oauth/client/tavlive/login?nativeApp=true');
    expect(start.status).toBe(302);
    const { body } = await signInAtProvider(start.headers.get('location') ?? '', ANNA, 'demo-pass-anna');
    expect(body.redirect).toMatch(/^dorv:\/\/oauthLogin\?code=[^&]+&state=/);

    const query = body.redirect.slice('dorv://oauthLogin?'.length);
    const app = new Client(c1);
    expect((await app.json(`/oauth/client/otherclient/callback?${query}`)).status).toBe(401);
    expect(await app.json(`/oauth/client/tavlive/callback?${query}`)).toEqual({
      status: 200,
      body: { login: 'ok' },
    });
    expect(await app.whoami()).toBe(ANNA);
    expect((await new Client(c1).json(`/oauth/client/tavlive/callback?${query}`)).status).toBe(401);
  });
});

test('logout signs the session out of this community only and answers without a redirect', async () => {
  const app = new Client(c1);
  await app.post('/__test/login', { email: ANNA });
  await app.at(c2).post('/__test/login', { email: ANNA });
  expect(await app.post('/logout', {})).toEqual({ status: 200, body: {} });
  expect(await app.whoami()).toBe(403);
  expect(await app.at(c2).whoami()).toBe(ANNA);
});
