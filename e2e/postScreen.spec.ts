// The post screen opened by link against the local server: two members liking, commenting,
// replying, editing and deleting; a question, a featured post, a post with interaction off, a
// super-channel post read from the other community, a post's form opened into the respondent,
// and the loading, error and not-found states.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { chooseTerm } from './composerSteps';
import { expect, test } from './fixtures';
import { requestsTo } from './loginRoads';

const SHOTS = path.join(__dirname, '..', 'test-results', 'post-screen');
mkdirSync(SHOTS, { recursive: true });

/**
 * The ids and addresses must match the members the local server knows: the address signs in and
 * the id finds the member's entry in the mention strip.
 */
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test', fullname: 'Anna de Wit' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };

/**
 * The first test edits this post and then deletes it, so the other tests here use different posts.
 */
const LOCKERS = '6600a10000000000000000d1'; // Anna's, one like
const QUIET_ROOM = '6600a10000000000000000d2'; // public, in a channel with interaction off
const NEW_QUAY = '6600a10000000000000000d3'; // featured, with a background
const OPEN_EVENING = '6600a10000000000000000d6'; // carries the open evening form
const QUESTION = '6600a1000000000000000004';
const CRANES = '6600a1000000000000000001'; // Bram's, in Harbour Crew
const IDEAS_BOX = '6620a1000000000000000003'; // a channel every member may post to
const SUPER_CHANNEL = '6600a10000000000000000ca';

/**
 * A function rather than a constant, because test.info() can be called only while a test runs.
 * Without a base address the URL constructor throws.
 */
