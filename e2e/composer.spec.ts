// The post composer in the gallery harness, against the local server, with two members: Anna
// writes, shares and edits posts; Bram is mentioned and reads what she posted.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { chooseTerm, faded } from './composerSteps';
import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '..', 'test-results', 'composer');
mkdirSync(SHOTS, { recursive: true });

const ANNA = 'anna@example.test';
/**
 * The id is needed besides the address, since suggestion rows and stored mentions are both keyed
 * by it.
 */
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', email: 'bram@example.test' };
const HARBOUR_CREW = '6610a1000000000000000001';
const SHARED_POST = '6600a1000000000000000007';
const ANNAS_POST = '6600a1000000000000000002';
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'media', 'avatar-anna.png');
const CLIP = path.join(__dirname, '..', 'devserver', 'fixtures', 'media', 'clip.webm');

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

test.describe.configure({ timeout: 120_000 });

/** Signs the browser in and opens the gallery at the composer's section. */
async function openSection(page: Page, email: string) {
  // Signing in first puts the session cookie in the page's context, so the gallery already loads
  // as this member.
  await page.request.post('/__test/login', { data: { email } });
  await page.goto('/?gallery=1');
  const section = page.getByTestId('gallery-section-Post composer');
  await expect(section.getByTestId('composer-box-channel').getByTestId('share-box')).toBeVisible({
    timeout: 30_000,
  });
  await section.getByTestId('composer-box-channel').scrollIntoViewIfNeeded();
  // Share boxes and open buttons are looked up in this section. The opened composer, its chooser
  // and the alerts are looked up on the whole page instead.
  return section;
}

/** The open composer, once its fade-in is over. */
async function composerShown(page: Page): Promise<Locator> {
  const subject = page.getByTestId('composer-subject');
  // Presence alone is not enough: the subject can be in the page while still transparent, so the
  // fade is waited for separately.
  await expect(subject).toHaveCount(1);
  await faded(subject);
  return page.getByTestId('composer-scroll');
}

/** The posts of a group as the server gives them to this session, newest first. */
async function groupPosts(request: APIRequestContext, groupId: string) {
  // The answer depends on who is signed in to the request context. Callers use only the first
  // entry, the newest post.
  const reply = await request.get(`/timeline/getTimeline?limit=5&groupId=${groupId}`);
  return (await reply.json()) as { id: string; data: Record<string, any> }[];
}

/**
 * Reads one post as another member, with requests alone and no page. A refused read gives its
 * status and an undefined message instead of failing on the body.
 */
async function readAs(browser: Browser, email: string, postId: string) {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  await context.request.post('/__test/login', { data: { email } });
  const reply = await context.request.get(`/message/find/${postId}`);
  // Parsed before the context closes, because closing it disposes of the bodies of its responses.
  // The status can still be read afterwards.
  const body = reply.ok() ? ((await reply.json()) as { message: Record<string, any> }) : undefined;
  await context.close();
  return { status: reply.status(), message: body?.message };
}

/** Picks a file through the web picker, from the library; resolves with the media record of its upload. */
async function addFromLibrary(page: Page, file: string) {
  await page.getByTestId('composer-add-file').click();
  // Both waits are started before the clicks that lead to them and awaited later. The chooser
  // opens on the tap, and the upload can begin as soon as the file is set, so a wait started after
  // either step could miss it.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse(
    (reply) => reply.url().includes('/media/upload') && reply.request().method() === 'POST',
  );
  await page.getByTestId('action-sheet').getByText('Choose from library').click();
  await (await chooser).setFiles(file);
  const reply = await uploaded;
  expect(reply.status()).toBe(200);
  // The composer can be used again only when the loading modal is gone; a following tap could
  // otherwise hit the modal.
  await expect(page.getByTestId('loading-modal')).toHaveCount(0, { timeout: 15_000 });
  return (await reply.json()) as { id: string; filelink: string; fileType: string };
}

/**
 * Expects a composer without pictures, as the count must come to exactly one.
 */
async function addPicture(page: Page) {
  await addFromLibrary(page, PICTURE);
  await expect(page.getByTestId('composer-picture')).toHaveCount(1, { timeout: 15_000 });
}

/** A video from the library: it becomes the post's one video, and a second one takes its place. */
async function addTwoVideos(page: Page) {
  const first = await addFromLibrary(page, CLIP);
  expect(first.fileType).toBe('VIDEO');
  await expect(page.getByTestId('composer-video')).toHaveCount(1);
  // The same clip is uploaded twice, so the file cannot tell the two apart. The ids can: each
  // upload gets a record of its own, and the later one is what the post must keep.
  const second = await addFromLibrary(page, CLIP);
  expect(second.id).not.toBe(first.id);
  await expect(page.getByTestId('composer-video')).toHaveCount(1);
  // The picture added earlier must survive the change of video, so addPicture has to run before
  // this helper.
  await expect(page.getByTestId('composer-picture')).toHaveCount(1);
  return second;
}

