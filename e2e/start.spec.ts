import { expect, test } from './fixtures';

test('the app starts, reaches the local community, gets a CSRF token with a session cookie and shows the login', async ({
  watched: page,
  context,
}) => {
  const csrf = page.waitForResponse((response) => new URL(response.url()).pathname === '/csrfToken');
  await page.goto('/');
  const reply = await csrf;
  expect(reply.status()).toBe(200);
  expect(typeof (await reply.json())._csrf).toBe('string');
  // A visitor who is not signed in lands on the first step of the login.
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const cookies = await context.cookies();
  expect(cookies.map((cookie) => cookie.name)).toContain('sails.sid');
});

test('a clean start: the favicon, and no console error but the signed-out profile request', async ({
  watched: page,
}) => {
  const errors: { text: string; url: string | undefined }[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push({ text: message.text(), url: message.location().url });
  });
  const profile = page.waitForResponse((response) => new URL(response.url()).pathname === '/user/profile');
  await page.goto('/');
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  expect((await profile).status()).toBe(403);
  // The page names the build's icon, and the server has it.
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const favicon = await page.request.get(href ?? '');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toMatch(/icon/);
  // Whatever the start still does after the first screen.
  await page.waitForTimeout(1500);
  expect(errors).toEqual([
    { text: expect.stringContaining('403 (Forbidden)'), url: expect.stringMatching(/\/user\/profile(\?|$)/) },
  ]);
});
