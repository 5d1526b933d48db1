// The home timeline against the local server, two members: Anna pages to the end of her
// timeline, sees Bram's new post behind the pill, posts from the share box, swipes the featured
// posts, deletes a post from its row; the view records she leaves; a community emptied by the
// server's switch.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chooseTerm, faded } from './composerSteps';
import { expect, test } from './fixtures';
import { setVisibility } from './lockScreens';

const SHOTS = path.join(__dirname, '..', 'test-results', 'timeline');
mkdirSync(SHOTS, { recursive: true });

const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';
/** Anna's own post in no group: she may delete it. */
const ANNAS_POST = '6600a1000000000000000002';
/** The two taxonomies every post of the first community needs a term of, with a term each. */
const REQUIRED_TERMS = [
  { id: '6680a1000000000000000001', slug: 'post-topics', terms: [{ slug: '6690a1000000000000000001' }] },
  { id: '6680a1000000000000000002', slug: 'post-department', terms: [{ slug: '6690a1000000000000000011' }] },
];
const COMPANY_NEWS = '6620a1000000000000000001';
const ROW = '[data-testid^="timeline-row-"]';

type Row = { id: string; type?: string; messageUpdatedAt: string; data: { id: string; subject?: string } };

test.describe.configure({ timeout: 180_000 });

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs the page in through the server's switch and opens the app on its home timeline. */
async function openTimeline(page: Page, email: string) {
  expect((await page.request.post('/__test/login', { data: { email } })).ok()).toBe(true);
  await page.goto('/');
  await page.waitForFunction(
    () => /"authenticated":true/.test(localStorage.getItem('persist:root') ?? ''),
    null,
    {
      timeout: 30_000,
    },
  );
  await page.reload();
  await expect(page.getByTestId('timeline-list')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator(ROW).first()).toBeVisible({ timeout: 15_000 });
}

/** A second member in a browser context of its own, watched for page errors. */
async function secondMember(browser: Browser, baseURL: string, errors: string[]) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page };
}

/** The whole timeline as the server pages it to this session, newest first. */
async function serverTimeline(request: APIRequestContext): Promise<string[]> {
  const ids: string[] = [];
  let cursor = '';
  for (let page = 0; page < 100; page++) {
    const reply = await request.get(`/timeline/getTimeline?limit=50${cursor}`);
    const rows = (await reply.json()) as Row[];
    if (rows.length === 0) return ids;
    ids.push(...rows.map((row) => row.data.id));
    cursor = `&timestamp=${encodeURIComponent(rows[rows.length - 1]!.messageUpdatedAt)}`;
  }
  throw new Error('the timeline did not end');
}

/** The paging cursor of a row: its `messageUpdatedAt` as the server gives it. */
async function lastCursor(request: APIRequestContext, id: string): Promise<string | undefined> {
  let cursor = '';
  for (let page = 0; page < 100; page++) {
    const rows = (await (await request.get(`/timeline/getTimeline?limit=50${cursor}`)).json()) as Row[];
    const found = rows.find((row) => row.data.id === id);
    if (found || rows.length === 0) return found?.messageUpdatedAt;
    cursor = `&timestamp=${encodeURIComponent(rows[rows.length - 1]!.messageUpdatedAt)}`;
  }
  return undefined;
}

/** The post ids of the rows mounted now, top to bottom. */
function mountedRows(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const rows = Array.from(document.querySelectorAll(selector));
    return rows
      .map((row) => ({
        id: row.getAttribute('data-testid')!.slice('timeline-row-'.length),
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.id);
  }, ROW);
}

/** Turns the mouse wheel over the list, as a member scrolls. */
async function scrollList(page: Page, by: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
}

async function csrf(request: APIRequestContext): Promise<string> {
  return ((await (await request.get('/csrfToken')).json()) as { _csrf: string })._csrf;
}

/** A post written through the server as the session's member; its id. */
async function writePost(request: APIRequestContext, subject: string): Promise<string> {
  const reply = await request.post('/message/create', {
    headers: { 'x-csrf-token': await csrf(request) },
    data: { subject, contents: `<p>${subject}</p>`, taxonomy: REQUIRED_TERMS },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: string }).id;
}

async function activities(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get('/__test/activities?model=message');
  const { activities: found } = (await reply.json()) as {
    activities: { action: string; modelId: string }[];
  };
  expect(found.every((entry) => entry.action === 'timelineView')).toBe(true);
  return found.map((entry) => entry.modelId);
}

const duplicates = (ids: string[]) => ids.filter((id, index) => ids.indexOf(id) !== index);

