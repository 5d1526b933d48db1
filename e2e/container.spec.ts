import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EMAIL_FIELD, MEMBERS, PASSWORD_FIELD, openApp, submitField } from './loginRoads';

const ANNA = 'anna@example.test';
const POST_ID = '5f0c1a2b3c4d5e6f708192a3';

/** Signs the page's session in and lets the app keep the profile, as a member who logged in before. */
async function signedInBefore(page: Page) {
  const login = await page.request.post('/__test/login', { data: { email: ANNA } });
  expect(login.ok()).toBe(true);
  await page.goto('/');
  await page.waitForFunction(() => /"authenticated":true/.test(localStorage.getItem('persist:root') ?? ''));
}

test('a member signed in before starts in the app, with the socket open', async ({ watched: page }) => {
  await signedInBefore(page);
  const socket = page.waitForEvent('websocket', (ws) => ws.url().includes('/socket.io/'));
  await page.reload();
  await expect(page.getByTestId('timeline-list')).toBeVisible();
  expect((await socket).isClosed()).toBe(false);
});

test('a navigation link opens its route in the app; a link with a bad id opens nothing', async ({
  watched: page,
}) => {
  await signedInBefore(page);
  await page.reload();
  await expect(page.getByTestId('timeline-list')).toBeVisible();

  const deliver = (url: string) =>
    page.evaluate(
      (link) => (window as unknown as { __dorvDeepLink(u: string): boolean }).__dorvDeepLink(link),
      url,
    );
  expect(await deliver('dorv://message/not-an-id')).toBe(true);
  await expect(page.getByTestId('post-not-found')).toHaveCount(0);

  // The post screen opens on the link's id: the server holds no such post.
  await deliver(`dorv://message/${POST_ID}`);
  await expect(page.getByTestId('post-not-found')).toBeVisible({ timeout: 15_000 });
});

test('a link in the start address waits behind the login and opens once the member is in', async ({
  watched: page,
}) => {
  await openApp(page, 'login-prompt', `/?deepLink=${encodeURIComponent(`dorv://message/${POST_ID}`)}`);
  await expect(page.getByTestId('post-not-found')).toHaveCount(0);
  await submitField(page, EMAIL_FIELD, MEMBERS.bram.email);
  await submitField(page, PASSWORD_FIELD, MEMBERS.bram.password);
  // The post screen opens on the link's id: the server holds no such post.
  await expect(page.getByTestId('post-not-found')).toBeVisible({ timeout: 15_000 });
});

test('a refusal without a body ends the saved session and opens the login', async ({
  watched: page,
  request,
}) => {
  await signedInBefore(page);
  // The server has ended the session meanwhile; the app still holds the saved profile.
  await page.request.post('/__test/logout');
  await request.post('/__test/fault', { data: { path: '/csrfToken', kind: '403-empty', times: 1 } });
  await page.reload();
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  await page.waitForFunction(() => /"authenticated":false/.test(localStorage.getItem('persist:root') ?? ''));
});
