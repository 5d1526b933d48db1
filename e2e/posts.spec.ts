// Post headers, contents and cards of the demo posts in the gallery harness, signed in against
// the local server as two members in two browser contexts: the options each member is offered,
// a delete that reaches the server, the report mail, the cards' routes, a question, a translated
// post and a super-channel post read from the other community.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '..', 'test-results', 'posts');
mkdirSync(SHOTS, { recursive: true });

const SHARES_POST = '6600a10000000000000000c1';
const SHARED_INSIDE = '6600a10000000000000000c2';
const SHARED_TWICE = '6600a1000000000000000001';
const EVENT_ON_HOST = '6600a10000000000000000c3';
const EVENT_HTTPS = '6600a10000000000000000c4';
const PAGE_OF_GROUP = '6600a10000000000000000c5';
const PAGE_NO_GROUP = '6600a10000000000000000c6';
const FORM = '6600a10000000000000000c7';
const LINK_PREVIEW = '6600a10000000000000000c8';
const QUESTION = '6600a1000000000000000004';
const TRANSLATED = '6600a10000000000000000c9';
const SUPER_CHANNEL = '6600a10000000000000000ca';

const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';

declare global {
  interface Window {
    __opened?: string[];
  }
}

const shot = async (page: Page, target: Locator, name: string) => {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  // Two frames, so that what the scroll brought in is painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

const origin = () => new URL(test.info().project.use.baseURL ?? '').origin;
/** The second community, on the port after the first. */
function secondOrigin(): string {
  const url = new URL(origin());
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/**
 * Signs the page in as the member (in the given community), opens the gallery and waits for the
 * demo post. The browser's opener is recorded instead of opening windows.
 */
async function openPosts(page: Page, email: string, id: string, community = origin()): Promise<Locator> {
  const host = new URL(community).host;
  await page.addInitScript((communityHost) => {
    // Frames of the posts' bodies run this too; only the app's own page records and chooses.
    if (window !== window.top) return;
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened!.push(String(url));
      return null;
    };
    if (!localStorage.getItem('vHost')) localStorage.setItem('vHost', communityHost);
  }, host);
  await page.request.post(`${community}/__test/login`, { data: { email } });
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('component-gallery')).toBeVisible({ timeout: 15_000 });
  const post = page.getByTestId(`posts-demo-${id}`);
  await post.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(ownHeader(post)).toBeVisible({ timeout: 15_000 });
  return post;
}

/** A second member in a browser context of its own, as the project's settings have it. */
async function secondMember(browser: Browser) {
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport });
  return { context, page: await context.newPage() };
}

/** The header of the post itself, not of a post shared inside it. */
const ownHeader = (post: Locator) => post.getByTestId('post-header').first();

async function sheetOf(page: Page, post: Locator): Promise<Locator> {
  await ownHeader(post).getByTestId('post-options').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

const entries = (sheet: Locator) => sheet.getByTestId(/^action-sheet-option-/);

async function reached(page: Page, route: string): Promise<Record<string, unknown>> {
  const placeholder = page.getByTestId(`placeholder-${route}`);
  await expect(placeholder).toBeVisible();
  return JSON.parse(await placeholder.getByTestId('placeholder-params').innerText()) as Record<
    string,
    unknown
  >;
}

const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);

test("the author's sheet offers edit and delete; a confirmed delete removes the post on the server, the other member's sheet offers the report", async ({
  watched: page,
  browser,
}) => {
  const post = await openPosts(page, ANNA, TRANSLATED);
  const bram = await secondMember(browser);
  try {
    const bramsView = await openPosts(bram.page, BRAM, TRANSLATED);

    // Anna's own post: view, edit and delete, and no cancel entry on the web.
    let sheet = await sheetOf(page, post);
    await expect(entries(sheet)).toHaveText(['View post', 'Edit post', 'Delete post']);
    await shot(page, sheet, '01-own-sheet');
    // Its text holds markup: the editor does not open.
    await sheet.getByText('Edit post', { exact: true }).click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('This post contains formatting');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('placeholder-Message')).toHaveCount(0);

    // Bram's sheet on the same post: view and the report, which opens a mail about the post.
    const bramsSheet = await sheetOf(bram.page, bramsView);
    await expect(entries(bramsSheet)).toHaveText(['View post', 'Report abuse']);
    await shot(bram.page, bramsSheet, '02-other-members-sheet');
    await bramsSheet.getByText('Report abuse', { exact: true }).click();
    await expect
      .poll(() => opened(bram.page))
      .toEqual([
        `mailto:abuse@dorv.example?subject=Report%20abuse&body=${encodeURIComponent(
          `${origin()}/message/${TRANSLATED}`,
        )}`,
      ]);

    // The delete asks first; a tap beside the question does not close it, "Cancel" keeps the post.
    sheet = await sheetOf(page, post);
    await sheet.getByText('Delete post', { exact: true }).click();
    await expect(alert).toContainText('Delete post');
    await shot(page, alert, '03-delete-question');
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(post).toBeVisible();

    sheet = await sheetOf(page, post);
    await sheet.getByText('Delete post', { exact: true }).click();
    await alert.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(post).toHaveCount(0);
    const find = await bram.page.request.get(`/message/find/${TRANSLATED}?nativeApp=true`);
    // A deleted post is no more: the server answers with an empty reply.
    expect(await find.json()).toEqual({});
  } finally {
    await bram.context.close();
  }
});

