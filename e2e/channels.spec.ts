// Channels against the local server, two members: both open the channel list from the side
// menu and a channel's timeline; the options store a switched notification, follow the
// community's lock and put back a switch the server refuses; the list's loading and error states.
import type { Browser, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chooseTerm, faded } from './composerSteps';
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

const SHOTS = path.join(__dirname, '..', 'test-results', 'channels');

const COMPANY_NEWS = '6620a1000000000000000001';
const IDEAS_BOX = '6620a1000000000000000003';
const HARBOUR_LOG = '6620a1000000000000000004';

type Member = keyof typeof MEMBERS;

/** The side menu's row, in Anna's English and Bram's Dutch. */
const CHANNELS_ROW = /^(Channels|Kanalen)$/;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Card transitions and the dialog's fade settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs in through the password road; Anna also picks the first community. */
async function signIn(page: Page, member: Member): Promise<void> {
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, MEMBERS[member].email);
  await submitField(page, PASSWORD_FIELD, MEMBERS[member].password);
  if (member === 'anna') await page.getByText('Harbour Works').click();
  await expectSignedInTabs(page);
}

/** A second member's page in a browser context of its own, watched for page errors. */
async function secondPage(browser: Browser, baseURL: string, errors: string[]): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
}

/** Anna on the test's page and Bram on a page of his own, both signed in. */
async function bothSignedIn(anna: Page, browser: Browser, baseURL: string | undefined) {
  const errors: string[] = [];
  const bram = await secondPage(browser, baseURL ?? '', errors);
  await signIn(anna, 'anna');
  await signIn(bram, 'bram');
  return { bram, errors };
}

async function openChannelList(page: Page) {
  await page.getByTestId('test-tab-more').click();
  await onTop(page, 'more-menu').getByText(CHANNELS_ROW).click();
  const list = onTop(page, 'channels-list');
  await expect(list).toBeVisible();
  return list;
}

async function openChannel(page: Page, id: string, name: string) {
  await onTop(page, 'channels-list').getByTestId(`channel-row-${id}`).click();
  await expect(onTop(page, 'channel-timeline-title')).toContainText(name);
}

/** The channel timeline requests the server saw, as `channelId timestamp?` lines. */
async function channelPagesAsked(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__test/requests?path=/timeline/getTimeline');
  const { requests } = (await reply.json()) as { requests: { query: Record<string, string> }[] };
  return requests
    .filter((request) => request.query.type === 'channel')
    .map((request) => [request.query.channelId, request.query.timestamp].filter(Boolean).join(' '));
}

async function setChannelDefaults(page: Page, entry: Record<string, boolean | null>) {
  const reply = await page.request.post('/__test/defaultNotifications', {
    data: { NEW_CHANNEL_MESSAGE: entry },
  });
  expect(reply.ok()).toBe(true);
}

async function storedChannelValue(page: Page, kind: 'push' | 'mail', channel: string) {
  const reply = await page.request.get('/user/profile');
  const profile = (await reply.json()) as {
    notifications?: Record<
      string,
      { NEW_CHANNEL_MESSAGE?: { status?: boolean; enabledChannels?: Record<string, boolean> } }
    >;
  };
  const entry = profile.notifications?.[kind]?.NEW_CHANNEL_MESSAGE;
  return { status: entry?.status, value: entry?.enabledChannels?.[channel] };
}

const dialog = (page: Page) => page.getByTestId('notification-switches');
const switchOf = (page: Page, kind: 'mail' | 'push') =>
  dialog(page).getByRole('switch', { name: kind === 'mail' ? 'E-mail' : 'Push notification' });

async function openOptions(page: Page) {
  await onTop(page, 'channel-options-button').click();
  await expect(onTop(page, 'channel-options')).toBeVisible();
}

