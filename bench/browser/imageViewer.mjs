// The image viewer with many pictures: it keeps only a few pages mounted however far the member
// swipes, and shows its first picture about as fast as with a single one.

const PAIRS = Number(process.env.BENCH_VIEWER_PAIRS ?? 7);

async function openGallery(page, base) {
  await page.goto(`${base}/?gallery=1`);
  await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Milliseconds from the tap on the button to the first picture loaded in the viewer. */
async function timeToFirstPicture(page, count) {
  const elapsed = await page.evaluate(
    (button) =>
      new Promise((resolve) => {
        const onLoad = (event) => {
          const target = event.target;
          if (target instanceof HTMLImageElement && target.closest('[data-testid="image-modal-picture-0"]')) {
            document.removeEventListener('load', onLoad, true);
            resolve(performance.now() - start);
          }
        };
        document.addEventListener('load', onLoad, true);
        const start = performance.now();
        document.querySelector(`[data-testid="${button}"]`).click();
      }),
    `open-pictures-${count}`,
  );
  await page.getByTestId('viewer-close').click();
  await page.getByTestId('image-modal').waitFor({ state: 'detached' });
  return elapsed;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export const imageViewerBenches = [
  {
    // 300 pictures swiped to the end: pages mounted over pages visible.
    name: 'image-viewer-pages',
    target: 5,
    async measure(page, base) {
      await openGallery(page, base);
      await page.getByTestId('open-pictures-300').click();
      await page.getByTestId('image-modal-page-0').waitFor();
      await page.mouse.move(195, 420);
      for (let swiped = 0; swiped < 299; swiped += 10) {
        await page.mouse.wheel(3900, 0);
        await page.waitForTimeout(120);
      }
      await page.getByTestId('image-modal-page-299').waitFor();
      await page.waitForTimeout(500);
      const { mounted, visible } = await page.evaluate(() => {
        const pages = Array.from(document.querySelectorAll('[data-testid^="image-modal-page-"]'));
        const shown = pages.filter((element) => {
          const box = element.getBoundingClientRect();
          return box.right > 1 && box.left < window.innerWidth - 1;
        });
        return { mounted: pages.length, visible: shown.length };
      });
      await page.getByTestId('viewer-close').click();
      return mounted / Math.max(visible, 1);
    },
  },
  {
    // Time to the first picture with 300 pictures against 1, median of alternating pairs.
    name: 'image-viewer-open',
    target: 1.5,
    async measure(page, base) {
      await openGallery(page, base);
      // Warm both once: the pictures' files and the viewer's code.
      await timeToFirstPicture(page, 1);
      await timeToFirstPicture(page, 300);
      const ratios = [];
      for (let pair = 0; pair < PAIRS; pair++) {
        const order = pair % 2 === 0 ? [1, 300] : [300, 1];
        const times = {};
        for (const count of order) times[count] = await timeToFirstPicture(page, count);
        ratios.push(times[300] / times[1]);
      }
      return median(ratios);
    },
  },
];
