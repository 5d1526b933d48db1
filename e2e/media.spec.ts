// The media components and viewers in the gallery harness, signed in against the local server.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '..', 'test-results', 'media');
// Runs when the module is loaded, before any test. With the recursive option a folder left by an
// earlier run is no error.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** Signs the browser in and opens the gallery with the demo post's attachments drawn. */
async function openSignedIn(page: Page, email = 'anna@example.test') {
  // The page's own request object shares its cookies with the browser context, so the session
  // opened here goes along with the next navigation. The separate request fixture has its own
  // cookies; the tests use it for faults and for the server's log.
  await page.request.post('/__test/login', { data: { email } });
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('component-gallery')).toBeVisible({ timeout: 15_000 });
}

async function attachments(page: Page) {
  const post = page.getByTestId('attachments-post');
  await expect(post).toBeVisible({ timeout: 15_000 });
  // A locator is returned, not an element: it is looked up again at each use, so it stays valid
  // when the app redraws the block.
  return post.getByTestId('attachments-block');
}

/** Swipes the image viewer by whole pages (a horizontal wheel turn over it, as a trackpad swipes). */
async function swipe(page: Page, pages: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the viewer
  // first.
  await page.mouse.move(195, 420);
  // The sign of the argument gives the direction and its size the number of turns: -2 makes two
  // turns of -390 and 0 makes none. The pause lets one page settle before the next turn starts.
  for (let step = 0; step < Math.abs(pages); step++) {
    await page.mouse.wheel(pages > 0 ? 390 : -390, 0);
    await page.waitForTimeout(250);
  }
}

/** The requests the local server logged for a method and path. */
async function logged(
  request: APIRequestContext,
  method: string,
  pathname: string,
): Promise<{ status: number; csrfValid?: boolean }[]> {
  // The path is encoded because it travels as a query value of its own; a '?' or '&' in it would
  // otherwise cut the query apart.
  const reply = await request.get(`/__test/requests?method=${method}&path=${encodeURIComponent(pathname)}`);
  return ((await reply.json()) as { requests: { status: number; csrfValid?: boolean }[] }).requests;
}

test('the demo post draws its attachments: pictures, a video being converted, a sound and documents', async ({
  watched: page,
}) => {
  await openSignedIn(page);
  const block = await attachments(page);
  await expect(block.getByTestId('image-grid-0')).toBeVisible();
  await expect(block.getByTestId('image-grid-2')).toBeVisible();
  // Four pictures, three boxes.
  await expect(block.getByTestId('image-grid-3')).toHaveCount(0);
  await expect(block.getByTestId('audio-play')).toBeVisible();
  await expect(block.getByText('Quay safety manual.pdf')).toBeVisible();
  await expect(block.getByText('Quay safety manual', { exact: true })).toBeVisible();
  // The expected address leaves the number after "size=" open, as the app chooses it, but pins the
  // picture's id and file name.
  const grid = block.getByTestId('image-grid-0').locator('img');
  await expect(grid).toHaveAttribute(
    'src',
    /\/media\/picture\/6670a1000000000000000001\/harbour-1\.jpg\?size=\d+$/,
  );
  // The screenshot covers the viewport and not the whole page, so the block has to be in view.
  await block.scrollIntoViewIfNeeded();
  await shot(page, 'attachments');
});

test('a processing video turns playable when the conversion completes, and plays in a real video element', async ({
  watched: page,
  request,
}) => {
  await openSignedIn(page);
  const block = await attachments(page);
  const player = block.getByTestId('video-player');
  await expect(player.getByTestId('video-processing')).toBeVisible();
  await expect(player.getByText('Processing video...')).toBeVisible();
  // The server answers [] twice, then complete: the play glyph shows after the checks 5 s apart.
  await expect(player.getByTestId('video-play')).toBeVisible({ timeout: 20_000 });
  // Two empty answers and the completing one make three checks at the least. A lower count would
  // mean that the glyph appeared without waiting for the conversion.
  expect((await logged(request, 'GET', '/media/convertstatus')).length).toBeGreaterThanOrEqual(3);
  await player.getByTestId('video-play').click();
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', /\/vmedia\/1280\/6670a1000000000000000011\.mp4$/);
  // A readyState above 0 means that the browser has loaded at least the video's metadata. The src
  // attribute alone would also be there for a file that cannot be played.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // No check after the video was finished.
  const before = (await logged(request, 'GET', '/media/convertstatus')).length;
  // The wait is longer than the 5 s between two checks, so a timer that was still running would
  // add a request and make the count differ.
  await page.waitForTimeout(5_500);
  expect((await logged(request, 'GET', '/media/convertstatus')).length).toBe(before);
});