const origin = () => new URL(test.info().project.use.baseURL ?? '').origin;
function secondOrigin(): string {
  const url = new URL(origin());
  // The second community answers on the next port, so 8000 would give 8001. The base address needs
  // an explicit port: for a default port url.port is empty, which counts as 0 and would give port
  // 1.
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

async function shot(page: Page, name: string) {
  // The callback of the second frame runs once the first has had its turn to be painted, so
  // changes made just before the call are on screen in the picture.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs the page in (in the given community) and waits for the app to hold the member. */
async function signIn(page: Page, email: string, community = origin()) {
  const host = new URL(community).host;
  // An init script runs before the page's own scripts, at every navigation and in every frame. The
  // app therefore finds its community on the very first start.
  await page.addInitScript((communityHost) => {
    // Frames inside the page run the script too; only the top window may set the community.
    if (window !== window.top) return;
    // A value that is already there is kept, so the reload below does not overwrite what the app
    // has stored since.
    if (!localStorage.getItem('vHost')) localStorage.setItem('vHost', communityHost);
  }, host);
  // The login goes to the community's own address, while the page is opened at the base address.
  // Cookies are not separated by port, so a session opened on the second port is also sent from
  // pages of the first.
  const login = await page.request.post(`${community}/__test/login`, { data: { email } });
  expect(login.ok()).toBe(true);
  await page.goto('/');
  // The app keeps its state in local storage. The reload below may come only after the signed-in
  // state has been written there, or the app would start again without the member. A missing entry
  // reads as an empty text and the wait goes on.
  await page.waitForFunction(() => /"authenticated":true/.test(localStorage.getItem('persist:root') ?? ''));
  // Started again, the app opens on the member's tabs, the home timeline with its first rows.
  await page.reload();
  await expect(page.getByTestId('login-prompt')).toHaveCount(0);
  await expect(page.locator('[data-testid^="timeline-row-"]').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Opens the post through the app's own link, as a tap on a notification or a link would; the
 * link is handed over again until the app listens for links (it starts listening once it is up).
 */
async function openPost(page: Page, id: string) {
  // The poll ends at the first true, so the link is not handed over again once the app has
  // accepted it. Until then the hook may be missing or may answer false because nobody listens
  // yet.
  await expect
    .poll(() =>
      page.evaluate((link) => {
        const hook = (window as { __dorvDeepLink?: (url: string) => boolean }).__dorvDeepLink;
        return typeof hook === 'function' && hook(link);
      }, `dorv://message/${id}`),
    )
    .toBe(true);
}

async function postShown(page: Page, id: string) {
  // Use this for posts that are expected to appear. Tests of the not-found, loading and error
  // states call openPost alone, since the wait for the post would fail or hide the state in
  // between.
  await openPost(page, id);
  const post = page.getByTestId(`post-${id}`);
  await expect(post).toBeVisible({ timeout: 20_000 });
  return post;
}

/** A member in a browser context of its own, as the project's settings have it. */
async function member(browser: Browser, email: string) {
  // The base address is needed for the relative addresses used in signIn and in the tests, and the
  // viewport keeps the screenshots at the project's size.
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the sign-in, so errors of the app's first start are collected as well.
  // The returned array goes on filling while the test runs and is read at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, email);
  return { context, page, errors };
}

// The post screen's own bar: the home timeline under it has bars of its own.
const likeButton = (page: Page) => page.getByTestId('post-screen').getByTestId('bar-likeButton');

/** The post composer, open and done fading in. */
async function composerOpen(page: Page) {
  const subject = page.getByTestId('composer-subject');
  await expect(subject).toBeVisible({ timeout: 15_000 });
  // The field counts as visible while it is still fading in, so the check above is not enough for
  // an even screenshot.
  await page.waitForTimeout(400);
  return subject;
}

// Applies to all tests in this file. Each sign-in starts the app twice, and the first test does
// that for two members with several reloads after it.
test.describe.configure({ timeout: 180_000 });

test('two members: a like, a comment with a mention, a reply, an edit and a delete', async ({
  watched: page,
  browser,
  request,
}) => {
  // This test works with two contexts of its own, so the page that the fixture opened is not
  // needed.
  await page.close();
  const anna = await member(browser, ANNA.email);
  // The like's answer is held back: the bar moves before it.
  await request.post('/__test/fault', {
    data: { path: `/message/like/${LOCKERS}`, kind: 'delay', delayMs: 2000 },
  });
  await postShown(anna.page, LOCKERS);
  // The starting count has to be seen first; without it the 2 below would not prove that the tap
  // changed anything.
  await expect(likeButton(anna.page)).toHaveText(/1/);
  await likeButton(anna.page).click();
  // The answer is held for 2 s and this check allows 1 s, so the new count can come only from the
  // app itself and not from the server.
  await expect(likeButton(anna.page)).toHaveText(/2/, { timeout: 1000 });
  await shot(anna.page, '01-liked');
  // One request per tap; the server has counted it once its held answer went out.
  await expect
    .poll(async () => {
      // The server is asked directly, since the bar shows 2 whether or not the like has arrived. A
      // body without a message or likes gives undefined, and the poll tries again.
      const reply = await anna.page.request.get(`/message/find/${LOCKERS}`);
      return ((await reply.json()) as { message?: { likes?: unknown[] } }).message?.likes?.length;
    })
    .toBe(2);
  // A like that was sent twice could be undone or counted again, so the log must hold exactly one
  // request for the tap.
  expect(await requestsTo(request, 'POST', `/message/like/${LOCKERS}`)).toHaveLength(1);

  const bram = await member(browser, BRAM.email);
  await postShown(bram.page, LOCKERS);
  await expect(likeButton(bram.page)).toHaveText(/2/);
  const input = bram.page.getByTestId('comment-composer').getByTestId('comment-input');
  await input.click();
  await input.pressSequentially('Thanks @Ann', { delay: 20 });
  const strip = bram.page.getByTestId(`mention-strip-${ANNA.id}`);
  await expect(strip).toBeVisible({ timeout: 10_000 });
  await strip.click();
  // Typing goes on after the chosen mention. The comment is later found by this last part alone,
  // which does not depend on how the mention is drawn.
  await input.pressSequentially('which office?');
  await bram.page.getByTestId('comment-composer').getByTestId('comment-send').click();
  const bramsComment = bram.page.getByTestId('post-list').getByText('which office?');
  await expect(bramsComment).toBeVisible({ timeout: 10_000 });
  // The bar of the open post counts the new comment, so the list and the counter must agree.
  await expect(bram.page.getByTestId('post-screen').getByTestId('bar-commentButton')).toHaveText(/1/);
  await shot(bram.page, '02-commented');

  // Anna opens it again: Bram's comment is there, and she replies to it.
  await anna.page.reload();
  await postShown(anna.page, LOCKERS);
  const comment = anna.page.getByTestId('post-list').getByText('which office?');
  await expect(comment).toBeVisible({ timeout: 10_000 });
  await anna.page.getByTestId('post-list').getByTestId('comment-reply').first().click();
  const annasInput = anna.page.getByTestId('comment-composer').getByTestId('comment-input');
  await annasInput.pressSequentially('The gate office, by the barrier.');
  await anna.page.getByTestId('comment-composer').getByTestId('comment-send').click();
  // The reply hangs under Bram's comment, folded until its replies are opened.
  await expect(anna.page.getByTestId('post-screen').getByTestId('bar-commentButton')).toHaveText(/2/, {
    timeout: 10_000,
  });
  // Without opening the replies the next check would fail, because the counter in the bar already
  // includes the reply while the list still hides it.
  await anna.page.getByTestId('post-list').getByTestId('comment-view-replies').first().click();
  await expect(anna.page.getByTestId('post-list').getByText('The gate office, by the barrier.')).toBeVisible({
    timeout: 10_000,
  });
  await shot(anna.page, '03-replied');

  // Anna edits it through its options: the post shows the new text at once, and Bram reads it.
  const edited = 'New codes from Friday: ask the gate office, or the night desk after six.';
  await anna.page.getByTestId(`post-${LOCKERS}`).getByTestId('post-options').first().click();
  await anna.page.getByTestId('action-sheet').getByText('Edit post').click();
  await composerOpen(anna.page);
  const contents = anna.page.getByTestId('composer-contents');
  // Waiting for the old text shows that the composer has been filled with the post. Text typed
  // earlier could be overwritten when the post's contents arrive.
  await expect(contents).toHaveValue(/Ask the gate office for yours\./);
  // fill replaces the whole contents, so nothing of the old text may remain after the edit.
  await contents.fill(edited);
  await chooseTerm(anna.page, 'post-topics', 'Safety');
  await chooseTerm(anna.page, 'post-department', 'Operations');
  await shot(anna.page, '04-editing');
  await anna.page.getByTestId('composer-submit').click();
  await expect(anna.page.getByTestId('composer-subject')).toHaveCount(0, { timeout: 10_000 });
  await expect(anna.page.getByTestId(`post-${LOCKERS}`).getByText(edited)).toBeVisible();
  // The search stays within the post screen because the home timeline lies under it in the same
  // page and may hold a copy of the post.
  await expect(anna.page.getByTestId('post-screen').getByText('Ask the gate office for yours.')).toHaveCount(
    0,
  );
  await shot(anna.page, '04-edited');
  // The other member's page is loaded again, so the edited text has to come from the server and
  // not from the editing page.
  await bram.page.reload();
  await postShown(bram.page, LOCKERS);
  await expect(bram.page.getByTestId(`post-${LOCKERS}`).getByText(edited)).toBeVisible({ timeout: 10_000 });
  await shot(bram.page, '04-edit-read');

  // Anna deletes it through its options and is taken back.
  await anna.page.getByTestId(`post-${LOCKERS}`).getByTestId('post-options').first().click();
  await anna.page.getByTestId('action-sheet').getByText('Delete post').click();
  await anna.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(anna.page.getByTestId(`post-${LOCKERS}`)).toHaveCount(0, { timeout: 10_000 });
  // Not just the post but its whole screen has to go, which is how the test sees that the member
  // was taken back.
  await expect(anna.page.getByTestId('post-screen')).toHaveCount(0);

  // Bram opening it again finds it gone.
  await bram.page.reload();
  // openPost and not postShown, which would wait for a post that no longer exists.
  await openPost(bram.page, LOCKERS);
  // Bram reads the app in Dutch.
  await expect(bram.page.getByTestId('post-not-found')).toBeVisible({ timeout: 15_000 });
  await shot(bram.page, '05-not-found-after-delete');

  // Checked last, so it covers the whole run of both members. Joining the two lists shows the
  // messages of either page in one failure.
  expect([...anna.errors, ...bram.errors]).toEqual([]);
  // Contexts opened by hand belong to this test, so it closes them itself.
  await anna.context.close();
  await bram.context.close();
});

test('a member shares a post from its bar to a channel', async ({ watched: page }) => {
  await signIn(page, ANNA.email);
  await postShown(page, CRANES);
  await page.getByTestId('post-screen').getByTestId('bar-SHARE').click();
  // The subject locator is kept, because its disappearance after the submit is the sign that the
  // composer has closed.
  const subject = await composerOpen(page);
  await expect(page.getByTestId('composer-shared-post')).toContainText('New crane schedule for berth 7');
  await subject.fill('Worth a read before Monday');
  await page.getByTestId('composer-target').click();
  await page.getByTestId(`share-with-option-channel-${IDEAS_BOX}`).click();
  // The list of channels has to close by itself after the choice, before the target shows the
  // channel's name.
  await expect(page.getByTestId('share-with-list')).toHaveCount(0);
  await expect(page.getByTestId('composer-target')).toContainText('Ideas Box');
  // The list is opened here for the screenshot alone and closed again without a choice; chooseTerm
  // below makes the real one.
  await page.getByTestId('composer-taxonomy-select-post-topics').click();
  await expect(page.getByTestId('select-option').first()).toBeVisible();
  await shot(page, '16-choosing-a-topic');
  // The click is placed near the corner because a click goes to the middle by default, where the
  // list may lie over the backdrop.
  await page.getByTestId('select-backdrop').click({ position: { x: 20, y: 20 } });
  await chooseTerm(page, 'post-topics', 'Safety');
  await chooseTerm(page, 'post-department', 'Operations');
  await shot(page, '16-sharing');
  await page.getByTestId('composer-submit').click();
  await expect(subject).toHaveCount(0, { timeout: 10_000 });
  // The channel's newest post is the share, carrying the post; the shared post's screen stays.
  await expect
    .poll(async () => {
      // The composer closing says nothing about what was stored, so the channel's timeline is read
      // from the server. The share is found by its subject and must carry the id of the shared
      // post; as long as either is missing the result is undefined and the poll goes on.
      const reply = await page.request.get(
        `/timeline/getTimeline?limit=5&type=channel&channelId=${IDEAS_BOX}`,
      );
      const rows = (await reply.json()) as { data?: { subject?: string; attachments?: any } }[];
      const share = rows.find((row) => row.data?.subject === 'Worth a read before Monday');
      return share?.data?.attachments?.message?.id;
    })
    .toBe(CRANES);
  await expect(page.getByTestId(`post-${CRANES}`)).toBeVisible();
  await shot(page, '17-shared');
});

test('a question, a featured post and a post with interaction off', async ({ watched: page }) => {
  await signIn(page, ANNA.email);
  const question = await postShown(page, QUESTION);
  await expect(question.getByTestId('post-question-band')).toBeVisible();
  await expect(question.getByTestId('question-badge')).toBeVisible();
  await shot(page, '06-question');

  // The posts are opened on top of one another in the same page. Each locator carries the post's
  // id, so the checks are not confused by a screen that stays underneath.
  const featured = await postShown(page, NEW_QUAY);
  const picture = featured.getByTestId('post-featured').locator('img');
  await expect(picture).toHaveAttribute('src', /\/fixture-media\/harbour-3\.jpg\?size=780$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The featured picture takes the place of the usual header, so no separate subject may be drawn.
  await expect(featured.getByTestId('post-subject')).toHaveCount(0);
  await shot(page, '07-featured');
  await featured.getByTestId('post-featured').click();
  await expect(page.getByTestId('image-modal')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('image-modal').getByTestId('viewer-close').click();
  await expect(page.getByTestId('image-modal')).toHaveCount(0);

  await postShown(page, QUIET_ROOM);
  await expect(page.getByTestId('comment-composer')).toHaveCount(0);
  // The text has to end with the word itself, so no count follows it, unlike the bars with likes
  // in the first test.
  await expect(likeButton(page)).toHaveText(/Like$/);
  // The button is still drawn with interaction off, but a tap has to bring up the notice.
  await page.getByTestId('post-screen').getByTestId('bar-SHARE').click();
  await expect(page.getByText('Reactions are disabled for this post.')).toBeVisible();
  await shot(page, '08-interaction-off-notice');
});

test('a super-channel post read from the other community, its pictures with the read parameters', async ({
  watched: page,
}) => {
  const second = secondOrigin();
  // The member signs in at the second community while the app is still served from the first, so
  // the addresses of its media must point to the other origin.
  await signIn(page, ANNA.email, second);
  const post = await postShown(page, SUPER_CHANNEL);
  await expect(post.getByTestId('post-header-super-channel').first()).toBeVisible();
  const pictures = post.getByTestId('image-grid').locator('img');
  await expect(pictures.first()).toBeVisible({ timeout: 15_000 });
  // Both parts matter: the address starts at the community the member reads from, and the
  // parameters name the post through which the picture is read.
  await expect(pictures.first()).toHaveAttribute(
    'src',
    new RegExp(`^${second}/media/.*readFromType=message&readFromId=${SUPER_CHANNEL}`),
  );
  // The right address does not prove that the server accepts it; a width above 0 shows that the
  // picture really arrived.
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, '09-super-channel-other-community');
});

test("a post's form opens the respondent and closing it returns to the post", async ({ watched: page }) => {
  await signIn(page, BRAM.email);
  const post = await postShown(page, OPEN_EVENING);
  const open = post.getByTestId('post-form-open');
  await expect(open).toBeVisible({ timeout: 15_000 });
  await shot(page, '10-form-card');
  await open.click();
  await expect(page.getByTestId('form-respondent')).toBeVisible({ timeout: 10_000 });
  // The form is visible as soon as it starts to open, so the pause lets it come to rest before the
  // screenshot.
  await page.waitForTimeout(600);
  await shot(page, '11-respondent');
  await page.getByTestId('form-respondent-close').click();
  // The post is checked without handing over its link again, so closing the form must uncover the
  // screen that was there before.
  await expect(page.getByTestId(`post-${OPEN_EVENING}`)).toBeVisible();
});

test('not found, loading, and an error with a retry', async ({ watched: page, request }) => {
  await signIn(page, ANNA.email);
  await openPost(page, '6600a1000000000000000fff');
  await expect(page.getByTestId('post-not-found')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('This post could not be found.')).toBeVisible();
  await shot(page, '12-not-found');

  await request.post('/__test/fault', {
    data: { path: `/message/find/${QUESTION}`, kind: 'delay', delayMs: 3000 },
  });
  // openPost returns as soon as the app has taken the link, well within the 3 s for which the
  // record is held back, so the loading state can still be seen.
  await openPost(page, QUESTION);
  await expect(page.getByTestId('loading-full')).toBeVisible();
  await shot(page, '13-loading');
  await expect(page.getByTestId(`post-${QUESTION}`)).toBeVisible({ timeout: 15_000 });

  // The fault is used up after one request: the first read of the post fails and the retry below
  // gets a normal answer.
  await request.post('/__test/fault', { data: { path: `/message/find/${NEW_QUAY}`, kind: '500', times: 1 } });
  await openPost(page, NEW_QUAY);
  await expect(page.getByTestId('post-error')).toBeVisible({ timeout: 15_000 });
  await shot(page, '14-error');
  await page.getByTestId('post-retry').click();
  await expect(page.getByTestId(`post-${NEW_QUAY}`)).toBeVisible({ timeout: 15_000 });
});

test('a post with 1,000 comments mounts only a few screens of them, also at its end', async ({
  watched: page,
}) => {
  await signIn(page, BRAM.email);
  await postShown(page, '6600a10000000000000000d4');
  // The ids of this post's comments share a beginning, so the prefix matches every comment that is
  // in the page at the moment, whichever part of the list it belongs to.
  const mounted = page.locator('[data-testid^="comment-6642a1"]');
  await expect(mounted.first()).toBeVisible({ timeout: 15_000 });
  // With 1,000 comments, fewer than 100 mounted shows that the list draws just a part of them.
  expect(await mounted.count()).toBeLessThan(100);
  // Scrolled to its end, the list still holds a window of comments, the last among them.
  const list = page.getByTestId('post-list');
  // Its own list: the home timeline under it shows the post's last comment too.
  const last = list.getByText('Noted. (1000)');
  // The count is asked first because evaluate waits for a missing element, and the last comment is
  // not mounted until the list comes near it. The comment counts as in view when its whole box
  // lies between the top of the window and 60 pixels above its bottom.
  const lastInView = async () =>
    (await last.count()) > 0 &&
    (await last.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight - 60;
    }));
  // The loop stops as soon as the last comment is in view. The limit of 400 steps of 1500 pixels,
  // 600,000 in all, keeps a list that never gets there from running on; the check after the loop
  // then fails.
  for (let step = 0; step < 400 && !(await lastInView()); step++) {
    await list.evaluate((element) => element.scrollBy(0, 1500));
    await page.waitForTimeout(100);
    // Checked at every step, since comments that were mounted on the way and never removed would
    // add up here.
    expect(await mounted.count()).toBeLessThan(60);
  }
  await expect(last).toBeInViewport();
  expect(await mounted.count()).toBeLessThan(100);
  await shot(page, '15-long-post-end');
});

test('the gallery draws the post screen states and the screen on a kind of post', async ({
  watched: page,
}) => {
  // The gallery is opened by its address, so the session alone is enough and the longer signIn
  // with its wait for the timeline is not needed.
  await page.request.post('/__test/login', { data: { email: ANNA.email } });
  await page.goto('/?gallery=1');
  // All lookups start from this section, so similar parts elsewhere in the gallery are not
  // matched.
  const section = page.getByTestId('gallery-section-Post screen');
  await expect(section.getByTestId('post-screen-open-question')).toBeVisible({ timeout: 30_000 });
  await section.getByTestId('post-screen-error').scrollIntoViewIfNeeded();
  await expect(section.getByTestId('post-screen-not-found')).toContainText('This post could not be found.');
  await shot(page, '18-gallery-states');
  await section.getByTestId('post-screen-bar-5').scrollIntoViewIfNeeded();
  // The numbered bars are variants of the same bar: number 4 has no like button and number 3 has
  // no share button.
  await expect(section.getByTestId('post-screen-bar-4').getByTestId('bar-likeButton')).toHaveCount(0);
  await expect(section.getByTestId('post-screen-bar-3').getByTestId('bar-SHARE')).toHaveCount(0);
  await shot(page, '19-gallery-bars');
  await section.getByTestId('post-screen-open-question').click();
  const frame = section.getByTestId('post-screen-frame-question');
  // The opened screen is drawn inside a frame of the section, not over the whole page, and the
  // post is looked for in that frame.
  await expect(frame.getByTestId(`post-${QUESTION}`)).toBeVisible({ timeout: 15_000 });
  await frame.scrollIntoViewIfNeeded();
  await shot(page, '20-gallery-question');
});