test('Anna pages to the end of her timeline: every post once, in order; her view records, none before she scrolls', async ({
  watched: page,
}) => {
  const cursors: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const stamp = url.pathname === '/timeline/getTimeline' ? url.searchParams.get('timestamp') : null;
    if (stamp) cursors.push(stamp);
  });
  await openTimeline(page, ANNA);
  await shot(page, '01-timeline-top');
  const expected = await serverTimeline(page.request);
  expect(expected.length).toBeGreaterThan(40);

  // Nothing is recorded before the member first scrolls, however long the rows stand.
  await page.waitForTimeout(2500);
  expect(await activities(page.request)).toEqual([]);

  // One page takes its time: the footer shows it loads.
  await page.request.post('/__test/fault', {
    data: { path: '/timeline/getTimeline', method: 'GET', kind: 'delay', delayMs: 1500 },
  });
  const seen: string[] = [];
  let footerSeen = false;
  for (let step = 0; step < 400 && seen.length < expected.length; step++) {
    await scrollList(page, 600);
    await page.waitForTimeout(120);
    if (await page.getByTestId('timeline-footer-loading').isVisible()) footerSeen = true;
    const mounted = await mountedRows(page);
    expect(duplicates(mounted), 'a post drawn twice').toEqual([]);
    for (const id of mounted) if (!seen.includes(id)) seen.push(id);
  }
  expect(seen).toEqual(expected);
  expect(footerSeen, 'the footer indicator while a page loads').toBe(true);
  await shot(page, '02-timeline-end');

  // Each page was asked once, after the last row before it; the list asks again at its end (it
  // keeps no end flag), always after the last row.
  const lastStamp = await lastCursor(page.request, expected[expected.length - 1]!);
  expect(cursors.length).toBeGreaterThan(8);
  expect(duplicates(cursors).filter((stamp) => stamp !== lastStamp)).toEqual([]);

  // The posts she saw reach the server once each: the rows standing when the list came to rest
  // (a row that flew by while she scrolled on is not counted), only posts of her timeline.
  await page.waitForTimeout(1500);
  const atEnd = await activities(page.request);
  expect(atEnd.length).toBeGreaterThan(0);
  expect(duplicates(atEnd)).toEqual([]);
  expect(atEnd.every((id) => expected.includes(id))).toBe(true);

  // Up a few screens, resting on each: more posts are recorded.
  for (let step = 0; step < 4; step++) {
    await scrollList(page, -700);
    await page.waitForTimeout(1400);
  }
  const afterUp = await activities(page.request);
  expect(afterUp.length).toBeGreaterThan(atEnd.length);
  // And down again over the same posts: none is recorded twice.
  for (let step = 0; step < 4; step++) {
    await scrollList(page, 700);
    await page.waitForTimeout(1400);
  }
  const afterDown = await activities(page.request);
  expect(duplicates(afterDown)).toEqual([]);
  expect(afterDown.every((id) => expected.includes(id))).toBe(true);
});

test("Bram posts; Anna's return to the app raises the pill, whose tap shows his post on top; Anna posts from the share box", async ({
  watched: anna,
  browser,
  baseURL,
}) => {
  const errors: string[] = [];
  const bram = await secondMember(browser, baseURL ?? '', errors);
  try {
    await openTimeline(anna, ANNA);
    await openTimeline(bram.page, BRAM);
    await expect(anna.getByTestId('new-posts-pill')).toHaveCount(0);

    const subject = 'Crane 3 is back in service';
    const id = await writePost(bram.page.request, subject);
    await setVisibility(anna, 'hidden');
    await setVisibility(anna, 'visible');
    const pill = anna.getByTestId('new-posts-pill');
    await expect(pill).toBeVisible();
    await expect(pill).toHaveText(/New posts/);
    await shot(anna, '03-new-posts-pill');
    await pill.click();
    await expect(pill).toHaveCount(0);
    await expect.poll(async () => (await mountedRows(anna))[0]).toBe(id);
    await expect(anna.getByTestId(`timeline-row-${id}`)).toContainText(subject);
    await shot(anna, '04-brams-post-on-top');

    // Anna writes a post; the server takes its time, so "Posting..." shows, then "Done".
    await anna.request.post('/__test/fault', {
      data: { path: '/message/create', method: 'POST', kind: 'delay', delayMs: 1500 },
    });
    await anna.getByTestId('share-box-prompt').click();
    const composerSubject = anna.getByTestId('composer-subject');
    await expect(composerSubject).toBeVisible();
    await faded(composerSubject);
    await composerSubject.fill('Fresh coffee on deck 2');
    await anna.getByTestId('composer-contents').fill('Help yourselves.');
    await chooseTerm(anna, 'post-topics', 'Safety');
    await chooseTerm(anna, 'post-department', 'Operations');
    // The post goes to a channel, chosen in the composer.
    await anna.getByTestId('composer-target').click();
    const channel = anna.getByTestId(`share-with-option-channel-${COMPANY_NEWS}`);
    await faded(channel);
    await channel.click();
    await expect(anna.getByTestId('share-with-list')).toHaveCount(0);
    await expect(anna.getByTestId('composer-target')).toContainText('Company News');
    await shot(anna, '05-composer');
    await anna.getByTestId('composer-submit').click();
    const header = anna.getByTestId('timeline-header');
    await expect(header.getByText('Posting...', { exact: true })).toBeVisible();
    await shot(anna, '06-posting');
    await expect(header.getByText('Done', { exact: true })).toBeVisible();
    await shot(anna, '07-done');
    await expect(header.getByText('Done', { exact: true })).toHaveCount(0, { timeout: 10_000 });
    const rows = anna.locator(ROW).filter({ hasText: 'Fresh coffee on deck 2' });
    await expect(rows).toHaveCount(1);
    expect((await mountedRows(anna))[0]).toBe(
      (await rows.getAttribute('data-testid'))!.slice('timeline-row-'.length),
    );
    await shot(anna, '08-own-post-on-top');

    // Bram sees it too once he pulls his list anew through the pill.
    await setVisibility(bram.page, 'hidden');
    await setVisibility(bram.page, 'visible');
    await bram.page.getByTestId('new-posts-pill').click();
    await expect(bram.page.locator(ROW).filter({ hasText: 'Fresh coffee on deck 2' })).toHaveCount(1);
    expect(errors).toEqual([]);
  } finally {
    await bram.context.close();
  }
});