test('a grid picture opens the image viewer at its index, which swipes both ways and closes', async ({
  watched: page,
}) => {
  await openSignedIn(page);
  const block = await attachments(page);
  // The test ids count from 0 and the viewer's label from 1, so box 2 opens "3 of 4". The fourth
  // picture has no box of its own and is reached by swiping.
  await block.getByTestId('image-grid-2').click();
  const viewer = page.getByTestId('image-modal');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('image-modal-pagination')).toHaveText('3 of 4');
  await expect(viewer.getByTestId('image-modal-page-2')).toBeVisible();
  await expect(viewer.getByTestId('image-modal-loading')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'image-viewer');
  await swipe(page, 1);
  await expect(viewer.getByTestId('image-modal-pagination')).toHaveText('4 of 4');
  // Two turns back from "4 of 4" end at "2 of 4", which also shows that a page already passed can
  // be reached again.
  await swipe(page, -2);
  await expect(viewer.getByTestId('image-modal-pagination')).toHaveText('2 of 4');
  await viewer.getByTestId('viewer-close').click();
  // The viewer has to leave the page altogether, not just be hidden, and the gallery under it must
  // still be there.
  await expect(page.getByTestId('image-modal')).toHaveCount(0);
  await expect(page.getByTestId('component-gallery')).toBeVisible();
});

test('a media document downloads at once under its name, with the session', async ({
  watched: page,
  request,
}) => {
  await openSignedIn(page);
  const block = await attachments(page);
  // The wait starts before the click and is awaited after it; a download that began during the
  // click would otherwise be missed.
  const download = page.waitForEvent('download');
  await block.getByText('Quay safety manual.pdf').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Quay safety manual.pdf');
  // failure() waits until the download has ended and gives null when it succeeded, so the log is
  // read after the transfer is over.
  expect(await file.failure()).toBeNull();
  // Comparing the whole list pins the number of requests to one, while objectContaining leaves the
  // entry's other fields open.
  expect(await logged(request, 'GET', '/media/download/6670a1000000000000000031')).toEqual([
    expect.objectContaining({ status: 200 }),
  ]);
  // A document of the document store opens its viewer instead.
  await block.getByText('Quay safety manual', { exact: true }).click();
  await expect(page.getByTestId('document-viewer')).toBeVisible();
});