test("a question and a translated post draw in the reading member's language", async ({ watched: page }) => {
  // Bram reads Dutch.
  const translated = await openPosts(page, BRAM, TRANSLATED);
  await expect(translated.getByTestId('posts-demo-title')).toHaveText('De open dag verhuist naar zaterdag');
  await expect(
    translated.getByText('De open dag verhuist naar zaterdag 17 mei', { exact: false }),
  ).toBeVisible();
  await shot(page, translated, '04-translated');

  const question = page.getByTestId(`posts-demo-${QUESTION}`);
  await question.scrollIntoViewIfNeeded();
  await expect(ownHeader(question).getByTestId('post-header-author')).toHaveText('Bram Visser');
  await expect(ownHeader(question).getByTestId('post-header-target')).toHaveText('Harbour Crew');
  await expect(question.getByText('(NL)', { exact: false }).first()).toBeVisible();
  await shot(page, question, '05-question');
  // His own question: edit and delete for him.
  const sheet = await sheetOf(page, question);
  await expect(entries(sheet)).toHaveText(['View post', 'Edit post', 'Delete post']);
});

test('the shared post, event and page cards open their routes', async ({ watched: page }) => {
  let post = await openPosts(page, ANNA, SHARES_POST);
  // A shared post holding a shared post: a card inside the card.
  const card = post.getByTestId(`shared-post-${SHARED_INSIDE}`);
  await expect(card.getByTestId(`shared-post-${SHARED_TWICE}`)).toBeVisible();
  await shot(page, card, '06-shared-post');
  await card.getByTestId('shared-post-title').first().click();
  expect(await reached(page, 'Message')).toEqual({
    title: 'The crane schedule, for the night crew',
    id: SHARED_INSIDE,
  });

  post = await openPosts(page, ANNA, EVENT_ON_HOST);
  const event = post.getByTestId('post-contents-event');
  await expect(event.getByTestId('event-card-banner').locator('img')).toHaveAttribute(
    'src',
    `${origin()}/fixture-media/harbour-2.jpg?size=80`,
  );
  await expect(event.getByTestId('event-card-date')).toHaveText(/Wed, 14 May 2025\s+-\s+Thu, 15 May 2025/);
  await expect(event.getByTestId('event-card-time')).toHaveText(/09:00\s+-\s+11:30/);
  await expect(event.getByTestId('event-card-place')).toHaveText(/Canteen/);
  await expect(ownHeader(post)).toContainText('shared an event');
  await shot(page, event, '07-event-card');
  await event.click();
  expect(await reached(page, 'Event')).toEqual({ id: '650e01000000000000000002', title: 'Quay safety walk' });

  // An "https://" banner is asked for as it is (this one answers nothing, so no picture stays).
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  post = await openPosts(page, ANNA, EVENT_HTTPS);
  await expect(post.getByTestId('post-contents-event').getByTestId('event-card-thumb')).toBeVisible();
  await expect.poll(() => asked).toContain('https://localhost:9/banners/crane-refresher.jpg?size=80');
  await expect(post.getByTestId('event-card-time')).toHaveText(/13:00\s*$/);

  post = await openPosts(page, ANNA, PAGE_NO_GROUP);
  await expect(post.getByTestId('info-page-card-updated')).not.toContainText(' in ');
  post = await openPosts(page, ANNA, PAGE_OF_GROUP);
  const pageCard = post.getByTestId('info-page-card');
  await expect(pageCard.getByTestId('info-page-card-updated')).toContainText(/Updated on .+ in .+/);
  await shot(page, pageCard, '08-page-card');
  await pageCard.click();
  const params = await reached(page, 'InfoPage');
  expect(params).toMatchObject({ page: null, id: expect.any(String), title: expect.any(String) });
  expect(params.groupId).toEqual(expect.any(String));
});

test('the form, the link preview and the header routes', async ({ watched: page }) => {
  let post = await openPosts(page, ANNA, FORM);
  const row = page.getByTestId(`posts-demo-${FORM}-row`);
  await expect(row.getByTestId('post-form-preview')).toContainText('Harbour safety survey');
  await expect(post.getByTestId('post-form-preview')).toHaveCount(0);
  await shot(page, row, '09-form-preview');
  await row.getByTestId('post-form-preview').click();
  expect(await reached(page, 'Message')).toMatchObject({ id: FORM });

  post = await openPosts(page, ANNA, LINK_PREVIEW);
  await expect(post.getByTestId('post-contents-link-preview')).toContainText('harbour open day', {
    ignoreCase: true,
  });
  await shot(page, post, '10-link-preview');

  post = await openPosts(page, ANNA, SUPER_CHANNEL);
  await ownHeader(post).getByTestId('post-header-target').click();
  expect(await reached(page, 'ChannelTimeline')).toEqual({
    channel: { id: '6620a1000000000000000002', name: 'Across Communities' },
  });
});

test('a super-channel post read from the other community draws with its pictures', async ({
  watched: page,
}) => {
  const second = secondOrigin();
  const post = await openPosts(page, ANNA, SUPER_CHANNEL, second);
  await expect(page.getByTestId('posts-unreadable')).toBeVisible();
  await expect(ownHeader(post).getByTestId('post-header-super-channel')).toBeVisible();
  await expect(ownHeader(post).getByTestId('post-header-target')).toHaveText('Across Communities');
  const pictures = post.getByTestId('image-grid').locator('img');
  await expect(pictures.first()).toBeVisible({ timeout: 15_000 });
  const read = `readFromType=message&readFromId=${SUPER_CHANNEL}`;
  await expect(pictures.first()).toHaveAttribute('src', new RegExp(`^${second}/media/.*${read}`));
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await shot(page, post, '11-super-channel-from-the-other-community');
});
