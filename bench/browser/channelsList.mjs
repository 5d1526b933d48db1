// The channel list with 1,000 channels: however far the member scrolls, it keeps only a few
// screens of rows mounted.

const ROW = '[data-testid^="channel-row-"]';

/** Fills the login form whose field has this placeholder and sends it. */
async function submitField(page, placeholder, text) {
  const form = page
    .getByTestId('login-prompt')
    .filter({ visible: true })
    .filter({ has: page.getByPlaceholder(placeholder, { exact: true }) })
    .last();
  await form.getByPlaceholder(placeholder, { exact: true }).fill(text);
  await form.getByTestId('login-submit').click();
}

/** Signs the page in as Anna through the password road, in the first community. */
async function signIn(page, base) {
  await page.goto(base);
  await page.getByTestId('login-prompt').first().waitFor({ timeout: 30_000 });
  await submitField(page, 'Enter your email address', 'anna@example.test');
  await submitField(page, 'Enter your password', 'demo-pass-anna');
  await page.getByText('Harbour Works').click();
  await page.getByTestId('test-tab-more').waitFor({ timeout: 30_000 });
}

/** Rows mounted and rows at least partly on screen. */
function countRows(page) {
  return page.evaluate((selector) => {
    const rows = Array.from(document.querySelectorAll(selector));
    const shown = rows.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 1 && box.top < window.innerHeight - 1;
    });
    return { mounted: rows.length, visible: shown.length };
  }, ROW);
}

export const channelsListBenches = [
  {
    // 1,000 channels scrolled from the top to the end: the most rows mounted over rows visible.
    name: 'channels-list',
    target: 3,
    async measure(page, base) {
      await signIn(page, base);
      const added = await page.request.post(`${base}/__test/channels`, { data: { count: 1000 } });
      if (!added.ok()) throw new Error('the channels could not be added');
      await page.getByTestId('test-tab-more').click();
      await page.getByTestId('more-menu').getByText('Channels', { exact: true }).click();
      const list = page.getByTestId('channels-list');
      await list.waitFor();
      await page.locator(ROW).first().waitFor();
      let worst = 0;
      for (let step = 0; step < 40; step++) {
        await list.evaluate((element) => {
          const scroller =
            element.scrollHeight > element.clientHeight ? element : element.querySelector('div');
          scroller.scrollBy(0, 1500);
        });
        await page.waitForTimeout(150);
        const { mounted, visible } = await countRows(page);
        worst = Math.max(worst, mounted / Math.max(visible, 1));
      }
      const last = await page.getByText('Channel 1000', { exact: true }).count();
      if (last === 0) throw new Error('the list did not reach its end');
      return worst;
    },
  },
];