/** The carousel's scroll position, in pixels. */
const sliderOffset = (slider: Locator) =>
  slider.evaluate((element) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('div'))].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    );
    return scroller?.scrollLeft ?? -1;
  });

test('the featured posts swipe and open a post; Anna deletes her post from its row', async ({
  watched: page,
}) => {
  await openTimeline(page, ANNA);
  const carousel = page.getByTestId('featured-posts');
  await expect(carousel).toBeVisible();
  const slides = carousel.getByTestId(/^featured-slide-/);
  expect(await slides.count()).toBeGreaterThan(1);
  const slider = carousel.getByTestId('featured-slider');
  const width = await slides.first().evaluate((element) => element.getBoundingClientRect().width);
  // 84% of the width for each slide of several.
  expect(Math.abs(width - Math.round(390 * 0.8) - 2 * Math.round(390 * 0.02))).toBeLessThanOrEqual(1);

  // A swipe to the left (a sideways wheel, as a touchpad sends): the next slide snaps to the start edge.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(Math.round(width * 0.6), 0);
  await expect.poll(() => sliderOffset(slider)).toBeGreaterThan(width / 2);
  await expect.poll(async () => Math.round((await sliderOffset(slider)) % width)).toBeLessThanOrEqual(1);
  await shot(page, '09-carousel-swiped');

  const index = Math.round((await sliderOffset(slider)) / width);
  const slide = slides.nth(index);
  const subject = (await slide.getByTestId('featured-subject').innerText()).trim();
  await slide.click();
  await expect(page.getByTestId('post-screen').last()).toBeVisible();
  await expect(page.getByText(subject).last()).toBeVisible();
  await shot(page, '10-featured-post-opened');
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await expect(page.getByTestId('timeline-list')).toBeVisible();

  // Her own post, from its row: asked first, then gone from the list and from the server.
  const row = page.getByTestId(`timeline-row-${ANNAS_POST}`);
  const list = (await page.getByTestId('timeline-rows').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let step = 0; step < 300 && (await row.count()) === 0; step++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('post-options').first().click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.getByText('Delete post', { exact: true }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Delete post');
  await shot(page, '11-delete-question');
  await alert.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(row).toHaveCount(0);
  await expect.poll(async () => (await page.request.get(`/message/find/${ANNAS_POST}`)).json()).toEqual({});
});

test('a community emptied by the server shows only the share box, with the loading and footer indicators on the way', async ({
  watched: page,
}) => {
  await openTimeline(page, ANNA);
  expect((await page.request.post('/__test/timeline', { data: { count: 0 } })).ok()).toBe(true);
  // The next load takes a while: the list shows it is loading.
  await page.request.post('/__test/fault', {
    data: { path: '/timeline/getTimeline', method: 'GET', kind: 'delay', delayMs: 2000 },
  });
  await page.reload();
  await expect(page.getByTestId('timeline-list')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('timeline-footer-loading')).toBeVisible();
  await shot(page, '12-loading');
  await expect(page.getByTestId('timeline-footer-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator(ROW)).toHaveCount(0);
  await expect(page.getByTestId('share-box')).toBeVisible();
  await expect(page.getByTestId('featured-posts')).toHaveCount(0);
  await shot(page, '13-emptied');
});
