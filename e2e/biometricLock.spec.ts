// The biometric lock of a member who switched it on: asked again after 300 s in the background.
import { expect, test } from './fixtures';
import { awayFor, biometricDevice, onTabsWithLockOn, screenshot } from './lockScreens';
import { MEMBERS, expectSignedInTabs } from './loginRoads';

test('299 s away: no lock', async ({ watched: page }) => {
  await onTabsWithLockOn(page, MEMBERS.bram.email);
  await awayFor(page, '04:59');
  // The count of 0 below passes at once when nothing is mounted yet, so without this pause a lock
  // that came up slightly late would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('touch-id')).toHaveCount(0);
  expect(await biometricDevice(page)).toEqual({ shown: 0, open: 0 });
});

test('300 s away: the lock asks; a failed check keeps it up, a passed one opens the tabs', async ({
  watched: page,
}) => {
  await onTabsWithLockOn(page, MEMBERS.bram.email);
  // 5 × 60 + 0 = 300 s, one second more than the 04:59 (299 s) above, so the two tests pin the
  // limit from both sides.
  await awayFor(page, '05:00');
  await expect(page.getByTestId('touch-id')).toBeVisible();
  await expect.poll(() => biometricDevice(page)).toEqual({ shown: 1, open: 1 });
  await screenshot(page, 'generic-TouchId');

  // The check fails: the lock stays with its button.
  await biometricDevice(page, { outcome: 'fail' });
  await page.getByTestId('touch-id-authenticate').click();
  // `shown` adds up over the whole test, 1 from the lock itself and 1 from the button, while
  // `open` drops back to 0 once no check is waiting.
  await expect.poll(() => biometricDevice(page)).toEqual({ shown: 2, open: 0 });
  await expect(page.getByTestId('touch-id')).toBeVisible();
  await expect(page.getByTestId('test-tab-more')).toHaveCount(0);

  // The check passes: the tabs again, still signed in.
  await biometricDevice(page, { outcome: 'success' });
  await page.getByTestId('touch-id-authenticate').click();
  await expectSignedInTabs(page);
  await expect(page.getByTestId('touch-id')).toHaveCount(0);
});

test('"Log out" on the lock ends the session and opens the login', async ({ watched: page }) => {
  await onTabsWithLockOn(page, MEMBERS.bram.email);
  await awayFor(page, '10:00');
  await expect(page.getByTestId('touch-id')).toBeVisible();
  await page.getByTestId('touch-id-logout').click();
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  // `page.request` shares the page's cookies, so the 403 proves that the browser has no working
  // session left, which the login screen alone would not.
  const whoami = await page.request.get('/__test/whoami');
  expect(whoami.status()).toBe(403);
});
