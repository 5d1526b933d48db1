// The one-question-per-page form in the app, signed in against the local server, whose
// community has the new form interface on: a post's form card opens it; a choice that moves on
// by itself, a skip and a date; closed midway and opened again where the member left off, with
// the drafts kept; then handed in, back on the post, whose card shows the confirmation.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '..', 'test-results', 'form-respondent');
mkdirSync(SHOTS, { recursive: true });

const OPEN_EVENING = '6680f1000000000000000011';
/** The post that carries the open evening form. */
const OPEN_EVENING_POST = '6600a10000000000000000d6';

async function shot(page: Page, name: string) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs the app in as Anna and opens the post through the app's own link; resolves with the post. */
async function openPost(page: Page): Promise<Locator> {
  const host = new URL(test.info().project.use.baseURL ?? '').host;
  await page.addInitScript((communityHost) => {
    if (window !== window.top) return;
    if (!localStorage.getItem('vHost')) localStorage.setItem('vHost', communityHost);
  }, host);
  const login = await page.request.post('/__test/login', { data: { email: 'anna@example.test' } });
  expect(login.ok()).toBe(true);
  await page.goto('/');
  await page.waitForFunction(() => /"authenticated":true/.test(localStorage.getItem('persist:root') ?? ''));
  await page.reload();
  await expect(page.getByTestId('login-prompt')).toHaveCount(0);
  await page.waitForFunction(
    () => typeof (window as { __dorvDeepLink?: unknown }).__dorvDeepLink === 'function',
  );
  await page.evaluate(
    (link) => (window as unknown as { __dorvDeepLink(u: string): boolean }).__dorvDeepLink(link),
    `dorv://message/${OPEN_EVENING_POST}`,
  );
  const post = page.getByTestId(`post-${OPEN_EVENING_POST}`);
  await expect(post).toBeVisible({ timeout: 20_000 });
  await expect(post.getByTestId('post-form-open')).toBeVisible({ timeout: 20_000 });
  return post;
}

/** The page on top: the current question. */
const topPage = (page: Page, fieldId: string) =>
  page.locator(`[data-testid="respondent-page-${fieldId}"]:not([aria-hidden="true"])`);
const forward = (page: Page) => page.getByTestId('respondent-forward');