test.describe('the document viewer shows each kind of document', () => {
  // Shared by the tests of this group. The buttons that open a document lie far down the gallery,
  // hence the scroll to its end. The returned locator finds whichever viewer is open, so a test
  // closes one document before it opens the next.
  const open = async (page: Page, id: string) => {
    await page.getByTestId('gallery-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.getByTestId(`open-document-${id}`).click();
    const viewer = page.getByTestId('document-viewer');
    await expect(viewer).toBeVisible();
    return viewer;
  };

  test('loading, PDF, picture, video, no preview and error', async ({ watched: page, request }) => {
    await openSignedIn(page);
    // The record answers late: the spinner shows meanwhile.
    await request.post('/__test/fault', {
      data: { path: '/document/find/6680a1000000000000000001', kind: 'delay', delayMs: 2500 },
    });
    // The delay is set before this tap, so it catches the request for the record. Its 2.5 s leave
    // time to see the spinner and take the screenshot before the document appears.
    let viewer = await open(page, '6680a1000000000000000001');
    await expect(viewer.getByTestId('document-loading')).toBeVisible();
    await shot(page, 'document-loading');
    const pdf = viewer.getByTestId('document-pdf-iframe');
    await expect(pdf).toHaveAttribute('src', /\/document\/previewDocument\/6680a1000000000000000001$/);
    await expect(viewer.getByTestId('document-title')).toHaveText('Quay safety manual');
    // The checks above see the frame's address and the title, not whether the PDF has been drawn
    // inside the frame, so a fixed pause comes before the screenshot.
    await page.waitForTimeout(800);
    await shot(page, 'document-pdf');
    await viewer.getByTestId('viewer-close').click();

    // Opened without a name (as from a link): the record's name and icon.
    viewer = await open(page, '6680a1000000000000000003');
    await expect(viewer.getByTestId('document-title')).toHaveText('Berth map');
    const picture = viewer.getByTestId('document-image').locator('img');
    await expect(picture).toHaveAttribute('src', /\/document\/download\/6680a1000000000000000003$/);
    // naturalWidth stays 0 until the picture has been loaded and decoded, and also when loading
    // fails, so this proves more than the address does.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'document-picture');
    await viewer.getByTestId('viewer-close').click();

    viewer = await open(page, '6680a1000000000000000004');
    const frame = viewer.getByTestId('document-video-iframe');
    await expect(frame).toHaveAttribute('src', /\/media\/iframe\/6680a1000000000000000004\?document$/);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Without allow-same-origin the framed page gets an opaque origin: its player may run scripts
    // but cannot reach the app's storage or page. Granting both to a page of the same origin would
    // let it undo its own sandbox.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    // Ordinary locators stop at the frame's border, so the video is looked up through
    // frameLocator.
    const video = page.frameLocator('[data-testid="document-video-iframe"]').locator('video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await shot(page, 'document-video');
    await viewer.getByTestId('viewer-close').click();

    viewer = await open(page, '6680a1000000000000000002');
    await expect(viewer.getByText('No preview available for this document.')).toBeVisible();
    await shot(page, 'document-no-preview');
    await viewer.getByTestId('viewer-close').click();

    viewer = await open(page, '6680a10000000000000000ff');
    // The error takes the place of the preview only: the viewer still shows a title.
    await expect(viewer.getByTestId('document-error')).toHaveText('An error occurred');
    await expect(viewer.getByTestId('document-title')).toHaveText('Lost file');
    await shot(page, 'document-error');
  });

  test('a refusal for want of a second factor shows its own text', async ({ watched: page, request }) => {
    await openSignedIn(page);
    // The path stops before the id, unlike the delay in the test above, which names one record. It
    // still has to catch the record opened next.
    await request.post('/__test/fault', { data: { path: '/document/find/', kind: '403-twofa' } });
    const viewer = await open(page, '6680a1000000000000000001');
    // This refusal must be told apart from the general "An error occurred" of the lost file.
    await expect(viewer.getByTestId('document-error')).toHaveText('Additional verification required');
    await shot(page, 'document-two-factor');
  });
});

test('a picture picked through the web picker is scaled and uploaded', async ({ watched: page, request }) => {
  await openSignedIn(page);
  await page.getByTestId('gallery-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // As with the download, the wait has to be set up before the click that opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-pick').click();
  const picked = await chooser;
  // A large picture: the picker scales it into 1920 by 1080.
  const big = await page.evaluate(async () => {
    // The picture is painted in the page, so no large file has to be kept with the tests.
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2b7152';
    context.fillRect(0, 0, 3000, 2000);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
    // The bytes cross from the page to the test as a plain array of numbers, which can be
    // serialised; Buffer.from turns them back into bytes below.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await picked.setFiles({ name: 'quay.png', mimeType: 'image/png', buffer: Buffer.from(big) });
  const done = page.getByTestId('upload-done');
  await expect(done).toBeVisible({ timeout: 15_000 });
  // The picked file was quay.png; the upload goes by a .jpg name after the picker has worked on
  // it.
  await expect(done.getByText('Uploaded quay.jpg')).toBeVisible();
  const preview = done.getByTestId('upload-preview').locator('img');
  // The smaller of the two ratios decides: 1920/3000 is 0.64 and 1080/2000 is 0.54, so 3000 by
  // 2000 becomes 1620 by 1080. The proportions are kept and neither limit is exceeded.
  await expect
    .poll(() => preview.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`))
    .toBe('1620x1080');
  // One upload and no more, answered with 200 and logged by the server as carrying a valid CSRF
  // token.
  expect(await logged(request, 'POST', '/media/upload')).toEqual([
    expect.objectContaining({ status: 200, csrfValid: true }),
  ]);
});
