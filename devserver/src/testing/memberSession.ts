// A signed-in client for route tests: keeps the session cookie and the CSRF token by hand.
export type Reply<T = unknown> = { status: number; body: T };

export class MemberSession {
  private cookie = '';
  private token: string | undefined;

  constructor(private base: string) {}

  private async fetch(pathname: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    const res = await fetch(this.base + pathname, { ...init, headers, redirect: 'manual' });
    const sid = res.headers.getSetCookie().find((line) => line.startsWith('sails.sid='));
    if (sid) this.cookie = sid.split(';')[0]!;
    return res;
  }

  private async read<T>(res: Response): Promise<Reply<T>> {
    const text = await res.text();
    return { status: res.status, body: (text === '' ? '' : JSON.parse(text)) as T };
  }

  async get<T = unknown>(pathname: string): Promise<Reply<T>> {
    return this.read<T>(await this.fetch(pathname, { headers: { accept: 'application/json' } }));
  }

  async post<T = unknown>(pathname: string, body: unknown = {}): Promise<Reply<T>> {
    this.token ??= ((await (await this.fetch('/csrfToken')).json()) as { _csrf: string })._csrf;
    const headers = { 'content-type': 'application/json', 'x-csrf-token': this.token };
    return this.read<T>(await this.fetch(pathname, { method: 'POST', headers, body: JSON.stringify(body) }));
  }

  async signIn(email: string): Promise<this> {
    const res = await this.fetch('/__test/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
    return this;
  }
}