test('Anna picks a group, mentions Bram, previews a link, adds a picture and posts; Bram reads it', async ({
  watched: page,
  browser,
}) => {
  const section = await openSection(page, ANNA);
  await shot(page, '01-share-boxes');
  // Two checks for the closed box: a missing share box alone would also pass if nothing had been
  // drawn there, so the element shown in its place must be visible too.
  await expect(section.getByTestId('composer-box-closed').getByTestId('share-box')).toHaveCount(0);
  await expect(section.getByTestId('composer-box-closed-none')).toBeVisible();

  await section.getByTestId('composer-box-channel').getByTestId('share-box-prompt').click();
  await composerShown(page);
  // The composer starts with the channel of the share box it was opened from. The chooser below
  // then replaces Ideas Box with Harbour Crew.
  await expect(page.getByTestId('composer-target')).toContainText('Ideas Box');
  // The subject has the focus, without the browser's ring drawn around it.
  await expect(page.getByTestId('composer-subject')).toBeFocused();
  await expect(page.getByTestId('composer-subject')).toHaveCSS('outline-style', 'none');
  await shot(page, '02-composer-empty');

  // The chooser: a tap marks the group and hands it back a moment later.
  await page.getByTestId('composer-target').click();
  const option = page.getByTestId(`share-with-option-group-${HARBOUR_CREW}`);
  await faded(option);
  await shot(page, '03-chooser');
  await option.click();
  await expect(page.getByTestId('share-with-list')).toHaveCount(0);
  await expect(page.getByTestId('composer-target')).toContainText('Harbour Crew');

  // A subject with a mention of Bram, searched in the group.
  const subject = page.getByTestId('composer-subject');
  await subject.click();
  // Started before typing, so it catches the first search sent. Its groupId shows that the search
  // already uses the group chosen a moment ago, not the channel the composer opened with.
  const search = page.waitForRequest((request) => request.url().includes('/user/tagSearch'));
  await subject.pressSequentially('Lights on the quay for @Bra', { delay: 20 });
  expect((await search).url()).toContain(`groupId=${HARBOUR_CREW}`);
  await page.getByTestId(`mention-suggestion-${BRAM.id}`).click();
  await expect(subject).toHaveValue('Lights on the quay for Bram Visser ');

  // A link pasted into the empty contents is previewed at once.
  const contents = page.getByTestId('composer-contents');
  // Unlike typing, fill sets the whole address in one step, which is how a paste arrives.
  await contents.fill('https://harbour.example.test');
  await expect(page.getByTestId('composer-link-preview')).toBeVisible();
  await expect(page.getByTestId('composer-link-preview')).toContainText('Harbour of Example');
  await shot(page, '04-preview');
  // Removed, it stays away, even for another link.
  await page.getByTestId('composer-link-preview').getByTestId('link-preview-web').click();
  await page.getByTestId('action-sheet').getByText('Remove link').click();
  await expect(page.getByTestId('composer-link-preview')).toHaveCount(0);
  // The leading space parts the second address from the first, and the trailing one completes it
  // as a word, the point at which a preview could be looked up.
  await contents.pressSequentially(' and https://news.example.test/2025/quay-renewal ', { delay: 10 });
  // A count of zero is already true here, so the check alone would pass at once. The half second
  // gives an unwanted preview time to show up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('composer-link-preview')).toHaveCount(0);
  // End puts the caret behind the last character, so Enter adds a line instead of splitting one.
  // The break is read back as <br>, and the < typed next as &lt;.
  await contents.press('End');
  await contents.press('Enter');
  await contents.pressSequentially('Second line <3', { delay: 10 });

  // The picture goes first, as addTwoVideos checks that one picture is still there.
  await addPicture(page);
  const video = await addTwoVideos(page);
  await page.getByTestId('composer-video').scrollIntoViewIfNeeded();
  await shot(page, '04-picture-and-video');

  // Both required taxonomies need a term: Anna creates a topic and picks a department.
  await expect(page.getByTestId('composer-submit')).toHaveCSS('opacity', '0.4');
  await page.getByTestId('composer-taxonomy-select-post-topics').click();
  // The keyboard types into whatever has the focus, so the search field must have it before the
  // first key.
  await expect(page.getByTestId('select-input')).toBeFocused();
  await page.keyboard.type('Quay lights');
  await expect(page.getByTestId('select-create')).toHaveText('Create "Quay lights"');
  // Set up before Enter, which creates the term. The stored term's id is made by the server and
  // cannot be a constant, so it is kept for the comparison with the post further down.
  const stored = page.waitForResponse(
    (reply) => reply.url().includes('/taxonomy/addTerm/') && reply.status() === 200,
  );
  await page.keyboard.press('Enter');
  const term = (await (await stored).json()) as { id: string; name: string };
  await shot(page, '05-taxonomy-created');
  // Closes the select. By default a click goes to the middle of an element; the offset moves it
  // near the top left corner of the backdrop.
  await page.getByTestId('select-backdrop').click({ position: { x: 20, y: 20 } });
  await chooseTerm(page, 'post-department', 'Operations');
  await expect(page.getByTestId('composer-submit')).toHaveCSS('opacity', '1');
  await shot(page, '05-ready');
  await page.getByTestId('composer-submit').click();
  await expect(page.getByTestId('composer-subject')).toHaveCount(0);

  // What the server keeps, read back as Anna and as Bram.
  await expect
    .poll(async () => (await groupPosts(page.request, HARBOUR_CREW))[0]?.data.subject)
    .toContain('Lights');
  const created = (await groupPosts(page.request, HARBOUR_CREW))[0]!;
  const bram = await readAs(browser, BRAM.email, created.id);
  expect(bram.status).toBe(200);
  // Fields left out here are ignored, but arrays must agree in length and order: exactly these two
  // taxonomies, with one term each. The subject keeps the space that was inserted after the
  // mention.
  expect(bram.message).toMatchObject({
    subject: `Lights on the quay for @[Bram Visser:${BRAM.id}] `,
    contents:
      'https://harbour.example.test and https://news.example.test/2025/quay-renewal <br>Second line &lt;3',
    sharedTo: 'group',
    group: { id: HARBOUR_CREW },
    taxonomy: [
      { slug: 'post-topics', terms: [{ slug: term.id, name: 'Quay lights' }] },
      { slug: 'post-department', terms: [{ slug: '6690a1000000000000000011', name: 'Operations' }] },
    ],
  });
  const images = bram.message?.attachments.images as { filelink: string; usedInContent?: boolean }[];
  // One added picture reads back as two entries with the same filelink, the first of them marked
  // as used in the content.
  expect(images).toHaveLength(2);
  expect(images[0]).toMatchObject({ usedInContent: true, filelink: images[1]!.filelink });
  // The contents still hold two addresses, so an empty preview proves that the removal was kept
  // through to the stored post.
  expect(bram.message?.attachments.linkPreview).toEqual({});
  expect(bram.message?.attachments.video).toEqual({ id: video.id, link: video.filelink });
});

