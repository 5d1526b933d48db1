// What the login road tests share: the screens' fields, the member at the stand-in identity
// provider, and links handed to the app as the system would hand them.
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect } from './fixtures';

export const MEMBERS = {
  anna: { email: 'anna@example.test', password: 'demo-pass-anna' },
  bram: { email: 'bram@example.test', password: 'demo-pass-bram' },
  carla: { email: 'carla@example.test', password: 'demo-pass-carla' },
};

const SCREENSHOTS = path.join(__dirname, '..', 'test-results', 'login-screens');

/**
 * An element of the login screen on top: the stack keeps the screens below in the page, so
 * the newest shown copy is the one the member sees.
 */
export function onTop(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

export const EMAIL_FIELD = 'Enter your email address';
export const PASSWORD_FIELD = 'Enter your password';

/** The login form whose main field has this placeholder. */
export function formWith(page: Page, placeholder: string): Locator {
  return page
    .getByTestId('login-prompt')
    .filter({ visible: true })
    .filter({ has: page.getByPlaceholder(placeholder, { exact: true }) })
    .last();
}

/** Waits for the form whose main field has this placeholder, types into it and submits it. */
export async function submitField(page: Page, placeholder: string, text: string): Promise<void> {
  const form = formWith(page, placeholder);
  const field = form.getByPlaceholder(placeholder, { exact: true });
  await expect(field).toBeVisible({ timeout: 10_000 });
  await field.fill(text);
  await expect(field).toHaveValue(text);
  await form.getByTestId('login-submit').click();
}

/** Opens the app (at a start address, say) and waits for its first login screen. */
export async function openApp(
  page: Page,
  firstScreen: 'login-prompt' | 'sso-landing',
  address = '/',
): Promise<void> {
  await page.goto(address);
  // The first start of the bundle may take a while on a busy machine.
  await expect(page.getByTestId(firstScreen)).toBeVisible({ timeout: 15_000 });
}

/** The tabs of a signed-in member are on screen. */
export async function expectSignedInTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('test-tab-more')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-prompt')).toHaveCount(0);
}

/** Hands the app one of its own links, as the system does when a page or mail opens it. */
export async function deliverLink(page: Page, link: string): Promise<void> {
  const heard = await page.evaluate(
    (url) => (window as unknown as { __dorvDeepLink(u: string): boolean }).__dorvDeepLink(url),
    link,
  );
  expect(heard, 'an open screen listens to links').toBe(true);
}

/**
 * The sign-on page that the app opened in a new window: the member signs in there, and the
 * provider's answer names the app's return link, which the page hands back to the app's window
 * before it closes. Answers that link.
 */
export async function signInAtProvider(popup: Page, email: string, password: string): Promise<string> {
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: /Sign in to/ })).toBeVisible();
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Password').fill(password);
  // The provider's answer, read on its way to the page (which closes soon after).
  let redirect: string | undefined;
  await popup.route('**/idp/authenticate', async (route) => {
    const response = await route.fetch();
    redirect = ((await response.json()) as { redirect?: string }).redirect;
    await route.fulfill({ response });
  });
  await popup.getByRole('button', { name: 'Sign in' }).click();
  // The page closes itself once it has handed the link back.
  await expect.poll(() => popup.isClosed()).toBe(true);
  expect(redirect, 'the provider answers with a return link').toMatch(/^dorv:\/\//);
  return redirect as string;
}

/** Starts the sign-on in the app and plays the member at the provider in the window it opens. */
export async function signOnThroughProvider(
  page: Page,
  context: BrowserContext,
  start: () => Promise<void>,
  member: { email: string; password: string },
): Promise<string> {
  const popup = context.waitForEvent('page');
  await start();
  return signInAtProvider(await popup, member.email, member.password);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Let the form's fade-in end.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The requests the server saw for a path, oldest first. */
export async function requestsTo(request: APIRequestContext, method: string, pathname: string) {
  const reply = await request.get(`/__test/requests?method=${method}&path=${encodeURIComponent(pathname)}`);
  return ((await reply.json()) as { requests: { path: string; host: string; status: number }[] }).requests;
}
