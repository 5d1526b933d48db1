import { test as base, expect, type Page } from '@playwright/test';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Every test watches the page: no page error may occur and no request may leave loopback.
 * A test resets the local server's data first.
 */
export const test = base.extend<{ watched: Page; pageErrors: string[]; offLoopback: string[] }>({
  pageErrors: async ({}, use) => use([]),
  offLoopback: async ({}, use) => use([]),
  watched: async ({ page, pageErrors, offLoopback, request }, use) => {
    await request.post('/__test/reset');
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (/^(https?|wss?):$/.test(url.protocol) && !LOOPBACK.has(url.hostname)) offLoopback.push(req.url());
    });
    await use(page);
    expect(pageErrors, 'page errors').toEqual([]);
    expect(offLoopback, 'requests that left loopback').toEqual([]);
  },
});

export { expect };