/** Waits for a question to be on top and its slide to have ended. */
async function onTop(page: Page, fieldId: string) {
  const current = topPage(page, fieldId);
  await expect(current).toBeVisible();
  await expect.poll(() => current.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  return current;
}

/** How opaque an element shows: its own opacity times that of everything around it (1 once faded in). */
const shownFully = (locator: Locator) =>
  locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** Waits until an element stands still: the screen's own transition has ended. */
async function standsStill(locator: Locator) {
  let before = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === before;
        before = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

async function openRespondent(page: Page, card: Locator) {
  await card.getByTestId('post-form-open').scrollIntoViewIfNeeded();
  await card.getByTestId('post-form-open').click();
  await expect(page.getByTestId('form-respondent')).toBeVisible({ timeout: 10_000 });
  await standsStill(page.getByTestId('form-respondent'));
  await expect(page.getByText('Harbour open evening', { exact: true }).last()).toBeVisible();
}

async function savedAnswers(page: Page) {
  const reply = await page.request.get(`/form/${OPEN_EVENING}`);
  return (await reply.json()) as { status?: string; answers?: { fieldId: string; answer?: unknown }[] };
}

test("a post's form: a choice that moves on, a skip and a date; closed midway and resumed; handed in, back on the post", async ({
  watched: page,
}) => {
  const card = await openPost(page);
  await openRespondent(page, card);

  // The introduction answers itself; no "Previous" yet.
  const intro = await onTop(page, 'e1');
  await expect(
    intro.getByText('The harbour opens its doors on a summer evening', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('0%')).toBeVisible();
  await expect(page.getByTestId('respondent-previous')).toBeDisabled();
  await expect(forward(page)).toHaveText(/Next/);
  await shot(page, '01-introduction');
  await forward(page).click();

  // The choice moves on by itself.
  const choice = await onTop(page, 'e2');
  await expect(choice.getByText('2. Will you come to the open evening?')).toBeVisible();
  await expect(forward(page)).toBeDisabled();
  await shot(page, '02-choice');
  await choice.getByText('Yes', { exact: true }).click();
  await shot(page, '03-choice-chosen');
  await expect(page.getByTestId('respondent-option-e2-0')).toHaveAttribute('aria-checked', 'true');

  // A question that may stay unanswered: skipped.
  const text = await onTop(page, 'e3');
  await expect(text.getByText('3. Who comes with you?')).toBeVisible();
  await expect(text.getByPlaceholder('Write your answer here...')).toBeFocused();
  // The underline shows the focus; the browser draws no ring of its own over it.
  await expect(text.getByPlaceholder('Write your answer here...')).toHaveCSS('outline-style', 'none');
  await expect(forward(page)).toHaveText('Skip');
  await shot(page, '04-text');
  await forward(page).click();

  // The date: the web picker's dialog, then the English day text saved.
  const date = await onTop(page, 'e4');
  await expect(date.getByText('4. Which evening suits you?')).toBeVisible();
  await expect(date.getByText('DD/MM/YYYY')).toBeVisible();
  await expect(forward(page)).toBeDisabled();
  await shot(page, '05-date');
  await date.getByTestId('respondent-date-e4-open').click();
  const picker = page.getByTestId('date-picker');
  await page.getByTestId('date-picker-input').fill('2030-06-21');
  await expect.poll(() => shownFully(picker)).toBe(1);
  await shot(page, '06-date-picker');
  await page.getByTestId('date-picker-confirm').click();
  await expect(date.getByText('21/06/2030')).toBeVisible();
  await expect(forward(page)).toHaveText(/Next/);
  await shot(page, '07-date-chosen');
  await forward(page).click();

  const options = await onTop(page, 'e5');
  await expect(options.getByText('5. What would you like to see?')).toBeVisible();
  await expect(page.getByText('57%')).toBeVisible();
  await shot(page, '08-options');

  // Closed midway: back on the post, whose card still offers the form.
  await page.getByTestId('form-respondent-close').click();
  await expect(page.getByTestId('form-respondent')).toHaveCount(0);
  await expect(card.getByTestId('post-form-open')).toBeVisible();
  expect(await savedAnswers(page)).toEqual({
    form: expect.anything(),
    status: 'DRAFT',
    answers: [
      { fieldId: 'e1', answer: true },
      { fieldId: 'e2', answer: ['Yes'] },
      { fieldId: 'e3' },
      { fieldId: 'e4', answer: 'Fri Jun 21 2030' },
    ],
  });

  // Opened again: on at the first question without a saved answer, the drafts kept behind it.
  await openRespondent(page, card);
  await onTop(page, 'e5');
  await expect(page.getByText('57%')).toBeVisible();
  await page.getByTestId('respondent-previous').click();
  await expect((await onTop(page, 'e4')).getByText('21/06/2030')).toBeVisible();
  await page.getByTestId('respondent-previous').click();
  await expect((await onTop(page, 'e3')).getByPlaceholder('Write your answer here...')).toHaveValue('');
  await page.getByTestId('respondent-previous').click();
  await expect((await onTop(page, 'e2')).getByRole('radio', { name: 'Yes' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  for (const fieldId of ['e3', 'e4', 'e5']) {
    await forward(page).click();
    await onTop(page, fieldId);
  }

  // Several options, in the order of ticking; a second tap takes one out again.
  const again = topPage(page, 'e5');
  await again.getByText('Crane demo').click();
  await again.getByText('Knot workshop').click();
  await again.getByText('Boat tour').click();
  await again.getByText('Knot workshop').click();
  await expect(again.getByRole('checkbox', { name: 'Crane demo' })).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByRole('checkbox', { name: 'Knot workshop' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await shot(page, '09-options-chosen');
  await forward(page).click();

  // Digits alone.
  const number = await onTop(page, 'e6');
  const count = number.getByPlaceholder('Write your answer here...');
  await expect(count).toBeFocused();
  await count.pressSequentially('2 kids');
  await expect(count).toHaveValue('2');
  await shot(page, '10-number');
  await forward(page).click();

  // Several lines, and the hand-in.
  const notes = await onTop(page, 'e7');
  await expect(notes.getByText('7. Anything you would like to tell the harbour office?')).toBeVisible();
  const box = notes.getByPlaceholder('Write your answer here...');
  await box.fill('Could the quay lights stay on late?\nWe come by bike.');
  await expect(box).toHaveValue('Could the quay lights stay on late?\nWe come by bike.');
  await expect(forward(page)).toHaveText(/Submit/);
  await expect(page.getByText('86%')).toBeVisible();
  await shot(page, '11-textarea');
  await forward(page).click();

  // Back on the post, whose card shows the form's own thanks.
  await expect(page.getByTestId('form-respondent')).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(card.getByText('Thank you, see you on the quay!')).toBeVisible();
  await expect(card.getByTestId('post-form-open')).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await shot(page, '12-confirmation');
  // The saved day came back as a point in time when the form was opened again.
  const evening = await page.evaluate(() => new Date('Fri Jun 21 2030').toISOString());
  expect(await savedAnswers(page)).toMatchObject({
    status: 'PUBLISHED',
    answers: [
      { fieldId: 'e1', answer: true },
      { fieldId: 'e2', answer: ['Yes'] },
      { fieldId: 'e3' },
      { fieldId: 'e4', answer: evening },
      { fieldId: 'e5', answer: ['Crane demo', 'Boat tour'] },
      { fieldId: 'e6', answer: '2' },
      { fieldId: 'e7', answer: 'Could the quay lights stay on late?\nWe come by bike.' },
    ],
  });
});

test('a changed choice cuts the path: "No" goes to the last question, and the hand-in leaves the visit out', async ({
  watched: page,
}) => {
  const card = await openPost(page);
  await openRespondent(page, card);
  await forward(page).click();
  await (await onTop(page, 'e2')).getByText('Yes', { exact: true }).click();
  await onTop(page, 'e3');
  await page.getByTestId('respondent-previous').click();
  await (await onTop(page, 'e2')).getByText('No', { exact: true }).click();
  const notes = await onTop(page, 'e7');
  await expect(notes.getByText('3. Anything you would like to tell the harbour office?')).toBeVisible();
  await expect(forward(page)).toHaveText(/Submit/);
  await page.setViewportSize({ width: 768, height: 1024 });
  await shot(page, '13-tablet');
  await forward(page).click();
  await expect(card.getByText('Thank you, see you on the quay!')).toBeVisible();
  expect((await savedAnswers(page)).answers).toEqual([
    { fieldId: 'e1', answer: true },
    { fieldId: 'e2', answer: ['No'] },
    { fieldId: 'e7' },
  ]);
});