test('Anna edits her post and saves; the composer closes once the server took it, and Bram reads the edit', async ({
  watched: page,
  browser,
}) => {
  const section = await openSection(page, ANNA);
  await section.getByTestId('composer-open-edit').click();
  await composerShown(page);
  // While editing, the composer offers no target to choose, and the button says Save.
  await expect(page.getByTestId('composer-target')).toHaveCount(0);
  await expect(page.getByTestId('composer-submit')).toHaveText('Save');
  const subject = page.getByTestId('composer-subject');
  await subject.fill('Lost and found: blue toolbox, now with a name tag');
  await page.getByTestId('composer-contents').fill('They start on Monday.\nSay hello!');
  await chooseTerm(page, 'post-topics', 'Equipment');
  await chooseTerm(page, 'post-department', 'Warehouse');
  await shot(page, '06-edit');
  await page.getByTestId('composer-submit').click();
  await expect(page.getByTestId('composer-subject')).toHaveCount(0);
  // The harness writes down how the composer closed. "posted" tells a save apart from a dismissal,
  // which reads "not posted" in the sharing test.
  await expect(section.getByTestId('composer-last-close')).toHaveText('edit closed, posted');
  // The post as another member reads it now: the new texts as typed and the chosen terms.
  const bram = await readAs(browser, BRAM.email, ANNAS_POST);
  expect(bram.status).toBe(200);
  // The line break comes back as the newline that was filled in, while the new post in the first
  // test reads back with <br>. The terms are compared as whole arrays, so a term left over from
  // before the edit would fail here.
  expect(bram.message).toMatchObject({
    id: ANNAS_POST,
    subject: 'Lost and found: blue toolbox, now with a name tag',
    contents: 'They start on Monday.\nSay hello!',
    taxonomy: [
      { slug: 'post-topics', terms: [{ slug: '6690a1000000000000000003', name: 'Equipment' }] },
      { slug: 'post-department', terms: [{ slug: '6690a1000000000000000012', name: 'Warehouse' }] },
    ],
  });
});

