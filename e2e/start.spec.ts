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
