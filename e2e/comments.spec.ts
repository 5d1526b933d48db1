// Comments with mentions, pictures, replies, edits and refusals, by two members in two
// browsers, in the gallery harness against the local server.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Built from the directory of the spec, so the pictures land in the same place whatever directory
 * the run starts from.
 */
const SHOTS = path.join(__dirname, '..', 'test-results', 'comments');
// Runs once when the module loads. With recursive set, missing parents are made too and an
// existing folder is no error, so repeated runs pass.
mkdirSync(SHOTS, { recursive: true });
/**
 * The picture is only written, not compared with an earlier one. A name used twice overwrites the
 * first file, so each step needs its own.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const POST = '6600a1000000000000000007';
const SOUTH_LOT = '6640a10000000000000000c2'; // Anna's, depth 3
const AT_NIGHT = '6640a10000000000000000c3'; // Carla's, depth 4, under SOUTH_LOT
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'media', 'harbour-2.jpg');

type View = { id: string; comment: string; parentId: string | null; attachments?: { images?: unknown[] } };
/**
 * A row comes in two shapes: the comment itself with its children, or a wrapper that holds it
 * under content. Both nest to any depth.
 */
type Row = (View & { children: Row[] }) | { content: View; children: Row[] };

/** Every comment of the fixture post, as the server holds them. */
async function serverComments(request: APIRequestContext): Promise<View[]> {
  // The server answers for the session behind the request context, so callers pass the one of a
  // signed-in page.
  const rows = (await (await request.get(`/comment/find/MESSAGE/${POST}`)).json()) as Row[];
  const flat: View[] = [];
  // Parents are pushed before their replies, so the flat list keeps thread order and a later find
  // returns the topmost match.
  const walk = (list: Row[]) => {
    for (const row of list) {
      // The key test tells the two shapes apart and narrows the type. It holds as long as a plain
      // comment has no content field of its own.
      flat.push('content' in row ? row.content : row);
      walk(row.children);
    }
  };
  walk(rows);
  return flat;
}

/** A browser of its own for a member: signed in, the gallery open at the comments. */
async function openAs(browser: Browser, email: string) {
  // A separate context has its own cookies, which lets both members stay signed in at the same
  // time. The base URL is handed on so that relative paths such as /?gallery=1 resolve.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners go on before the first navigation, so trouble during loading is recorded too.
  // The array is returned by reference and keeps filling until the test compares it with an empty
  // one at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (/^(https?|wss?):$/.test(protocol) && hostname !== 'localhost')
      errors.push(`left loopback: ${request.url()}`);
  });
  // The page's request context shares its cookies with the page, so the login has to come before
  // goto for the gallery to load as this member.
  await page.request.post('/__test/login', { data: { email } });
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('component-gallery')).toBeVisible({ timeout: 20_000 });
  const section = page.getByTestId('comments-post');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('comments-list')).toBeVisible({ timeout: 15_000 });
  // The caller owns the context and has to close it.
  return { context, page, section, errors };
}

const item = (scope: Locator, id: string) => scope.getByTestId(`comment-${id}`);
/**
 * Replies are rendered inside their parent's element and carry the same test ids, so an opened
 * thread gives several matches. The first in document order is taken as the comment's own; without
 * it, Playwright would reject the click as ambiguous.
 */
const ownButton = (scope: Locator, id: string, testID: string) => item(scope, id).getByTestId(testID).first();

test.describe.configure({ timeout: 120_000 });

