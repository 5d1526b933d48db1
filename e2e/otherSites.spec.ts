import type { Page } from '@playwright/test';
import { createServer } from 'node:http';

import { E2E_PORT } from '../playwright.config';
import { expect, test } from './fixtures';

// A page of another origin on the same machine (another port of localhost: the same site, so the
// browser sends the member's session cookie along) tries what an attacker's page would.
// Nothing of it may reach a test switch or read what the session is allowed to read.
const OWN = `http://localhost:${E2E_PORT}`;
const ELSEWHERE_PORT = E2E_PORT + 7;
const ELSEWHERE = `http://localhost:${ELSEWHERE_PORT}`;
const ANNA = 'anna@example.test'; // the administrator
const BRAM = 'bram@example.test';

const ELSEWHERE_PAGE = '<!doctype html><title>Elsewhere</title><p>Elsewhere</p>';

/** A page of the other origin, served from this machine (as a page of another local program would be). */
async function serveElsewhere(): Promise<() => Promise<void>> {
  const servers = ['127.0.0.1', '::1'].map(() =>
    createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(ELSEWHERE_PAGE)),
  );
  await Promise.all(
    servers.map(
      (server, index) =>
        new Promise<void>((resolve) => {
          // Where the machine has no IPv6 loopback, IPv4 alone serves "localhost".
          server.once('error', () => resolve());
          server.listen(ELSEWHERE_PORT, index === 0 ? '127.0.0.1' : '::1', () => resolve());
        }),
    ),
  );
  return () =>
    Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve())))).then(
      () => undefined,
    );
}

/** What a script of the open page gets back from our server: the text it could read, or "blocked". */
function readFrom(page: Page, url: string): Promise<string> {
  return page.evaluate(async (address) => {
    try {
      const reply = await fetch(address, { credentials: 'include' });
      return `${reply.status} ${await reply.text()}`;
    } catch {
      return 'blocked';
    }
  }, url);
}

/** A plain form post, as any page may send one, with the member's cookies. */
function postForm(page: Page, url: string, fields: Record<string, string>): Promise<void> {
  return page.evaluate(
    async ({ address, values }) => {
      await fetch(address, {
        method: 'POST',
        mode: 'no-cors',
        credentials: 'include',
        body: new URLSearchParams(values),
      }).catch(() => undefined);
    },
    { address: url, values: fields },
  );
}

test('a page of another origin can neither read the session token nor reach a test switch', async ({
  watched: page,
  request,
}) => {
  const login = await page.request.post('/__test/login', { data: { email: BRAM } });
  expect(login.status()).toBe(200);
  const whoami = async () => (await (await page.request.get('/__test/whoami')).json()) as { email?: string };
  expect((await whoami()).email).toBe(BRAM);

  // Our own page reads the token with the session: the road the app takes works.
  await page.goto('/__test/ping');
  expect(await readFrom(page, `${OWN}/csrfToken`)).toMatch(/^200 \{"_csrf":"[^"]+"\}$/);

  const stopElsewhere = await serveElsewhere();
  try {
    await page.goto(`${ELSEWHERE}/page`);
    expect(await readFrom(page, `${OWN}/csrfToken`)).toBe('blocked');
    expect(await readFrom(page, `${OWN}/__test/whoami`)).toBe('blocked');
    expect(await readFrom(page, `${OWN}/__test/lastResetLink`)).toBe('blocked');

    await postForm(page, `${OWN}/__test/login`, { email: ANNA });
    await postForm(page, `${OWN}/__test/fault`, { path: '/user/profile', kind: '403-empty', times: '0' });
    await postForm(page, `${OWN}/__test/reset`, {});
  } finally {
    await stopElsewhere();
  }

  // Still Bram, signed in (no reset), with no fault waiting to log him out.
  expect((await whoami()).email).toBe(BRAM);
  expect(((await (await request.get('/__test/faults')).json()) as { faults: unknown[] }).faults).toEqual([]);
});

test('a page under a host name of its own that points at this machine is refused', async ({ playwright }) => {
  // The name resolves to this machine, as a page that rebinds its own name would make it.
  const launchOptions = test.info().project.use.launchOptions ?? {};
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--host-resolver-rules=MAP rebound.test 127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    const reply = await page.goto(`http://rebound.test:${E2E_PORT}/`);
    expect(reply?.status()).toBe(421);
    expect(await readFrom(page, `http://rebound.test:${E2E_PORT}/csrfToken`)).toBe(
      '421 {"error":"MISDIRECTED_REQUEST"}',
    );
  } finally {
    await browser.close();
  }
});
