// A session client for tests over real loopback HTTP: keeps the cookies (sails.sid and any
// other), the CSRF token of each community, and signs in through the test switch.
import { SESSION_COOKIE } from '../session';

export type Reply<T = unknown> = { status: number; body: T };

/**
 * Where a cookie goes back to: a browser ignores the port (the communities on
 * `localhost:<port>` share one jar), a phone's cookie store keeps cookies per host and port.
 */
export type CookieScope = 'browser' | 'host';

export interface PostOptions {
  /** The token to send instead of the session's own; null sends none. */
  csrfToken?: string | null;
}

const EXPIRED = /expires=thu, 01 jan 1970/i;
const MAX_AGE_ZERO = /max-age=0(;|$)/i;

/** The cookies of one client, by scope key and name. */
class CookieJar {
  private byScope = new Map<string, Map<string, string>>();

  constructor(readonly scope: CookieScope) {}

  cookies(url: URL): Map<string, string> {
    const key = this.scope === 'browser' ? url.hostname : url.host;
    let cookies = this.byScope.get(key);
    if (!cookies) {
      cookies = new Map();
      this.byScope.set(key, cookies);
    }
    return cookies;
  }

  header(url: URL): string {
    return [...this.cookies(url)].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  take(url: URL, res: Response): void {
    const cookies = this.cookies(url);
    for (const line of res.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === '' || EXPIRED.test(line) || MAX_AGE_ZERO.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
  }
}

/** What the sessions made by `at` share with the one they came from. */
interface SharedState {
  jar: CookieJar;
  /** Per origin: the token and the session cookie it was handed out under. */
  tokens: Map<string, { sid: string | undefined; token: string }>;
}

/** Reads a reply: '' when empty, parsed JSON when it says it is JSON, else the text. */
export async function readReply<T = unknown>(res: Response): Promise<Reply<T>> {
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  const body = text === '' ? '' : type.includes('json') ? (JSON.parse(text) as unknown) : text;
  return { status: res.status, body: body as T };
}

/**
 * One device or browser talking to the local server. Paths are relative to `base`; a full
 * URL goes where it says (with that host's cookies). Redirects are never followed.
 */
export class TestSession {
  private readonly shared: SharedState;

  constructor(
    readonly base: string,
    options: { cookies?: CookieScope } = {},
    shared?: SharedState,
  ) {
    this.shared = shared ?? { jar: new CookieJar(options.cookies ?? 'browser'), tokens: new Map() };
  }

  /** The same client (cookies and tokens) talking to another community. */
  at(base: string): TestSession {
    return new TestSession(base, {}, this.shared);
  }

  private url(target: string): URL {
    return new URL(/^https?:\/\//.test(target) ? target : this.base + target);
  }

  /** The cookies the client holds for this community's host. */
  cookies(): ReadonlyMap<string, string> {
    return this.shared.jar.cookies(this.url(this.base));
  }

  /** The Cookie header the client sends to this community (for sockets). */
  cookieHeader(): string {
    return this.shared.jar.header(this.url(this.base));
  }

  /** A plain fetch with the client's cookies (unless `init` names its own), keeping what comes back. */
  async fetch(target: string, init: RequestInit = {}): Promise<Response> {
    const url = this.url(target);
    const headers = new Headers(init.headers);
    const cookie = this.shared.jar.header(url);
    if (cookie && !headers.has('cookie')) headers.set('cookie', cookie);
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    this.shared.jar.take(url, res);
    return res;
  }

  async request<T = unknown>(target: string, init?: RequestInit): Promise<Reply<T>> {
    return readReply<T>(await this.fetch(target, init));
  }

  get<T = unknown>(target: string): Promise<Reply<T>> {
    return this.request<T>(target, { headers: { accept: 'application/json' } });
  }

  /** A token of this community's session, fetched once per session cookie. */
  async csrfToken(): Promise<string> {
    const { origin } = this.url(this.base);
    const held = this.shared.tokens.get(origin);
    if (held && held.sid === this.cookies().get(SESSION_COOKIE)) return held.token;
    return this.newCsrfToken();
  }

  /** Always asks /csrfToken for a new token (and keeps it as the session's). */
  async newCsrfToken(): Promise<string> {
    const res = await this.fetch('/csrfToken');
    if (res.status !== 200) throw new Error(`/csrfToken answered ${res.status}`);
    const { _csrf } = (await res.json()) as { _csrf: string };
    const { origin } = this.url(this.base);
    this.shared.tokens.set(origin, { sid: this.cookies().get(SESSION_COOKIE), token: _csrf });
    return _csrf;
  }

  private async tokenHeader(options: PostOptions): Promise<Record<string, string>> {
    const token = options.csrfToken === undefined ? await this.csrfToken() : options.csrfToken;
    return token === null ? {} : { 'x-csrf-token': token };
  }

  /** A JSON POST with the community's CSRF token. */
  async post<T = unknown>(target: string, body: unknown = {}, options: PostOptions = {}): Promise<Reply<T>> {
    const headers = { 'content-type': 'application/json', ...(await this.tokenHeader(options)) };
    return this.request<T>(target, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  /** A multipart POST (an upload) with the community's CSRF token. */
  async postForm<T = unknown>(target: string, form: FormData, options: PostOptions = {}): Promise<Reply<T>> {
    return this.request<T>(target, { method: 'POST', headers: await this.tokenHeader(options), body: form });
  }

  /** Signs the session in to this community as the member with the address (POST /__test/login). */
  async signIn(email: string): Promise<this> {
    const res = await this.fetch('/__test/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
    return this;
  }
}
