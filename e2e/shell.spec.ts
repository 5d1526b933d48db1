// The signed-in shell of the generic build against the local community server: the header's
// community branding, the side menu's rows, the community switcher, the offline alert and the
// logout, driven as one member's session.
import type { APIRequestContext, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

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
const SCREENSHOTS = path.join(__dirname, '..', 'test-results', 'shell');

/** The first community's side-menu rows (en_US titles) and the route each opens. */
const FIRST_COMMUNITY_ROWS: [title: string, route: string][] = [
  ['Posts', 'MessageSearch'],
  ['Channels', 'ChannelsPageSearch'],
  ['Groups', 'GroupSearch'],
  ['Calendar', 'EventsList'],
  ['Documents', 'DocumentSearch'],
  ['Tasks', 'Tasks'],
  ['Apps', 'Apps'],
  ['Settings', 'Settings'],
];

/** What the routes whose screens are built show (the others show the placeholder). */
const BUILT_SCREENS: Record<string, string> = {
  ChannelsPageSearch: 'channels-list',
  Timeline: 'timeline-list',
};

/** The second community has no channels, chat or tasks, and only the agenda among its sections. */
const SECOND_COMMUNITY_ROWS = ['Posts', 'Calendar', 'Settings'];

const OFFLINE_TEXT = 'The internet connection appears to be offline.';

/** The header logo address the community's server gives, read from its own record. */
async function headerLogoOf(request: APIRequestContext, origin: string): Promise<string> {
  const reply = await request.get(`${origin}/vhost/getInfo?nativeApp=true`);
  expect(reply.ok()).toBe(true);
  const vhost = (await reply.json()) as { theme: { app: { logo: { url: string } } } };
  return vhost.theme.app.logo.url;
}

/** The logo picture of the header in front (other tab stacks keep theirs, hidden). */
const shownLogo = (page: Page) => onTop(page, 'header-logo').locator('img');

const moreMenu = (page: Page) => onTop(page, 'more-menu');

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Let card and fade animations settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

test('the shell: branding, side menu, community switch, offline alert, logout', async ({
  watched: page,
  context,
  request,
}) => {
  const c1 = new URL(test.info().project.use.baseURL ?? '').origin;
  const c2Url = new URL(c1);
  c2Url.port = String(Number(c2Url.port) + 1);
  const c2 = c2Url.origin;
  const [logo1, logo2] = [await headerLogoOf(request, c1), await headerLogoOf(request, c2)];
  expect(logo1).toBe(`${c1}/fixture-media/logo-c1.png`);
  expect(logo2).toBe(`${c2}/fixture-media/logo-c2.png`);

  // Signed out, then in through the password road, choosing the first community.
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, anna.email);
  await submitField(page, PASSWORD_FIELD, anna.password);
  await expect(page.getByText('Choose a community')).toBeVisible();
  await page.getByText('Harbour Works').click();
  await expectSignedInTabs(page);
  await expect(shownLogo(page)).toHaveAttribute('src', logo1);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await screenshot(page, 'tab-bar');

  // Every row the first community switches on, each opening its route and back.
  await page.getByTestId('test-tab-more').click();
  const menu = moreMenu(page);
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('test-list-profile')).toBeVisible();
  await screenshot(page, 'more-menu');
  for (const [title, route] of FIRST_COMMUNITY_ROWS) {
    await menu.getByText(title, { exact: true }).click();
    await expect(onTop(page, BUILT_SCREENS[route] ?? `placeholder-${route}`)).toBeVisible();
    await onTop(page, 'header-back').click();
    await expect(menu).toBeVisible();
  }
  // No rows beyond those: the profile row, the community's rows and the logout.
  await expect(menu.getByRole('button')).toHaveCount(FIRST_COMMUNITY_ROWS.length + 2);

  // The switcher lists the other community; a tap goes through the splash to its tabs.
  await onTop(page, 'header-switch-vhost').click();
  const switcher = page.getByTestId('switch-vhost');
  await expect(switcher).toBeVisible();
  await expect(switcher.getByText('Harbour Works')).toBeVisible();
  // Against a local server the switch takes a few frames, too short for a check of the page
  // to meet the splash: the server holds its answer a moment, and the splash stays meanwhile.
  await request.post(`${c1}/__test/fault`, {
    data: { path: '/user/switchToDorv', kind: 'delay', delayMs: 1500 },
  });
  await switcher.getByText('Polder Care').click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(switcher).toHaveCount(0);
  await expectSignedInTabs(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(shownLogo(page)).toHaveAttribute('src', logo2);
  const whoami = await page.request.get(`${c2}/__test/whoami`);
  expect(((await whoami.json()) as { email: string }).email).toBe(anna.email);

  // Offline: one alert, even after the network flickers; its "OK" closes it.
  const alert = page.getByTestId('alert-dialog');
  await page.evaluate(() => {
    const seen = window as unknown as { offlineEvents: number };
    seen.offlineEvents = 0;
    window.addEventListener('offline', () => (seen.offlineEvents += 1));
  });
  await context.setOffline(true);
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(OFFLINE_TEXT);
  for (let flicker = 0; flicker < 2; flicker += 1) {
    await context.setOffline(false);
    await context.setOffline(true);
  }
  // The page heard every loss of the network, and still shows the one alert.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { offlineEvents: number }).offlineEvents))
    .toBe(3);
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(1);
  await context.setOffline(false);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toHaveCount(0);
  // The answered alert was the only one waiting.
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(0);

  // The second community's menu follows its own settings; its logout ends on the login prompt.
  await page.getByTestId('test-tab-more').click();
  const secondMenu = moreMenu(page);
  await expect(secondMenu.getByRole('button')).toHaveCount(SECOND_COMMUNITY_ROWS.length + 2);
  for (const title of SECOND_COMMUNITY_ROWS)
    await expect(secondMenu.getByText(title, { exact: true })).toBeVisible();
  await secondMenu.getByTestId('test-list-logout').click();
  await expect(page.getByTestId('login-prompt').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('test-tab-more')).toHaveCount(0);
});
