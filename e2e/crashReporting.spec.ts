// Crash reports of the web build reach the local server's stand-in collector, also for a crash
// thrown while the app starts, before the reporting SDK (loaded once the first screen is
// drawn) is there.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

interface RecordedReport {
  exceptions: { type: string | null; value: string | null }[];
}

async function reportedErrors(request: APIRequestContext) {
  const reply = await request.get('/__test/crash-reports');
  const { reports } = (await reply.json()) as { reports: RecordedReport[] };
  return reports.flatMap((report) => report.exceptions);
}

/** When the page asked for the crash SDK, in its own clock; -1 before it did. */
const sdkRequestedAt = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((entry) => /\/browserSdk-[^/]*\.js$/.test(entry.name))
        ?.startTime ?? -1,
  );

const STARTUP_CRASHES = [
  ['a thrown error', 'throw'],
  ['a rejected promise nothing handles', 'reject'],
] as const;

for (const [kind, how] of STARTUP_CRASHES) {
  test(`${kind} at start-up is reported once the SDK is there, and later crashes by the SDK`, async ({
    page,
    request,
  }) => {
    await request.post('/__test/reset');
    const message = `start-up crash: ${how}`;
    // Thrown as the page's scripts have run and the app is starting, before the page is loaded.
    await page.addInitScript(
      ({ how, message }) => {
        document.addEventListener('DOMContentLoaded', () => {
          (window as unknown as { crashThrownAt: number }).crashThrownAt = performance.now();
          if (how === 'throw')
            setTimeout(() => {
              throw new Error(message);
            }, 0);
          else void Promise.reject(new Error(message));
        });
      },
      { how, message },
    );
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto('/');
    await expect(page.getByTestId('login-prompt')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => reportedErrors(request)).toContainEqual({ type: 'Error', value: message });
    // The crash came before the SDK was even asked for.
    const thrownAt = await page.evaluate(
      () => (window as unknown as { crashThrownAt: number }).crashThrownAt,
    );
    expect(await sdkRequestedAt(page)).toBeGreaterThan(thrownAt);

    // From now on the SDK catches what nothing else does.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('a later crash');
      }, 0);
    });
    await expect
      .poll(() => reportedErrors(request))
      .toContainEqual({ type: 'TypeError', value: 'a later crash' });
    expect(pageErrors).toEqual([message, 'a later crash']);
    await expect(page.getByTestId('login-prompt')).toBeVisible();
  });
}
