// The end of a session in the browser: whichever road took the member to the second
// community, the logout ends her session on both communities, so the next person at the
// browser starts at the login prompt.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  EMAIL_FIELD,
  MEMBERS,
  PASSWORD_FIELD,
  expectSignedInTabs,
  onTop,
  openApp,
  submitField,
} from './loginRoads';

const { anna } = MEMBERS;

const origins = () => {
  const c1 = new URL(test.info().project.use.baseURL ?? '');
  const c2 = new URL(c1);
  c2.port = String(Number(c1.port) + 1);
  return { c1: c1.origin, c2: c2.origin };
};

/** Who the browser's session is on a community: the member's address, or the refusal's status. */
async function signedInAs(page: Page, origin: string): Promise<string | number> {
  const reply = await page.request.get(`${origin}/__test/whoami`);
  return reply.ok() ? ((await reply.json()) as { email: string }).email : reply.status();
}

async function passwordLogin(page: Page, community: 'Harbour Works' | 'Polder Care') {
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, anna.email);
  await submitField(page, PASSWORD_FIELD, anna.password);
  await expect(page.getByText('Choose a community')).toBeVisible();
  await page.getByText(community).click();
  await expectSignedInTabs(page);
}

async function tokenLogin(page: Page, community: 'c1' | 'c2') {
  const token = await page.request.post('/__test/loginToken', { data: { email: anna.email, community } });
  const { link } = (await token.json()) as { link: string };
  await page.goto(`/?deepLink=${encodeURIComponent(link)}`);
  await expectSignedInTabs(page);
  // The used link left the address, so a reload cannot replay it.
  expect(new URL(page.url()).search).toBe('');
}

async function switchToSecond(page: Page) {
  await onTop(page, 'header-switch-vhost').click();
  await page.getByTestId('switch-vhost').getByText('Polder Care').click();
  await expectSignedInTabs(page);
  await expect(onTop(page, 'header-logo').locator('img')).toHaveAttribute('src', /logo-c2/);
}

const ROADS: [road: string, reachSecondCommunity: (page: Page) => Promise<void>][] = [
  ['the password login, the second community chosen', (page) => passwordLogin(page, 'Polder Care')],
  [
    'the password login, the first community chosen, then the switcher',
    async (page) => {
      await passwordLogin(page, 'Harbour Works');
      await switchToSecond(page);
    },
  ],
  ['a token link of the second community', (page) => tokenLogin(page, 'c2')],
  [
    'a token link of the first community, then the switcher',
    async (page) => {
      await tokenLogin(page, 'c1');
      await switchToSecond(page);
    },
  ],
];

/** A start of the page at its plain address, once the own profile has been asked for. */
async function startAgain(page: Page) {
  const profileAsked = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/user/profile');
  await page.goto('/');
  expect((await profileAsked).status()).toBe(403);
  await expect(page.getByTestId('login-prompt').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  // What the profile request answered has been taken in and saved; still no tabs.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('test-tab-more')).toHaveCount(0);
}

for (const [road, reachSecondCommunity] of ROADS) {
  test(`${road}: the logout ends the session on both communities`, async ({ watched: page }) => {
    const { c1, c2 } = origins();
    await reachSecondCommunity(page);
    expect(await signedInAs(page, c2)).toBe(anna.email);

    await page.getByTestId('test-tab-more').click();
    await onTop(page, 'more-menu').getByTestId('test-list-logout').click();
    await expect(page.getByTestId('login-prompt').filter({ visible: true })).toBeVisible({ timeout: 15_000 });

    await startAgain(page);
    await startAgain(page);
    expect(await signedInAs(page, c1)).toBe(403);
    expect(await signedInAs(page, c2)).toBe(403);
  });
}