test("Anna shares Bram's post with a comment of her own", async ({ watched: page }) => {
  const section = await openSection(page, ANNA);
  // A post of a private group warns that not everyone can see it.
  await section.getByTestId('composer-open-share-private').click();
  await composerShown(page);
  await expect(page.getByTestId('composer-shared-warning')).toContainText('private');
  await shot(page, '07-share-private');
  // More than one modal header can be in the page, and Playwright refuses to click an ambiguous
  // match, so the last in document order is taken.
  await page.getByTestId('modal-header-close').last().click();
  await expect(page.getByTestId('composer-subject')).toHaveCount(0);
  await expect(section.getByTestId('composer-last-close')).toHaveText('share closed, not posted');

  await section.getByTestId('composer-open-share').click();
  await composerShown(page);
  await expect(page.getByTestId('composer-target')).toContainText('Share with...');
  await expect(page.getByTestId('composer-shared-post')).toContainText('Parking at the north entrance');
  await page.getByTestId('composer-subject').fill('Worth reading');
  // Without a target the post button opens the chooser.
  await page.getByTestId('composer-submit').click();
  await page.getByTestId(`share-with-option-group-${HARBOUR_CREW}`).click();
  await expect(page.getByTestId('share-with-list')).toHaveCount(0);
  await expect(page.getByTestId('composer-target')).toContainText('Harbour Crew');
  await chooseTerm(page, 'post-topics', 'Safety');
  await chooseTerm(page, 'post-department', 'Operations');
  await expect(page.getByTestId('composer-submit')).toHaveCSS('opacity', '1');
  await shot(page, '07-share');
  await page.getByTestId('composer-submit').click();
  await expect(page.getByTestId('composer-subject')).toHaveCount(0);
  // The whole subject is compared, so the poll ends only when the share itself is the newest post
  // of the group.
  await expect
    .poll(async () => (await groupPosts(page.request, HARBOUR_CREW))[0]?.data.subject)
    .toBe('Worth reading');
  const created = (await groupPosts(page.request, HARBOUR_CREW))[0]!;
  const read = await page.request.get(`/message/find/${created.id}`);
  const message = ((await read.json()) as { message: Record<string, any> }).message;
  // The shared post travels as an attachment of the new one, and its id must be that of the
  // original.
  expect(message.attachments.message).toMatchObject({ id: SHARED_POST });
});

test('a create the server refuses shows the alert, and the share box opens again with the draft', async ({
  watched: page,
}) => {
  const section = await openSection(page, ANNA);
  // Set after the gallery has loaded and before the submit, so the create in this test is the one
  // that fails.
  await page.request.post('/__test/fault', { data: { path: '/message/create', kind: '500' } });
  const box = section.getByTestId('composer-box-group');
  await box.getByTestId('share-box-prompt').click();
  await composerShown(page);
  await expect(page.getByTestId('composer-target')).toContainText('Harbour Crew');
  const subject = page.getByTestId('composer-subject');
  await subject.fill('This one fails for ');
  // Only the mention has to be typed key by key to bring up the suggestions; the words before it
  // can be filled in at once.
  await subject.pressSequentially('@Bra', { delay: 20 });
  await page.getByTestId(`mention-suggestion-${BRAM.id}`).click();
  await expect(subject).toHaveValue('This one fails for Bram Visser ');
  await chooseTerm(page, 'post-topics', 'Safety');
  await chooseTerm(page, 'post-department', 'Operations');
  await page.getByTestId('composer-submit').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('An error occurred');
  // The composer is gone although the create failed, unlike an edit, which stays open until the
  // server has answered. The written text therefore has to outlive the composer.
  await expect(page.getByTestId('composer-subject')).toHaveCount(0);
  await faded(alert);
  await shot(page, '08-refused');
  await alert.getByTestId('alert-button-0').click();
  // Opened from the same share box as before, the one expected to bring the draft back.
  await box.getByTestId('share-box-prompt').click();
  await composerShown(page);
  // As Anna wrote it: the chosen name, not its mark-up.
  await expect(page.getByTestId('composer-subject')).toHaveValue('This one fails for Bram Visser ');
});

test('a term select tapped while the composer still fades in opens once it can keep the focus', async ({
  watched: page,
}) => {
  const section = await openSection(page, ANNA);
  await section.getByTestId('composer-box-group').getByTestId('share-box-prompt').click();
  // This asks only that the subject exists, which is already true during the fade. Using
  // composerShown here would wait the fade out and leave nothing to test.
  await expect(page.getByTestId('composer-subject')).toHaveCount(1);
  // No wait for the fade: the tap comes as quickly as a member's.
  await chooseTerm(page, 'post-topics', 'Safety');
  // The chosen term in the taxonomy row shows that the early tap was neither lost nor followed by
  // a select that closed again.
  await expect(page.getByTestId('composer-taxonomy-post-topics')).toContainText('Safety');
});
