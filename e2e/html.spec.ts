// HTML bodies of demo posts in the gallery harness, signed in against the local server: what a
// body draws, the viewers it opens, the routes its links reach and the opener for the rest.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '..', 'test-results', 'html');
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * Ids of the demo posts; openPost finds a post by the test id html-post- followed by its id.
 */
const TABLES = '6600a10000000000000000e1';
const PICTURES = '6600a10000000000000000e2';
const LINKS = '6600a10000000000000000e3';
const SUPER_CHANNEL = '6600a10000000000000000e4';
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };

declare global {
  // openPost fills __opened. No test sets the two flags: they stay undefined unless a script
  // inside a post's content runs in that window.
  interface Window {
    __opened?: string[];
    __tableScriptRan?: boolean;
    __frameScriptRan?: boolean;
  }
}

/**
 * Signs in, opens the gallery and scrolls to the demo post's body. The browser's opener is
 * recorded instead of opening windows, so that an outside link goes nowhere.
 */
async function openPost(page: Page, id: string): Promise<Locator> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto. Each load therefore starts with an empty list, also when a test calls openPost
  // twice.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened!.push(String(url));
      return null;
    };
  });
  // Requests made through page.request share their cookies with the page, so this login has to
  // come before the gallery loads.
  await page.request.post('/__test/login', { data: { email: 'anna@example.test' } });
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('component-gallery')).toBeVisible({ timeout: 15_000 });
  const post = page.getByTestId(`html-post-${id}`);
  await post.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(post.getByTestId('html-view')).toBeVisible({ timeout: 15_000 });
  return post;
}

/** The route a tap reached in the harness (a screen still to come shows its name and parameters). */
async function reached(page: Page, route: string): Promise<Record<string, unknown>> {
  const placeholder = page.getByTestId(`placeholder-${route}`);
  // Waits for the screen, so a test can call this straight after a tap.
  await expect(placeholder).toBeVisible();
  return JSON.parse(await placeholder.getByTestId('placeholder-params').innerText()) as Record<
    string,
    unknown
  >;
}

async function logged(
  request: APIRequestContext,
  pathname: string,
): Promise<{ path: string; status: number }[]> {
  // Asks the test server which GET requests it logged for the path. The result type names only
  // path and status, but the entries can carry more, such as the query that the event test
  // compares.
  const reply = await request.get(`/__test/requests?method=GET&path=${encodeURIComponent(pathname)}`);
  return ((await reply.json()) as { requests: { path: string; status: number }[] }).requests;
}

const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
const link = (post: Locator, text: string) => post.getByText(text, { exact: true });

test('a body draws its tables as boxes and its mentions as names', async ({ watched: page }) => {
  const post = await openPost(page, TABLES);
  await expect(post.getByTestId('html-table')).toHaveCount(2);
  // A list of texts also fixes the number and the order: exactly these two mentions, Bram first.
  await expect(post.getByTestId('html-mention')).toHaveText(['Bram Visser', 'carla brandt']);
  await expect(post.getByText('second line: ask at the gate.')).toBeVisible();
  await shot(page, 'tables-and-mentions');
});

