/*
 * Opens the app in a browser set to Belgian Dutch and to Canadian French and checks that the
 * offline alert speaks the matching language. The expected words come from the app's own catalogue
 * files, so a reworded text needs no change here. The browser goes offline only once the login
 * screen stands, and online again before the alert is closed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

function textOf(table: string, key: string): string {
  const file = path.join(__dirname, '..', 'app', 'localisation', 'catalogue', `${table}.json`);
  const text = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)[key];
  // An empty text is refused like a missing one, since it would give the check nothing to look
  // for.
  if (!text) throw new Error(`${table} has no text for ${key}`);
  return text;
}

// The device language picks the interface language by its first two letters; the offline
// alert shows it on the first screen.
for (const [locale, table] of [
  ['nl-BE', 'nl_NL'],
  ['fr-CA', 'fr_FR'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    test.use({ locale });

    test(`shows the ${table} texts`, async ({ watched: page, context }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-prompt')).toBeVisible();
      await context.setOffline(true);
      const alert = page.getByTestId('alert-dialog');
      await expect(alert.getByText(textOf(table, 'LOADING_ERROR'), { exact: true })).toBeVisible();
      await expect(alert.getByText(textOf(table, 'NO_INTERNET_CONNECTION'), { exact: true })).toBeVisible();
      await expect(alert.getByText(textOf(table, 'TRY_AGAIN'), { exact: true })).toBeVisible();
      await expect(page.getByText(textOf('en_US', 'LOADING_ERROR'), { exact: true })).toHaveCount(0);
      await context.setOffline(false);
      await alert.getByText('OK', { exact: true }).click();
      await expect(alert).toHaveCount(0);
    });
  });
}
