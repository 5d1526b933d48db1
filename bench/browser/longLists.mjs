// The open select with 5,000 options and the bucket dialog with 2,000 buckets keep only a few
// screens of rows mounted, wherever the member has scrolled to: rows mounted over rows visible.

async function openGallery(page, base) {
  await page.goto(`${base}/?gallery=1`);
  await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
}

/**
 * Scrolls the list inside `container` to a quarter, the middle, three quarters and the end,
 * and gives the most rows it kept mounted at any stop over the rows then in view.
 */
async function worstMountedOverVisible(page, container, rows) {
  const stops = [0, 0.25, 0.5, 0.75, 1];
  let worst = 0;
  for (const stop of stops) {
    await page.evaluate(
      ({ container, stop }) => {
        const root = document.querySelector(`[data-testid="${container}"]`);
        const scroller = [root, ...root.querySelectorAll('div')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        );
        scroller.scrollTop = stop * (scroller.scrollHeight - scroller.clientHeight);
        scroller.dispatchEvent(new Event('scroll'));
      },
      { container, stop },
    );
    await page.waitForTimeout(600);
    const { mounted, visible } = await page.evaluate(
      ({ container, rows }) => {
        const root = document.querySelector(`[data-testid="${container}"]`);
        const scroller = [root, ...root.querySelectorAll('div')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        );
        const view = scroller.getBoundingClientRect();
        const all = Array.from(root.querySelectorAll(rows));
        const shown = all.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top + 1 && box.top < view.bottom - 1;
        });
        return { mounted: all.length, visible: shown.length };
      },
      { container, rows },
    );
    if (process.env.BENCH_DEBUG) console.log(container, stop, mounted, visible);
    worst = Math.max(worst, mounted / Math.max(visible, 1));
  }
  return worst;
}

export const longListBenches = [
  {
    name: 'select-rows',
    target: 3,
    async measure(page, base) {
      await openGallery(page, base);
      const select = page.getByTestId('gallery-select-large');
      await select.scrollIntoViewIfNeeded();
      await select.click();
      await page.getByTestId('select-option').first().waitFor();
      const ratio = await worstMountedOverVisible(page, 'select-panel', '[data-testid="select-option"]');
      await page.getByTestId('select-backdrop').click({ position: { x: 20, y: 20 } });
      return ratio;
    },
  },
  {
    name: 'facet-buckets',
    target: 3,
    async measure(page, base) {
      await openGallery(page, base);
      const button = page.getByTestId('gallery-open-buckets-2000');
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await page.getByTestId('bucket-berth-0').waitFor();
      const ratio = await worstMountedOverVisible(page, 'bucket-list', '[role="checkbox"]');
      await page.getByTestId('bucket-dialog-back').click();
      return ratio;
    },
  },
];