test('two members: the channel list, a timeline and its header, for an administrator and a member', async ({
  watched: anna,
  browser,
  baseURL,
}) => {
  const { bram, errors } = await bothSignedIn(anna, browser, baseURL);

  for (const page of [anna, bram]) {
    const list = await openChannelList(page);
    for (const name of ['Company News', 'Across Communities', 'Ideas Box', 'Harbour Log'])
      await expect(list.getByText(name, { exact: true })).toBeVisible();
  }
  await shot(anna, '01-channel-list');
  await anna.setViewportSize({ width: 768, height: 1024 });
  await shot(anna, '01b-channel-list-tablet');
  await anna.setViewportSize({ width: 390, height: 844 });

  // A channel opened from its row: the first page of that channel, and the title.
  await openChannel(anna, COMPANY_NEWS, 'Company News');
  await openChannel(bram, COMPANY_NEWS, 'Company News');
  await expect.poll(() => channelPagesAsked(anna)).toEqual([COMPANY_NEWS, COMPANY_NEWS]);
  await expect(onTop(anna, 'channel-super-mark')).toHaveCount(0);
  await shot(anna, '02-channel-timeline');
  await onTop(anna, 'header-back').click();

  // The channel shared with other communities takes the mark once its rows are in.
  await openChannel(anna, '6620a1000000000000000002', 'Across Communities');
  await expect(onTop(anna, 'channel-super-mark')).toBeVisible();
  await shot(anna, '03-super-channel-timeline');

  await bram.context().close();
  expect(errors, 'page errors of the second member').toEqual([]);
});

const NEW_POST = 'Quay 7 opens on Monday';

test('two members: an administrator posts in the admin-only channel through its share box; the other member reads it there, without a share box', async ({
  watched: anna,
  browser,
  baseURL,
}) => {
  const { bram, errors } = await bothSignedIn(anna, browser, baseURL);

  await openChannelList(anna);
  await openChannel(anna, COMPANY_NEWS, 'Company News');
  const annas = onTop(anna, 'channel-timeline');
  await expect(annas.getByTestId('timeline-header')).toBeAttached();
  await expect(annas.getByTestId('share-box')).toBeVisible();
  await shot(anna, '12-channel-share-box');
  await annas.getByTestId('share-box-prompt').click();
  const subject = anna.getByTestId('composer-subject');
  // The composer takes the focus once its fade-in is over.
  await faded(subject);
  await expect(anna.getByTestId('composer-target')).toContainText('Company News');
  await subject.fill(NEW_POST);
  await anna.getByTestId('composer-contents').fill('The new quay takes its first ships on Monday morning.');
  await chooseTerm(anna, 'post-topics', 'Equipment');
  await chooseTerm(anna, 'post-department', 'Operations');
  await expect(anna.getByTestId('composer-submit')).toHaveCSS('opacity', '1');

  // The server takes a moment, so "Posting..." can be seen before "Done".
  await addFault(anna, { path: '/message/create', kind: 'delay', delayMs: 1500, times: 1 });
  await anna.getByTestId('composer-submit').click();
  await expect(annas.getByText('Posting...', { exact: true })).toBeVisible();
  await shot(anna, '13-channel-posting');
  await expect(annas.getByText('Done', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(annas.getByText('Posting...', { exact: true })).toHaveCount(0);
  await expect(annas.getByTestId('timeline-rows').getByText(NEW_POST)).toBeVisible();
  await shot(anna, '14-channel-posted');
  // "Done" lasts until the creation is reset, a moment after the post was made.
  await expect(annas.getByText('Done', { exact: true })).toHaveCount(0, { timeout: 10_000 });

  await openChannelList(bram);
  await openChannel(bram, COMPANY_NEWS, 'Company News');
  const brams = onTop(bram, 'channel-timeline');
  await expect(brams.getByTestId('timeline-rows').getByText(NEW_POST)).toBeVisible();
  await expect(brams.getByTestId('share-box')).toHaveCount(0);
  await shot(bram, '15-channel-read-only');

  await bram.context().close();
  expect(errors, 'page errors of the second member').toEqual([]);
});

/** The Harbour Log's posts, oldest first, as the server holds them. */
const HARBOUR_LOG_POSTS = Array.from({ length: 13 }, (_, index) =>
  `6600a1c0000000000000000${(index + 1).toString(16)}`.slice(-24),
);
const harbourCursor = (n: number) =>
  `2024-10-${String(n).padStart(2, '0')}T08:${String(n).padStart(2, '0')}:00.000Z`;

/** The post rows the channel's list has mounted now, by post id. */
async function mountedRows(page: Page): Promise<string[]> {
  const rows = onTop(page, 'channel-timeline').locator('[data-testid^="timeline-row-6600"]');
  return rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('timeline-row-'.length)),
  );
}

