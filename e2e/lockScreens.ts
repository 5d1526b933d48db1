// What the lock, verification and public-app tests share: the app's foreground and background
// as the page's visibility, the web build's stand-in biometric device, and screenshots.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect } from './fixtures';
import { expectSignedInTabs } from './loginRoads';

const SCREENSHOTS = path.join(__dirname, '..', 'test-results', 'lock-screens');

/** Moves the app to the background or back, as a browser does when the tab is hidden or shown. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export interface BiometricDevice {
  supported?: boolean;
  deviceCredential?: boolean;
  /** How the prompts end from now on; null leaves them open. */
  outcome?: 'success' | 'cancel' | 'fail' | null;
}

/** Sets up the web build's biometric device; answers how many prompts were shown and are open. */
export async function biometricDevice(
  page: Page,
  settings?: BiometricDevice,
): Promise<{ shown: number; open: number }> {
  return page.evaluate((given) => {
    const hook = (window as unknown as Record<string, (s?: unknown) => { prompts: unknown[]; open: number }>)
      .__dorvBiometric;
    if (!hook) throw new Error('this build offers no biometric test hook');
    const { prompts, open } = hook(given);
    return { shown: prompts.length, open };
  }, settings);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** A member on the tabs who switched the lock on, with a device whose prompts stay open. */
export async function onTabsWithLockOn(page: Page, email: string): Promise<void> {
  await page.clock.install();
  const login = await page.request.post('/__test/login', { data: { email } });
  expect(login.ok()).toBe(true);
  // A member who logged in before: the app starts with the saved profile.
  await page.goto('/');
  await page.waitForFunction(() => /authenticated\\?":true/.test(localStorage.getItem('persist:root') ?? ''));
  await page.reload();
  await expectSignedInTabs(page);
  await page.evaluate(() => localStorage.setItem('TOUCH_ID_ENABLED', 'true'));
  await biometricDevice(page, { supported: true, outcome: null });
}

/** The app in the background for this long (a clock text such as "05:00"), then in front again. */
export async function awayFor(page: Page, time: string): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(time);
  await setVisibility(page, 'visible');
}
