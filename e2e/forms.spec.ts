// Forms inside content, in the gallery harness, signed in against the local server: the old
// interface answered through its skips with every input, a refused hand-in, a form handed in
// before, and the new interface's way to the respondent.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '..', 'test-results', 'forms');
// Runs when the module loads, so the folder exists before a test writes to it; with `recursive` an
// already existing folder is no error.
mkdirSync(SHOTS, { recursive: true });

const SURVEY = '6680f1000000000000000001';
const PHOTO_CHECK = '6680f1000000000000000002';
const LUNCH = '6680f1000000000000000003';
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'media', 'avatar-anna.png');

/**
 * Scrolls first because the screenshot covers only the viewport, not the whole page; a target
 * further down would otherwise be missing from the picture.
 */
async function shot(page: Page, target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs the browser in, opens the gallery and waits for the form cards. */
async function openForms(page: Page, { newInterface }: { newInterface: boolean }) {
  // `page.request` shares its cookies with the page's browser context, so this login must come
  // before `goto` for the gallery to load signed in.
  await page.request.post('/__test/login', { data: { email: 'anna@example.test' } });
  await page.goto('/?gallery=1');
  const setting = page.getByTestId('forms-new-interface');
  await expect(page.getByTestId(`forms-card-${SURVEY}`)).toBeVisible({ timeout: 20_000 });
  // The first community starts in the new interface.
  if (!newInterface) {
    // The click toggles the setting, so it is right only while the gallery starts in the new
    // interface. Waiting for `post-form-old` on the survey card makes sure the switch has been
    // drawn before a test looks for questions.
    await setting.click();
    await expect(page.getByTestId(`forms-card-${SURVEY}`).getByTestId('post-form-old')).toBeVisible();
  }
}

const card = (page: Page, id: string) => page.getByTestId(`forms-card-${id}`);
const question = (form: Locator, id: string) => form.getByTestId(`form-field-${id}`);

/** Picks the picture through the web picker for an attachment question and waits for its thumbnail. */
async function uploadPicture(page: Page, field: Locator) {
  await field.getByTestId('attachment-upload').click();
  // Start listening before the click that opens the chooser, and leave the promise unawaited until
  // after it: awaiting here would block, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('Choose from library').click();
  await (await chooser).setFiles(PICTURE);
  await expect(field.getByTestId('attachment-thumbnail')).toBeVisible({ timeout: 10_000 });
}

// The steps follow the form's own path, q1, q2, q5 and onwards, since a question can only be
// answered once the one before has brought it up. A choice in q2 or q6 moves on by itself, while
// q5, q7, q8 and q9 need their "OK".
test('the old interface: through the skips with every input, handed in, the confirmation', async ({
  watched: page,
}) => {
  await openForms(page, { newInterface: false });
  const form = card(page, SURVEY);

  await expect(
    question(form, 'q1').getByText('This survey takes about three minutes', { exact: false }),
  ).toBeVisible();
  await shot(page, question(form, 'q1'), '01-introduction');
  await question(form, 'q1').getByText('OK').click();

  // Answering "No" shows the shore questions; changing to "Yes" cuts them and skips to the boat.
  await question(form, 'q2').getByText('No').click();
  await question(form, 'q3').getByTestId('form-text-q3').fill('More lights on the quay');
  await expect(question(form, 'q3').getByText('Your answer is shared with the group')).toBeVisible();
  await shot(page, question(form, 'q3'), '02-radio-and-shared-textarea');
  await question(form, 'q2').getByText('Yes').click();
  // Waits for the cut to be drawn, so the steps for q5 work on the path that belongs to "Yes".
  await expect(question(form, 'q3')).toHaveCount(0);

  await question(form, 'q5').getByTestId('form-text-q5').fill('Seagull');
  await shot(page, question(form, 'q5'), '03-text');
  await question(form, 'q5').getByText('OK').click();

  // Names match by substring unless `exact` is set, so "4" could otherwise also find a button such
  // as "14".
  await question(form, 'q6').getByRole('button', { name: '4', exact: true }).click();
  await question(form, 'q7').getByText('Radio').click();
  await shot(page, question(form, 'q7'), '04-scale-and-checkbox');
  await question(form, 'q7').getByText('OK').click();

  const date = question(form, 'q8');
  await expect(date.getByText('dd/mm/yyyy')).toBeVisible();
  await date.getByTestId('form-date-input').click();
  // Looked up on the page, not inside q8, as the dialog is not tied to the question's own element
  // here. Its input takes 2024-03-15, and the question then shows 15/03/2024.
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByText('Pick a date')).toBeVisible();
  await page.getByTestId('date-picker-input').fill('2024-03-15');
  // The dialog fades in.
  await expect
    .poll(() =>
      picker.evaluate(
        (element) => getComputedStyle(element.closest('[style*="opacity"]') ?? element).opacity,
      ),
    )
    .toBe('1');
  await page.screenshot({ path: path.join(SHOTS, '05-date-picker.png') });
  await page.getByTestId('date-picker-confirm').click();
  await expect(date.getByText('15/03/2024')).toBeVisible();
  await date.getByText('OK').click();

  const attachment = question(form, 'q9');
  await uploadPicture(page, attachment);
  await shot(page, attachment, '06-date-and-attachment');
  await attachment.getByText('OK').click();

  // Number and rating questions have no input here: they may only be passed.
  await question(form, 'q10').getByText('Not applicable').click();
  await shot(page, question(form, 'q11'), '07-number-and-rating');
  await question(form, 'q11').getByText('Not applicable').click();

  await expect(form.getByText('Thank you for helping keep the harbour safe.')).toBeVisible();
  await shot(page, form, '08-confirmation');

  // Read only after the confirmation is on screen: this request is made once and not retried, so
  // an earlier read could still find the form not handed in.
  const saved = await (await page.request.get(`/form/${SURVEY}`)).json();
  expect(saved.status).toBe('PUBLISHED');
  // The exact ids in order. q3 is still among them although its question left the screen when q2
  // changed to "Yes"; q10 and q11, passed with "Not applicable", are not.
  expect(saved.answers.map((answer: { fieldId: string }) => answer.fieldId)).toEqual([
    'q1',
    'q2',
    'q3',
    'q5',
    'q6',
    'q7',
    'q8',
    'q9',
  ]);
  // Answers are picked by position in the list above: index 7 is q9, index 6 is q8. A change to
  // the list moves both.
  expect(saved.answers[7].answer.attachments.images[0]).toMatchObject({ fileType: 'IMAGE' });
  // Either day is accepted because the saved value is in UTC: midnight on 15 March is
  // 2024-03-14T23:00:00.000Z at UTC+1, but 2024-03-15T00:00:00.000Z at UTC.
  expect(saved.answers[6].answer).toMatch(/^2024-03-1[45]T\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test('a mandatory attachment left empty is refused and its error shows under it; with a picture it goes in', async ({
  watched: page,
}) => {
  await openForms(page, { newInterface: false });
  const form = card(page, PHOTO_CHECK);
  const photo = question(form, 'p1');
  // Without an answer the mandatory question offers no button.
  await expect(photo.getByTestId('form-button-p1')).toHaveCount(0);
  // Adding a picture and removing it again is the way to an empty hand-in: the button is missing
  // at first, but "OK" can be pressed after the removal.
  await uploadPicture(page, photo);
  await photo.getByRole('button', { name: 'Remove image' }).click();
  await photo.getByText('OK').click();
  await question(form, 'p2').getByText('Not applicable').click();

  await expect(photo.getByTestId('form-error-p1')).toHaveText('An answer is required.');
  // The questions after the refused one go 300 ms later.
  await expect(question(form, 'p2')).toHaveCount(0);
  await shot(page, photo, '09-refused-attachment');

  await uploadPicture(page, photo);
  await photo.getByText('OK').click();
  // p2 went away with the refusal, so it has to be passed a second time before the form is handed
  // in.
  await question(form, 'p2').getByText('Not applicable').click();
  await expect(form.getByText('Thank you, the form has been submitted.')).toBeVisible();
});

test('a single-entry form handed in before shows only the confirmation, in both interfaces', async ({
  watched: page,
}) => {
  await openForms(page, { newInterface: true });
  const lunch = card(page, LUNCH);
  await expect(lunch.getByText('Crew day lunch')).toBeVisible();
  await expect(lunch.getByText('Thank you, the form has been submitted.')).toBeVisible();
  await expect(lunch.getByText('Open form')).toHaveCount(0);

  // Switches through the link on the card itself, not through the gallery's setting that
  // `openForms` uses.
  await lunch.getByText('Click here to revert to the old interface').click();
  await expect(lunch.getByText('Thank you, the form has been submitted.')).toBeVisible();
  await expect(lunch.getByText('Which lunch would you like?')).toHaveCount(0);
  await shot(page, lunch, '10-handed-in-before');
});

test('the new interface: "Open form" reaches the respondent route with the form', async ({
  watched: page,
}) => {
  await openForms(page, { newInterface: true });
  const survey = card(page, SURVEY);
  await expect(survey.getByText('Harbour safety survey')).toBeVisible();
  await expect(survey.getByText('Click here to revert to the old interface')).toBeVisible();
  await shot(page, survey, '11-new-interface-card');
  // The size stays for the rest of the test, so the respondent below opens at tablet width too.
  await page.setViewportSize({ width: 768, height: 1024 });
  await shot(page, survey, '12-new-interface-card-tablet');
  await survey.getByText('Open form').click();

  // The harness draws the respondent on its route, headed by the form's title, at its first question.
  await expect(page.getByTestId('form-respondent')).toBeVisible();
  // The card bears the same title, so the text can match more than once; `last()` picks a single
  // element, as an assertion on several would fail.
  await expect(page.getByText('Harbour safety survey', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('This survey takes about three minutes', { exact: false })).toBeVisible();
});
