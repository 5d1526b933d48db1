// The target chooser over 200 channels and 1,000 groups keeps only a few screens of rows
// mounted wherever the member has scrolled: rows mounted over rows in view, the worst stop.

/** The scrolling element inside the element of a test id. */
function scrollerIn(testId) {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  const candidates = [root, ...root.querySelectorAll('div')];
  // The root is tried first, then its divs in document order, so an outer scroller wins over a
  // nested one. When nothing overflows, the result is undefined and the callers throw on its first
  // use.
  return candidates.find(
    (element) =>
      element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
  );
}

async function mountedOverVisible(page, stop) {
  await page.evaluate(
    ({ stop, source }) => {
      // Functions of this module don't exist inside the page, so the source text is sent over and
      // rebuilt there. scrollerIn can therefore use only its argument and browser globals.
      const find = new Function(`return (${source})`)();
      const scroller = find('share-with-list');
      // The stop is a share of the scrollable distance: 0.25 of a 10,000 px list in an 800 px view
      // scrolls to 2,300.
      scroller.scrollTop = stop * (scroller.scrollHeight - scroller.clientHeight);
      scroller.dispatchEvent(new Event('scroll'));
    },
    { stop, source: scrollerIn.toString() },
  );
  await page.waitForTimeout(700);
  return page.evaluate((source) => {
    const find = new Function(`return (${source})`)();
    const view = find('share-with-list').getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('[data-testid^="share-with-option-"]'));
    const shown = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top + 1 && box.top < view.bottom - 1;
    });
    return { mounted: rows.length, visible: shown.length };
  }, scrollerIn.toString());
}

export const shareTargetBenches = [
  {
    name: 'share-targets',
    target: 3,
    async measure(page, base) {
      await page.goto(`${base}/?gallery=1`);
      await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
      const button = page.getByTestId('composer-open-large-chooser');
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await page.getByTestId('share-with-option-channel-channel-0').waitFor();
      let worst = 0;
      for (const stop of [0, 0.1, 0.25, 0.5, 0.75, 1]) {
        const { mounted, visible } = await mountedOverVisible(page, stop);
        if (process.env.BENCH_DEBUG) console.log('share-targets', stop, mounted, visible);
        // With no row in view the divisor is 1, not 0, so the ratio stays finite. 24 rows mounted
        // over 8 in view gives 3, which still meets the target.
        worst = Math.max(worst, mounted / Math.max(visible, 1));
      }
      await page.getByTestId('modal-header-close').last().click();
      return worst;
    },
  },
];
