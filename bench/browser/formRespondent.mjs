// The one-question-per-page form with 300 questions: moving on from question 250 costs about
// what moving on from question 2 costs, however many pages lie under the current one.

const YEARLY_SURVEY = '6680f1000000000000000012';
const QUESTIONS = 300;
const SAMPLES = Number(process.env.BENCH_RESPONDENT_SAMPLES ?? 9);

const fieldId = (position) => `g${String(position).padStart(3, '0')}`;

/** The saved answer of question `position`, by the kind its place gives it (see the fixture). */
function answerAt(position) {
  switch ((position - 1) % 10) {
    case 2:
      return ['Good'];
    case 5:
      return ['Evenings'];
    case 7:
      return '3';
    case 8:
      return '2030-06-21T00:00:00.000Z';
    default:
      return 'Fine';
  }
}

/** Signs in and saves a draft that answers every question before `position`. */
async function draftUpTo(page, base, position) {
  await page.request.post(`${base}/__test/login`, { data: { email: 'anna@example.test' } });
  const { _csrf: token } = await (await page.request.get(`${base}/csrfToken`)).json();
  const answers = Array.from({ length: position - 1 }, (_, index) => ({
    fieldId: fieldId(index + 1),
    answer: answerAt(index + 1),
  }));
  const saved = await page.request.post(`${base}/form/submit/${YEARLY_SURVEY}`, {
    data: { answers, status: 'DRAFT' },
    headers: { 'x-csrf-token': token },
  });
  if (!saved.ok()) throw new Error(`the draft was refused: ${saved.status()}`);
}

const onTop = (page, position) =>
  page
    .locator(`[data-testid="respondent-page-${fieldId(position)}"]:not([aria-hidden="true"])`)
    .waitFor({ timeout: 30_000 });

/** Opens the form from its card in the gallery; it resumes at `position`. */
async function openAt(page, base, position) {
  await draftUpTo(page, base, position);
  await page.goto(`${base}/?gallery=1`);
  const card = page.getByTestId(`forms-card-${YEARLY_SURVEY}`);
  await card.getByTestId('post-form-open').waitFor({ timeout: 30_000 });
  await card.getByTestId('post-form-open').scrollIntoViewIfNeeded();
  await card.getByTestId('post-form-open').click();
  await onTop(page, position);
}

/**
 * Milliseconds from the tap on "Next" at `position` to the next question's page on top. The
 * answer is changed first, so that the move also saves a draft of the whole path, as a member's does.
 */
async function stepFrom(page, position, round) {
  const input = page.getByTestId(`respondent-input-${fieldId(position)}`);
  await input.fill(`Fine ${round}`);
  const elapsed = await page.evaluate(
    (next) =>
      new Promise((resolve) => {
        const start = performance.now();
        const shown = () =>
          document.querySelector(`[data-testid="respondent-page-${next}"]:not([aria-hidden="true"])`);
        const check = () => (shown() ? resolve(performance.now() - start) : requestAnimationFrame(check));
        document.querySelector('[data-testid="respondent-forward"]').click();
        requestAnimationFrame(check);
      }),
    fieldId(position + 1),
  );
  // Back to the question for the next round, once the slide has ended.
  await page.waitForTimeout(350);
  await page.getByTestId('respondent-previous').click();
  await onTop(page, position);
  await page.waitForTimeout(350);
  return elapsed;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function stepTimes(page, base, position) {
  await openAt(page, base, position);
  await stepFrom(page, position, 'warm');
  const times = [];
  for (let round = 0; round < SAMPLES; round++) times.push(await stepFrom(page, position, round));
  return times;
}

export const formRespondentBenches = [
  {
    // Moving on at question 250 of 300 against at question 2, medians of the same number of steps.
    name: 'respondent-step',
    target: 2,
    async measure(page, base) {
      if (QUESTIONS < 251) throw new Error('the bench form is too short');
      const early = await stepTimes(page, base, 2);
      const late = await stepTimes(page, base, 250);
      return median(late) / median(early);
    },
  },
];
