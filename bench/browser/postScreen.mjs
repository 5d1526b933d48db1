// The post screen with 1,000 comments: scrolled to its end it keeps only a few screens of
// comments mounted, and it shows its first comments about as fast as a post with 10.

import { countRowsInList } from './rowCounts.mjs';

const LONG = {
  id: '6600a10000000000000000d4',
  rows: '[data-testid^="comment-6642a1"]',
  last: 'Noted. (1000)',
};
const SHORT = { id: '6600a10000000000000000d5', rows: '[data-testid^="comment-6643a1"]' };
const PAIRS = Number(process.env.BENCH_POST_OPEN_PAIRS ?? 7);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Signs the page in as Bram, in the first community, and waits for the app to hold him. */
async function signIn(page, base) {
  const host = new URL(base).host;
  await page.addInitScript((communityHost) => {
    if (!localStorage.getItem('vHost')) localStorage.setItem('vHost', communityHost);
  }, host);
  const login = await page.request.post(`${base}/__test/login`, { data: { email: 'bram@example.test' } });
  if (!login.ok()) throw new Error('the member could not sign in');
  await page.goto(base);
  await page.waitForFunction(
    () => /"authenticated":true/.test(localStorage.getItem('persist:root') ?? ''),
    null,
    {
      timeout: 30_000,
    },
  );
  await appReady(page);
}

/** The app started again, its deep-link hook in place and its first screen settled. */
async function appReady(page) {
  await page.reload();
  await page.waitForFunction(() => typeof window.__dorvDeepLink === 'function', null, { timeout: 30_000 });
  await page.getByTestId('test-tab-more').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
}

/** Milliseconds from the post's link to its first comments drawn on its screen. */
function timeToComments(page, post) {
  return page.evaluate(
    ({ id, rows }) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const check = () => {
          if (document.querySelector(rows)) resolve(performance.now() - start);
          else if (performance.now() - start > 30_000) reject(new Error(`post ${id} showed no comments`));
          else requestAnimationFrame(check);
        };
        // Handed over again until the app listens for links.
        const open = () =>
          window.__dorvDeepLink(`dorv://message/${id}`) ? check() : requestAnimationFrame(open);
        open();
      }),
    post,
  );
}

/** Comments mounted, and comments at least partly inside the list's view. */
const countRows = (page) => countRowsInList(page, 'post-list', LONG.rows);

export const postScreenBenches = [
  {
    // The 1,000-comment post scrolled from its top to its end: the most comments mounted over those in view.
    name: 'post-comments',
    target: 3,
    async measure(page, base) {
      await signIn(page, base);
      await timeToComments(page, LONG);
      const list = page.getByTestId('post-list');
      let worst = 0;
      for (let step = 0; step < 400; step++) {
        const atEnd = await list.evaluate((element) => {
          const scroller =
            element.scrollHeight > element.clientHeight ? element : element.querySelector('div');
          scroller.scrollBy(0, 1500);
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        });
        await page.waitForTimeout(150);
        const { mounted, visible } = await countRows(page);
        if (process.env.BENCH_DEBUG) console.log('post-comments', step, mounted, visible);
        worst = Math.max(worst, mounted / Math.max(visible, 1));
        if (atEnd && (await page.getByText(LONG.last, { exact: true }).isVisible())) break;
      }
      if (!(await page.getByText(LONG.last, { exact: true }).isVisible()))
        throw new Error('the list did not reach its end');
      return worst;
    },
  },
  {
    // Time to the first comments of the 1,000-comment post against the 10-comment post, each
    // opened on a freshly started app, median of alternating pairs.
    name: 'post-open',
    target: 1.5,
    async measure(page, base) {
      await signIn(page, base);
      // Warm both once: the screen's code and the posts in the saved state.
      for (const post of [SHORT, LONG]) {
        await timeToComments(page, post);
        await appReady(page);
      }
      const ratios = [];
      for (let pair = 0; pair < PAIRS; pair++) {
        const order = pair % 2 === 0 ? [SHORT, LONG] : [LONG, SHORT];
        const times = new Map();
        for (const post of order) {
          times.set(post, await timeToComments(page, post));
          await appReady(page);
        }
        if (process.env.BENCH_DEBUG) console.log('post-open', times.get(SHORT), times.get(LONG));
        ratios.push(times.get(LONG) / times.get(SHORT));
      }
      return median(ratios);
    },
  },
];
