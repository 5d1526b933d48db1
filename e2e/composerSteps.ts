// Steps in the open post composer that more than one browser road takes.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits for a fade-in to be over: the element and all around it fully opaque. */
export async function faded(target: Locator) {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let node: Element | null = element;
        let opacity = 1;
        while (node) {
          opacity *= Number(getComputedStyle(node).opacity);
          node = node.parentElement;
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Chooses an existing term of a required taxonomy in the open composer. */
export async function chooseTerm(page: Page, slug: string, term: string) {
  await page.getByTestId(`composer-taxonomy-select-${slug}`).click();
  await expect(page.getByTestId('select-input')).toBeFocused();
  await page.getByTestId('select-option').filter({ hasText: term }).first().click();
  const backdrop = page.getByTestId('select-backdrop');
  if (await backdrop.count()) await backdrop.click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('select-dialog')).toHaveCount(0);
}
