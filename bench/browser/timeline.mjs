// The home timeline of a community holding 1,000 posts: scrolled from the top to its last post
// it keeps only a few screens of rows mounted, and its first rows show about as soon as those
// of a community holding 10.

import { countRowsInList } from './rowCounts.mjs';

const ROW = '[data-testid^="timeline-row-"]';

/** Signs the page in to the first community through the server's test switch and opens the app. */
async function signIn(page, base) {
  const login = await page.request.post(`${base}/__test/login`, { data: { email: 'anna@example.test' } });
  if (!login.ok()) throw new Error('could not sign in');
  await page.goto(base);
  await page.waitForFunction(
    () => /"authenticated":true/.test(localStorage.getItem('persist:root') ?? ''),
    null,
    {
      timeout: 60_000,
    },
  );
}

/** Gives the community exactly `count` posts ("Timeline post 0001" the newest). */
async function holdPosts(page, base, count) {
  const seeded = await page.request.post(`${base}/__test/timeline`, { data: { count } });
  if (!seeded.ok()) throw new Error('the posts could not be seeded');
}

/** Rows mounted and rows at least partly inside the list's scroll view. */
const countRows = (page) => countRowsInList(page, 'timeline-rows', ROW);

/**
 * The counts once the list has drawn the rows for where it stands: three reads 50 ms apart that
 * agree. A frame caught while new rows are still being drawn shows a blank stretch, which counts
 * fewer visible rows than the list holds a moment later.
 */
async function settledRows(page) {
  let last = await countRows(page);
  let agreeing = 1;
  for (let read = 0; read < 30 && agreeing < 3; read++) {
    await page.waitForTimeout(50);
    const next = await countRows(page);
    agreeing = next.mounted === last.mounted && next.visible === last.visible ? agreeing + 1 : 1;
    last = next;
  }
  return last;
}

/** Milliseconds from opening the app to its first row of the seeded posts on screen. */
async function timeToFirstRows(page, base, count) {
  await holdPosts(page, base, count);
  const started = Date.now();
  await page.goto(base);
  await page
    .locator(ROW)
    .filter({
      hasText: `Timeline post ${String(1).padStart(Math.max(String(count).length, 4), '0')} of ${count}.`,
    })
    .first()
    .waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const timelineBenches = [
  {
    // 1,000 posts scrolled from the top to the end: the most rows mounted over rows visible.
    name: 'timeline-mounted',
    target: 3,
    async measure(page, base) {
      await page.request.post(`${base}/__test/reset`);
      await signIn(page, base);
      await holdPosts(page, base, 1000);
      await page.reload();
      await page
        .locator(ROW)
        .filter({ hasText: 'Timeline post 0001 of 1000.' })
        .first()
        .waitFor({ timeout: 60_000 });
      const list = page.getByTestId('timeline-rows');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      let worst = 0;
      let reached = false;
      for (let step = 0; step < (Number(process.env.BENCH_STEPS) || 3000) && !reached; step++) {
        await page.mouse.wheel(0, 1500);
        const { mounted, visible } = await settledRows(page);
        worst = Math.max(worst, mounted / Math.max(visible, 1));
        if (process.env.BENCH_DEBUG && step % 50 === 0)
          console.log('timeline-mounted', step, mounted, visible);
        reached = (await page.getByText('Timeline post 1000 of 1000.', { exact: true }).count()) > 0;
      }
      if (!reached) {
        if (process.env.BENCH_DEBUG)
          console.log(
            await page.evaluate(
              (selector) =>
                [...document.querySelectorAll(selector)].map((row) => row.textContent.slice(0, 60)),
              ROW,
            ),
          );
        throw new Error('the timeline did not reach its end');
      }
      await page.request.post(`${base}/__test/reset`);
      return worst;
    },
  },
  {
    // Opening the app on a community of 1,000 posts against one of 10: median of five each.
    name: 'timeline-first-rows',
    target: 1.5,
    async measure(page, base) {
      await page.request.post(`${base}/__test/reset`);
      await signIn(page, base);
      // A first opening warms the caches; each opening after it follows one of the other size,
      // so the rows it waits for are never the ones the app saved.
      await timeToFirstRows(page, base, 1000);
      const few = [];
      const many = [];
      for (let round = 0; round < 5; round++) {
        few.push(await timeToFirstRows(page, base, 10));
        many.push(await timeToFirstRows(page, base, 1000));
      }
      if (process.env.BENCH_DEBUG) console.log('timeline-first-rows', few, many);
      await page.request.post(`${base}/__test/reset`);
      return median(many) / median(few);
    },
  },
];