test('a body draws its pictures on the community host, its videos and its frames', async ({
  watched: page,
}) => {
  const post = await openPost(page, PICTURES);
  // The expected addresses are built from the page's own origin, so they hold on whatever port the
  // server runs.
  const origin = new URL(page.url()).origin;
  const pictures = post.getByTestId('html-image').locator('img');
  await expect(pictures).toHaveCount(3);
  await expect(pictures.nth(0)).toHaveAttribute('src', `${origin}/fixture-media/harbour-1.jpg`);
  await expect(pictures.nth(1)).toHaveAttribute('src', `${origin}/fixture-media/harbour-2.jpg`);
  // The src attribute does not show that the picture arrived. Its natural width stays 0 until the
  // image has loaded, hence the polling.
  await expect
    .poll(() => pictures.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(post.getByTestId('video-player')).toHaveCount(2);
  // The map page, and the https and "//" frames; the script address draws nothing.
  const frames = post.getByTestId('html-frame-iframe');
  await expect(frames).toHaveCount(3);
  await expect(frames.nth(0)).toHaveAttribute('src', `${origin}/fixture-media/harbour-map.html`);
  await expect(frames.nth(2)).toHaveAttribute('src', 'https://localhost:9/harbour-webcam');
  // With allow-same-origin a frame served from the page's own origin would keep that origin, and a
  // script running in it could reach the app's window and storage. The flag read further down
  // would show a script that got there.
  for (const frame of await frames.all())
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await expect(
    page.frameLocator('[data-testid="html-frame-iframe"] >> nth=0').getByText('Harbour map'),
  ).toBeVisible();
  expect(await page.evaluate(() => window.__frameScriptRan)).toBeUndefined();
  await post.getByTestId('html-image').first().scrollIntoViewIfNeeded();
  await shot(page, 'pictures');
  await post.getByTestId('video-player').first().scrollIntoViewIfNeeded();
  await shot(page, 'videos-and-frames');
});

test('a picture opens the image viewer', async ({ watched: page }) => {
  const post = await openPost(page, PICTURES);
  const origin = new URL(page.url()).origin;
  await post.getByTestId('html-image').first().click();
  const viewer = page.getByTestId('image-modal');
  await expect(viewer).toBeVisible();
  // The post has three pictures, yet the viewer counts one: it opens for the tapped picture alone.
  await expect(viewer.getByTestId('image-modal-pagination')).toHaveText('1 of 1');
  await expect(viewer.locator(`img[src="${origin}/fixture-media/harbour-1.jpg"]`).first()).toBeAttached();
  // Waits until the loading sign is gone, so that the screenshot shows the picture.
  await expect(viewer.getByTestId('image-modal-loading')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'picture-viewer');
});

test('a picture inside a link opens the link: the group looked up by its slug', async ({ watched: page }) => {
  const post = await openPost(page, PICTURES);
  // The third picture is the one inside a link. Only the group id is compared; the other route
  // parameters may be anything.
  await post.getByTestId('html-image').nth(2).click();
  expect(await reached(page, 'GroupProfile')).toMatchObject({ groupID: '650a01000000000000000001' });
});

test('a table opens its page, where an escaped script in a cell shows as text and runs nothing', async ({
  watched: page,
  request,
}) => {
  const post = await openPost(page, TABLES);
  await post.getByTestId('html-table-open').first().click();
  await expect(page.getByTestId('table-modal')).toBeVisible();
  const frame = page.getByTestId('table-frame-iframe');
  // The two lookaheads refuse a value that contains either word, wherever it stands:
  // "allow-popups" and an empty value match, "allow-popups allow-scripts" does not.
  await expect(frame).toHaveAttribute('sandbox', /^(?!.*allow-scripts)(?!.*allow-same-origin).*$/);
  const table = page.frameLocator('[data-testid="table-frame-iframe"]');
  await expect(table.getByText('"Big Blue"')).toBeVisible();
  await expect(table.getByText('Anna de Wit', { exact: true })).toBeVisible();
  await expect(table.getByText('Note: <script>window.__tableScriptRan = true</script>')).toBeVisible();
  await expect(table.getByText('Bram & Carla')).toBeVisible();
  expect(await page.evaluate(() => window.__tableScriptRan)).toBeUndefined();
  // A frame whose content is given inline has the address about:srcdoc, which tells the table's
  // frame from the others. The flag is read in this window as well as in the main one, because a
  // script sets it on the window it runs in.
  const inside = page
    .frames()
    .find((candidate) => candidate !== page.mainFrame() && candidate.url() === 'about:srcdoc');
  expect(inside).toBeDefined();
  expect(await inside!.evaluate(() => (window as Window).__tableScriptRan)).toBeUndefined();
  // The page takes its font from the community's server here, not from a web-font service.
  await expect
    .poll(async () => (await logged(request, '/fixture-fonts/open-sans.css')).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await shot(page, 'table-viewer');
});

test("a mention opens the member's profile and an own post link the post", async ({ watched: page }) => {
  let post = await openPost(page, TABLES);
  await post.getByTestId('html-mention').first().click();
  expect(await reached(page, 'UserProfile')).toEqual({ title: BRAM.fullname, user: BRAM });

  // The first tap left the gallery for the profile, so the post is opened again on a fresh page
  // and the old locator replaced.
  post = await openPost(page, LINKS);
  await link(post, 'The open day post').click();
  expect(await reached(page, 'Message')).toEqual({
    id: '6600a10000000000000000f1',
    title: 'Post',
    scroll: true,
  });
});

test('links with a slug reach their screen with the looked-up id', async ({ watched: page, request }) => {
  let post = await openPost(page, LINKS);
  await link(post, 'Quay North crew').click();
  expect(await reached(page, 'GroupProfile')).toEqual({
    title: 'Quay North crew',
    groupName: 'Quay North crew',
    thumb: '/group/thumb/650a01000000000000000001?size=70__70',
    groupID: '650a01000000000000000001',
  });
  // The list must hold exactly one entry, so a second lookup for the same tap would fail as well.
  // Fields other than the status are ignored.
  expect(await logged(request, '/group/findBySlug/quay-north-crew')).toEqual([
    expect.objectContaining({ status: 200 }),
  ]);

  post = await openPost(page, LINKS);
  await link(post, 'The town hall').click();
  expect(await reached(page, 'Event')).toEqual({ id: '650e01000000000000000004', title: 'Town hall' });
  // Read in the page, because the browser's time zone may differ from that of the test process.
  // The offset is in minutes, UTC minus local time: two hours ahead of UTC gives -120, which the
  // query carries as the text "-120".
  const offset = await page.evaluate(() => new Date().getTimezoneOffset());
  expect(await logged(request, '/agendaitem/findBySlug/town-hall')).toEqual([
    expect.objectContaining({ status: 200, query: { timezone: String(offset) } }),
  ]);
});

test('a lookup that gets no readable reply shows the alert and opens nothing', async ({
  watched: page,
  request,
}) => {
  const post = await openPost(page, LINKS);
  // Set once the post is open and before the tap, because the tap is what sends the lookup.
  await request.post('/__test/fault', { data: { path: '/group/findBySlug/', kind: 'unparsable' } });
  await link(post, 'Quay North crew').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('Error', { exact: true })).toBeVisible();
  await expect(alert.getByText('Something went wrong.')).toBeVisible();
  // The dialog fades in: shoot it once it and everything around it is opaque.
  await expect
    .poll(() =>
      alert.evaluate((element) => {
        // An element's computed opacity leaves out that of its ancestors: a dialog at 1 inside a
        // parent at 0.5 still reports 1. So the loop climbs to the root and each step has to be
        // opaque.
        for (let at: Element | null = element; at; at = at.parentElement)
          if (getComputedStyle(at).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
  await shot(page, 'lookup-failed');
  await alert.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('placeholder-GroupProfile')).toHaveCount(0);
  await expect(page.getByTestId('component-gallery')).toBeVisible();
});

test('outside links go to the opener; an own link that fits no rule and a missing group open nothing', async ({
  watched: page,
}) => {
  const post = await openPost(page, LINKS);
  await link(post, 'The port authority').click();
  await link(post, 'desk@example.org').click();
  await link(post, 'All channels').click();
  await link(post, 'A group that is gone').click();
  // Four taps, but exactly two entries in the order of the taps: the last two links must add
  // nothing.
  await expect
    .poll(() => opened(page))
    .toEqual(['https://www.example.org/harbour', 'mailto:desk@example.org']);
  // A check that something is absent passes at once, so the pause gives a late alert or screen
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('component-gallery')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await post.scrollIntoViewIfNeeded();
  await shot(page, 'links');
});

test('in a super channel a picture and a document carry the read parameters', async ({ watched: page }) => {
  const post = await openPost(page, SUPER_CHANNEL);
  // The read parameters name the post itself. The pattern below ends with them, so nothing may
  // follow them in the picture's address.
  const read = `readFromType=message&readFromId=${SUPER_CHANNEL}`;
  await expect(post.getByTestId('html-image').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/fixture-media/harbour-4\\.jpg\\?${read}$`),
  );
  await link(post, 'The map as a document').click();
  const viewer = page.getByTestId('document-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('document-title')).toHaveText('Berth map');
});

test('with navigation off a picture tap does nothing, while the mention opens', async ({ watched: page }) => {
  // Called for the login and the loaded gallery; the post it returns is not used, as the taps go
  // to a separate body with navigation off.
  await openPost(page, SUPER_CHANNEL);
  const body = page.getByTestId('html-navigation-off');
  await body.scrollIntoViewIfNeeded();
  await page.getByTestId('html-text-style').scrollIntoViewIfNeeded();
  await shot(page, 'navigation-off-and-text-style');
  await body.getByTestId('html-image').click();
  // Without this pause the count of 0 would pass before a viewer had time to open.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('image-modal')).toHaveCount(0);
  await body.getByTestId('html-mention').click();
  expect(await reached(page, 'UserProfile')).toEqual({ title: BRAM.fullname, user: BRAM });
});