test('two members: a mention with a picture, a deep reply, an edit, a delete and a refusal', async ({
  watched: page,
  browser,
}) => {
  // Each member works in a context made by openAs, so the page from the fixture is closed unused.
  await page.close();
  const anna = await openAs(browser, 'anna@example.test');
  const composer = anna.section.getByTestId('comment-composer');
  const input = composer.getByTestId('comment-input');

  // Anna mentions Bram: "@" at the start of a word searches members.
  await input.click();
  await input.pressSequentially('Parking tip for @Bra', { delay: 20 });
  const strip = composer.getByTestId(`mention-strip-${BRAM}`);
  await expect(strip).toBeVisible({ timeout: 10_000 });
  await shot(anna.page, 'mention-suggestions');
  await strip.click();
  // The input shows the plain name plus a space. The id appears only in the stored text, as
  // @[name:id], which the poll below checks.
  await expect(input).toHaveValue('Parking tip for Bram Visser ');
  await input.pressSequentially('the south lot is open.');

  // A picture from the library, uploaded before the send.
  await composer.getByTestId('comment-add-picture').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event.
  const chooser = anna.page.waitForEvent('filechooser');
  await anna.page.getByText('Choose from library').click();
  await (await chooser).setFiles(PICTURE);
  await expect(composer.getByTestId('comment-picture')).toBeVisible({ timeout: 15_000 });
  await composer.scrollIntoViewIfNeeded();
  await shot(anna.page, 'composer-with-picture');
  await composer.getByTestId('comment-send').click();
  await expect(input).toHaveValue('');

  // Assigned inside the poll, so the view from the last, successful attempt remains for the checks
  // after it.
  let mine: View | undefined;
  await expect
    .poll(async () => {
      // Until the comment is stored, find gives undefined and the poll tries again.
      mine = (await serverComments(anna.page.request)).find((view) => view.comment.startsWith('Parking tip'));
      return mine?.comment;
    })
    .toBe(`Parking tip for @[Bram Visser:${BRAM}] the south lot is open.`);
  expect(mine?.attachments?.images).toHaveLength(1);
  expect(mine?.parentId).toBeNull();
  const annaComment = item(anna.section, mine!.id);
  await expect(annaComment).toBeVisible();

  // Bram loads the list: the mention reads as his name, the picture is there.
  const bram = await openAs(browser, 'bram@example.test');
  const hers = item(bram.section, mine!.id);
  await expect(hers).toContainText('Parking tip for');
  await expect(hers.getByTestId('html-mention')).toHaveText('Bram Visser');
  await expect(hers).not.toContainText('@[');
  await expect(hers.getByTestId('attachments-block')).toBeVisible();
  await hers.scrollIntoViewIfNeeded();
  await shot(bram.page, 'mention-as-name');

  // Bram replies deep in the thread: at depth 4 the reply hangs under the depth-3 comment and
  // starts with a mention of its author.
  const thanks = item(bram.section, '6640a100000000000000000a');
  // The thread is opened from the top down: 0a, then c1 inside it, then SOUTH_LOT, whose replies
  // include AT_NIGHT. The order matters, since each click needs a comment the previous one brought
  // up.
  await ownButton(bram.section, '6640a100000000000000000a', 'comment-view-replies').click();
  await ownButton(thanks, '6640a10000000000000000c1', 'comment-view-replies').click();
  await ownButton(bram.section, SOUTH_LOT, 'comment-view-replies').click();
  await expect(item(bram.section, AT_NIGHT)).toBeVisible();
  await ownButton(bram.section, AT_NIGHT, 'comment-reply').click();
  const bramComposer = bram.section.getByTestId('comment-composer');
  // The button pressed belongs to Carla's AT_NIGHT, yet the label names Anna: the reply moves up
  // to SOUTH_LOT, and it is that comment's author who gets mentioned.
  await expect(bramComposer.getByTestId('comment-reply-to')).toHaveText('Reply to Anna de Wit');
  const bramInput = bramComposer.getByTestId('comment-input');
  // Waiting for the prefilled name makes sure the typed words land behind it.
  await expect(bramInput).toHaveValue('Anna de Wit ');
  await bramInput.pressSequentially('thanks, I will park there.');
  await bramComposer.scrollIntoViewIfNeeded();
  await shot(bram.page, 'deep-reply-composer');
  await bramComposer.getByTestId('comment-send').click();
  let reply: View | undefined;
  await expect
    .poll(async () => {
      reply = (await serverComments(bram.page.request)).find((view) =>
        view.comment.endsWith('I will park there.'),
      );
      return reply?.parentId;
    })
    .toBe(SOUTH_LOT);
  expect(reply?.comment).toBe(`@[Anna de Wit:${ANNA}] thanks, I will park there.`);
  await expect(bramComposer.getByTestId('comment-reply-to')).toHaveCount(0);
  // Searching inside the replies of SOUTH_LOT proves where the new comment hangs, not just that it
  // shows somewhere.
  const replies = bram.section.getByTestId(`comment-replies-${SOUTH_LOT}`);
  await expect(item(replies, reply!.id)).toBeVisible({ timeout: 10_000 });
  await item(replies, reply!.id).scrollIntoViewIfNeeded();
  await shot(bram.page, 'deep-reply-sent');

  // Anna edits her comment and sees the new text, then deletes it.
  await ownButton(anna.section, mine!.id, 'comment-options').click();
  // Without exact, getByText ignores case and matches parts of a text, so a longer one containing
  // "edit" would match as well.
  await anna.page.getByText('Edit', { exact: true }).click();
  const editor = annaComment.getByTestId('comment-editor-input');
  // The editor shows the stored mark-up, where the composer shows only the name. As fill replaces
  // the whole value, the new text must repeat the mark-up for the mention to survive.
  await expect(editor).toHaveValue(`Parking tip for @[Bram Visser:${BRAM}] the south lot is open.`);
  await editor.fill(`Parking tip for @[Bram Visser:${BRAM}] the south lot is open day and night.`);
  await annaComment.scrollIntoViewIfNeeded();
  await shot(anna.page, 'editing');
  await annaComment.getByTestId('comment-editor-send').click();
  await expect(annaComment).toContainText('the south lot is open day and night.', { timeout: 10_000 });
  await expect(annaComment.getByTestId('html-mention')).toHaveText('Bram Visser');
  await annaComment.scrollIntoViewIfNeeded();
  await shot(anna.page, 'edited');
  await ownButton(anna.section, mine!.id, 'comment-options').click();
  await anna.page.getByText('Delete', { exact: true }).click();
  await expect(item(anna.section, mine!.id)).toHaveCount(0, { timeout: 10_000 });
  // One read is enough here, because the check above has already waited for the comment to leave
  // the list.
  expect((await serverComments(anna.page.request)).some((view) => view.id === mine!.id)).toBe(false);

  // A comment the server refuses keeps its text, with the alert.
  await anna.page.request.post('/__test/fault', { data: { path: '/comment/create', kind: '400' } });
  await input.click();
  await input.pressSequentially('This one is refused');
  await composer.getByTestId('comment-send').click();
  const alert = anna.page.getByTestId('alert-dialog');
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert).toContainText('An error occurred');
  await expect(input).toHaveValue('This one is refused');
  // The dialog fades in.
  await anna.page.waitForTimeout(400);
  await shot(anna.page, 'refused');
  await alert.getByTestId('alert-button-0').click();
  // With the text kept and the button enabled again, Anna could send once more.
  await expect(composer.getByTestId('comment-send')).toBeEnabled();

  expect(anna.errors, 'page errors of the first member').toEqual([]);
  expect(bram.errors, 'page errors of the second member').toEqual([]);
  await anna.context.close();
  await bram.context.close();
});

