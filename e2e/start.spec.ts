import { expect, test } from './fixtures';

test('the app starts, reaches the local community and gets a CSRF token with a session cookie', async ({
  watched: page,
  context,
}) => {
  const csrf = page.waitForResponse((response) => new URL(response.url()).pathname === '/csrfToken');
  await page.goto('/');
  const reply = await csrf;
  expect(reply.status()).toBe(200);
  expect(typeof (await reply.json())._csrf).toBe('string');
  await expect(page.getByTestId('splash')).toBeVisible();
  const cookies = await context.cookies();
  expect(cookies.map((cookie) => cookie.name)).toContain('sails.sid');
});