/** The element lies wholly inside the window (a mounted row may lie below it). */
const wholeOnScreen = (target: Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });

test('the long channel pages to its end as the member scrolls, every post once', async ({
  watched: page,
}) => {
  await signIn(page, 'bram');
  await openChannelList(page);
  await openChannel(page, HARBOUR_LOG, 'Harbour Log');
  const list = onTop(page, 'channel-timeline').getByTestId('timeline-rows');
  await expect(list.getByTestId(`timeline-row-${HARBOUR_LOG_POSTS[12]}`)).toBeVisible();
  await shot(page, '10-long-channel');

  const seen = new Set<string>();
  const oldest = list.getByTestId(`timeline-row-${HARBOUR_LOG_POSTS[0]}`);
  await list.hover();
  for (let step = 0; step < 60; step++) {
    const mounted = await mountedRows(page);
    expect(new Set(mounted).size, `rows mounted twice: ${mounted.join(' ')}`).toBe(mounted.length);
    mounted.forEach((id) => seen.add(id));
    if ((await oldest.count()) > 0 && (await wholeOnScreen(oldest))) break;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  await expect(oldest).toBeInViewport();
  (await mountedRows(page)).forEach((id) => seen.add(id));
  expect([...seen].sort()).toEqual([...HARBOUR_LOG_POSTS].sort());
  await shot(page, '11-long-channel-end');

  // Pages of five, each after the last row held; at the end only the last cursor is asked again.
  const asked = (await channelPagesAsked(page)).filter((line, index, all) => line !== all[index - 1]);
  expect(asked.slice(0, 4)).toEqual([
    HARBOUR_LOG,
    `${HARBOUR_LOG} ${harbourCursor(9)}`,
    `${HARBOUR_LOG} ${harbourCursor(4)}`,
    `${HARBOUR_LOG} ${harbourCursor(1)}`,
  ]);
  expect(asked.slice(4).every((line) => line === `${HARBOUR_LOG} ${harbourCursor(1)}`)).toBe(true);
});

test('the options: push switched on is stored; the community lock disables the switches with the warning', async ({
  watched: page,
}) => {
  // Push notifications of channels are opt-in in this community, so push starts off.
  await setChannelDefaults(page, { pushOptIn: true });
  await signIn(page, 'anna');
  await openChannelList(page);
  await openChannel(page, IDEAS_BOX, 'Ideas Box');
  await openOptions(page);
  const row = onTop(page, 'channel-options-notifications');
  await expect(row).toContainText('Notification about new post');
  await expect(onTop(page, 'channel-options-summary')).toHaveCount(0);
  await shot(page, '04-channel-options');

  await row.click();
  await expect(dialog(page)).toBeVisible();
  await expect(switchOf(page, 'push')).not.toBeChecked();
  await expect(switchOf(page, 'push')).toBeEnabled();
  await switchOf(page, 'push').click();
  await expect(switchOf(page, 'push')).toBeChecked();
  await expect.poll(() => storedChannelValue(page, 'push', IDEAS_BOX)).toEqual({ status: true, value: true });
  await shot(page, '05-notification-dialog');

  // The backdrop closes the dialog; the summary names what is on.
  await page.getByTestId('notification-switches-backdrop').click({ position: { x: 20, y: 780 } });
  await expect(dialog(page)).toHaveCount(0);
  await expect(onTop(page, 'channel-options-summary')).toHaveText('push');
  await shot(page, '05b-channel-options-summary');

  // The community forbids changes channel by channel: opened again, the switches are locked.
  await setChannelDefaults(page, { userAccessPerChannel: false });
  await onTop(page, 'header-back').click();
  await openOptions(page);
  await onTop(page, 'channel-options-notifications').click();
  await expect(switchOf(page, 'push')).toBeDisabled();
  await expect(switchOf(page, 'mail')).toBeDisabled();
  await expect(dialog(page).getByText("You can't change this setting.")).toBeVisible();
  await shot(page, '06-notification-dialog-locked');
  await page.getByTestId('notification-switches-close').click();
  await expect(dialog(page)).toHaveCount(0);
});

test('a change the server refuses puts the switch back with an alert', async ({ watched: page }) => {
  await signIn(page, 'anna');
  await openChannelList(page);
  await openChannel(page, HARBOUR_LOG, 'Harbour Log');
  await openOptions(page);
  await onTop(page, 'channel-options-notifications').click();
  // E-mail is opt-in here: off; the switches may change, then the community locks them.
  await expect(switchOf(page, 'mail')).toBeEnabled();
  await expect(switchOf(page, 'mail')).not.toBeChecked();
  await setChannelDefaults(page, { userAccessPerChannel: false });
  await switchOf(page, 'mail').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('An error occurred');
  await expect(switchOf(page, 'mail')).not.toBeChecked();
  expect(await storedChannelValue(page, 'mail', HARBOUR_LOG)).toEqual({
    status: undefined,
    value: undefined,
  });
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toHaveCount(0);
});

async function addFault(page: Page, data: Record<string, unknown>) {
  expect((await page.request.post('/__test/fault', { data })).ok()).toBe(true);
}

async function tapChannelsRow(page: Page) {
  await page.getByTestId('test-tab-more').click();
  await onTop(page, 'more-menu').getByText(CHANNELS_ROW).click();
}

test('the channel list: loading while the server is slow', async ({ watched: page }) => {
  await signIn(page, 'bram');
  // Every channel request is slow (the home timeline's share box asks for channels too).
  await addFault(page, { path: '/channel/getAvailableChannel', kind: 'delay', delayMs: 2500, times: 0 });
  await tapChannelsRow(page);
  await expect(onTop(page, 'loading-full')).toBeVisible();
  await shot(page, '07-channel-list-loading');
  await expect(onTop(page, 'channels-list')).toBeVisible({ timeout: 10_000 });
  await expect(onTop(page, 'loading-full')).toHaveCount(0);
});

test('the channel list: a failed first load shows its message, and the retry loads the list', async ({
  watched: page,
}) => {
  await signIn(page, 'bram');
  await addFault(page, {
    path: '/channel/getAvailableChannel',
    kind: '500',
    body: { error: { message: 'The channels are resting' } },
    // Until cleared: the home timeline's share box asks for channels too.
    times: 0,
  });
  await tapChannelsRow(page);
  const failed = onTop(page, 'channels-error');
  await expect(failed).toContainText('The channels are resting');
  await shot(page, '08-channel-list-error');
  expect((await page.request.post('/__test/clear')).ok()).toBe(true);
  await failed.getByTestId('channels-retry').click();
  await expect(onTop(page, 'channels-list').getByText('Company News', { exact: true })).toBeVisible();
});

test('the gallery: the channel rows, the warning box and the switches dialog, editable and locked', async ({
  watched: page,
}) => {
  await page.goto('/?gallery=1');
  const section = page.getByTestId('gallery-section-Channels');
  await expect(section).toBeAttached({ timeout: 20_000 });
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('warning-box')).toContainText("You can't change this setting.");
  await shot(page, '09-gallery-channels');
  await section.getByTestId('gallery-switches-editable').click();
  await expect(switchOf(page, 'push')).toBeEnabled();
  await switchOf(page, 'push').click();
  await expect(switchOf(page, 'push')).toBeChecked();
  await expect(dialog(page).getByTestId('warning-box')).toHaveCount(0);
  await page.getByTestId('notification-switches-close').click();
  await section.getByTestId('gallery-switches-locked').click();
  await expect(switchOf(page, 'mail')).toBeDisabled();
  await expect(dialog(page).getByTestId('warning-box')).toBeVisible();
  // The back key leaves the dialog open.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();
  await page.getByTestId('notification-switches-backdrop').click({ position: { x: 20, y: 780 } });
  await expect(dialog(page)).toHaveCount(0);
});