test('a like counts only once the server took it', async ({ watched: page, browser }) => {
  await page.close();
  const bram = await openAs(browser, 'bram@example.test');
  // A locator is looked up afresh at each use, so this one constant follows the label as it
  // changes.
  const like = ownButton(bram.section, '6640a1000000000000000009', 'comment-like');
  await expect(like).toHaveText(/Like/);
  await bram.page.request.post('/__test/fault', {
    data: { path: '/comment/like/commentModel/6640a1000000000000000009', kind: 'delay', delayMs: 1500 },
  });
  await like.click();
  // The answer is held back 1500 ms, so 500 ms after the tap it is still under way and the label
  // must read "Like". The pause matters: the check passes at once on the old label and would miss
  // a change coming slightly later.
  await bram.page.waitForTimeout(500);
  await expect(like).toHaveText(/Like/);
  await expect(like).toHaveText(/1/, { timeout: 5_000 });
  await bram.page.request.post('/__test/fault', {
    data: { path: '/comment/unlike/commentModel/6640a1000000000000000009', kind: '500' },
  });
  await like.click();
  // Again a pause before checking for no change: the refused unlike gets a second to come back,
  // and the count must still be 1.
  await bram.page.waitForTimeout(1000);
  await expect(like).toHaveText(/1/);

  // On a tablet the thread keeps its shape.
  await bram.page.setViewportSize({ width: 820, height: 1180 });
  await ownButton(bram.section, '6640a100000000000000000a', 'comment-view-replies').click();
  await ownButton(bram.section, '6640a10000000000000000c1', 'comment-view-replies').click();
  await bram.section.scrollIntoViewIfNeeded();
  await shot(bram.page, 'tablet-thread');
  expect(bram.errors).toEqual([]);
  await bram.context.close();
});
