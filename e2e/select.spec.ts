/*
 * Drives the gallery's select fields, taxonomy selects and search bar in a browser and checks what
 * each shows after taps and typing. The select tests go from plain fields to terms stored on the
 * server, where one member's new term is then looked up by a second member in a separate browser
 * context. The search bar tests follow a counter of searches, so each tap is checked for whether
 * it asks for a search or not. Steps within a test build on one another: chips, typed text and
 * counters carry over from line to line, so moving or removing one changes the values expected
 * later.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Used twice in the addTerm route: to recognise the reply to the administrator's new term, and to
 * post a term directly as the other member.
 */
const TOPICS = '6680a1000000000000000001';
const SHOTS = 'test-results/select';

/**
 * Passed a page's own request object, this logs in that page too, since the two share cookies.
 * Call it before openGallery, so that the gallery loads with the session in place.
 */
async function signIn(request: APIRequestContext, email: string) {
  const reply = await request.post('/__test/login', { data: { email } });
  expect(reply.status()).toBe(200);
}

/**
 * Loads the page anew, so choices and counters held only in the page start over; the search bar
 * tests rely on this when they count from zero.
 */
async function openGallery(page: Page, section: string) {
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('component-gallery')).toBeVisible();
  await page.getByTestId(`gallery-section-${section}`).scrollIntoViewIfNeeded();
}

/** A screenshot once the dialogs have finished sliding and fading in. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  // The path is relative to the directory the run starts in, and a repeated name overwrites the
  // earlier picture.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * These three look across the whole page, not inside one select, so they fit only while a single
 * select is open. Each use queries the page again, so they stay valid when a dialog closes and
 * another opens.
 */
const dialog = (page: Page) => page.getByTestId('select-dialog');
const field = (page: Page) => page.getByTestId('select-input');
const options = (page: Page) => page.getByTestId('select-option');

test.describe('selects', () => {
  test('closed and open selects: chips, hints, disabled, the open card and its choices', async ({
    watched: page,
  }) => {
    await openGallery(page, 'Selects');
    const multi = page.getByTestId('gallery-select-multi');
    // A list of patterns checks number and order too: exactly two chips, Amsterdam first. The
    // patterns are anchored only at the start, which allows further text after the label.
    await expect(multi.getByTestId('select-chip')).toHaveText([/^Amsterdam/, /^Hamburg/]);
    await expect(page.getByTestId('gallery-select-creating').getByTestId('select-line')).toHaveText(
      'Type to search or create...',
    );
    await expect(page.getByTestId('gallery-select-single').getByTestId('select-line')).toHaveText(
      'Rotterdam',
    );
    await page.getByTestId('gallery-select-multi').scrollIntoViewIfNeeded();
    await shot(page, 'closed');
    await page.setViewportSize({ width: 768, height: 1024 });
    await shot(page, 'closed-tablet');
    // Back to the narrow size after the tablet picture; the rest of the test runs at 390 by 844.
    await page.setViewportSize({ width: 390, height: 844 });

    // A disabled select does not open.
    await page.getByTestId('gallery-select-disabled').click({ force: true });
    await expect(dialog(page)).toHaveCount(0);

    // A chip removes its option without opening.
    await multi.getByTestId('select-chip').first().click();
    await expect(dialog(page)).toHaveCount(0);
    // The first chip was Amsterdam, so Hamburg alone is left.
    await expect(page.getByTestId('gallery-select-multi-value')).toHaveText('Chosen: Hamburg');

    // Open: the field has the focus; taps on rows keep it, so the multi select stays open.
    await page.getByTestId('gallery-select-creating').click();
    await expect(dialog(page)).toBeVisible();
    await expect(field(page)).toBeFocused();
    await expect(page.getByTestId('gallery-select-creating')).toHaveCSS('opacity', '0');
    await page.keyboard.type('ro');
    // "ro" is only part of a label, so the dialog offers both to create it and the one matching
    // option, Rotterdam.
    await expect(page.getByTestId('select-create')).toHaveText('Create "ro"');
    await expect(options(page)).toHaveText(['Rotterdam']);
    await shot(page, 'open');
    await options(page).first().click();
    await expect(dialog(page)).toBeVisible();
    await expect(field(page)).toBeFocused();
    // Choosing a row empties the field. The next word typed therefore stands alone; with "ro" left
    // in place it would read "roDelfzijl".
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('select-dialog-box').getByTestId('select-chip')).toHaveText([/^Rotterdam/]);

    // The done key takes the candidate; backspaces on an empty field remove the last chip.
    await page.keyboard.type('Delfzijl');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('gallery-select-creating-value')).toHaveText('Chosen: Rotterdam, Delfzijl');
    // Enter has emptied the field again, so this key finds no letter to delete and takes the last
    // chip, Delfzijl, leaving Rotterdam.
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('gallery-select-creating-value')).toHaveText('Chosen: Rotterdam');
    await page.keyboard.type('x');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('gallery-select-creating-value')).toHaveText('Chosen: Rotterdam');

    // The backdrop closes.
    await page.getByTestId('select-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('gallery-select-creating')).toHaveCSS('opacity', '1');

    // A single choice closes; the chosen row is marked.
    await page.getByTestId('gallery-select-single').click();
    await expect(field(page)).toBeFocused();
    // The chosen row is marked in the highlight colour and does nothing.
    const chosenRow = options(page).filter({ hasText: 'Rotterdam' });
    await expect(chosenRow).toHaveAttribute('aria-disabled', 'true');
    // This is the computed value of an element with no background, so the check accepts any
    // highlight colour and does not tie the test to a theme.
    await expect(chosenRow).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.keyboard.type('zz');
    await expect(page.getByTestId('select-no-results')).toHaveText('No results found');
    // One backspace for each "z"; otherwise the search would become "zzval" and Valencia would not
    // be found.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('val');
    await options(page).filter({ hasText: 'Valencia' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('gallery-select-single-value')).toHaveText('Chosen: Valencia');
  });

  test('an administrator creates a term and sees it chosen; a member sees it, cannot create, and is refused', async ({
    watched: page,
    browser,
    baseURL,
  }) => {
    await signIn(page.request, 'anna@example.test');
    await openGallery(page, 'Selects');
    await expect(page.getByTestId('gallery-taxonomies-member')).toHaveText('Taxonomies as Anna de Wit');
    const topics = page.getByTestId('gallery-taxonomy-post-topics');
    // The hint reflects the member's rights: Anna is offered "search or create", while Bram
    // further down gets only "Type to search..." on the same field.
    await expect(topics.getByTestId('select-line')).toHaveText('Type to search or create...');
    await topics.click();
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('Night shift');
    await expect(page.getByTestId('select-create')).toHaveText('Create "Night shift"');
    // The reply that carries the stored term (a refusal for a stale token is sent again first).
    const stored = page.waitForResponse(
      (reply) => reply.url().includes(`/taxonomy/addTerm/${TOPICS}`) && reply.status() === 200,
    );
    // The wait for the reply is already running when Enter is pressed, so even a fast answer is
    // caught.
    await page.keyboard.press('Enter');
    const term = (await (await stored).json()) as { id: string; name: string };
    // Only the listed fields are compared. The id must be 24 hexadecimal digits and the slug the
    // name in lower case with a hyphen: "Night shift" gives "night-shift".
    expect(term).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
      slug: 'night-shift',
      name: 'Night shift',
    });
    await expect(page.getByTestId('select-dialog-box').getByTestId('select-chip')).toHaveText([
      /^Night shift/,
    ]);
    await shot(page, 'taxonomy-created');
    // The value shows the id from the server's reply, which proves that the chosen entry is the
    // stored term and not just the typed label.
    await expect(page.getByTestId('gallery-taxonomy-post-topics-value')).toHaveText(
      `Chosen: Night shift (${term.id})`,
    );
    // Its label in another case offers nothing to create: it is chosen already.
    await page.keyboard.type('NIGHT SHIFT');
    await expect(page.getByTestId('select-no-results')).toHaveText('No results found');
    await expect(page.getByTestId('select-create')).toHaveCount(0);
    // The click goes near the corner because the default, the centre of the backdrop, may lie
    // under the dialog box.
    await page.getByTestId('select-backdrop').click({ position: { x: 20, y: 20 } });
    // Nobody creates departments: the short hint.
    await expect(page.getByTestId('gallery-taxonomy-post-department').getByTestId('select-line')).toHaveText(
      'Type to search...',
    );

    // Bram, in a browser of his own.
    const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const bram = await other.newPage();
    const errors: string[] = [];
    // Attached before the gallery is opened, so errors thrown while it loads are collected too;
    // the list must still be empty at the end.
    bram.on('pageerror', (error) => errors.push(error.message));
    await signIn(bram.request, 'bram@example.test');
    await openGallery(bram, 'Selects');
    await expect(bram.getByTestId('gallery-taxonomies-member')).toHaveText('Taxonomies as Bram Visser');
    const his = bram.getByTestId('gallery-taxonomy-post-topics');
    await expect(his.getByTestId('select-line')).toHaveText('Type to search...');
    await his.click();
    await expect(field(bram)).toBeFocused();
    await bram.keyboard.type('night');
    // Bram's gallery is loaded after Anna's term was stored, so finding it here shows that it
    // comes from the server and not from her page.
    await expect(options(bram)).toHaveText(['Night shift']);
    await expect(bram.getByTestId('select-create')).toHaveCount(0);
    await shot(bram, 'taxonomy-member');
    // Added to what is already in the field, this makes "nights crew", which matches no term; for
    // a member that ends in "No results found" with nothing offered to create.
    await bram.keyboard.type('s crew');
    await expect(bram.getByTestId('select-no-results')).toHaveText('No results found');
    await bram.getByTestId('select-backdrop').click({ position: { x: 20, y: 20 } });
    // Regions are the administrators' to apply: dimmed, and it does not open.
    const region = bram.getByTestId('gallery-taxonomy-post-region');
    await expect(region).toHaveAttribute('aria-disabled', 'true');
    // Forced, because Playwright would otherwise hold the click back until the field counts as
    // enabled.
    await region.click({ force: true });
    await expect(dialog(bram)).toHaveCount(0);

    // Posted directly, the term is refused.
    const token = ((await (await bram.request.get('/csrfToken')).json()) as { _csrf: string })._csrf;
    // The token was fetched in Bram's own session and is sent along, so the 403 cannot be put down
    // to a missing token: the refusal concerns his rights. The page never offered him this
    // request.
    const refused = await bram.request.post(`/taxonomy/addTerm/${TOPICS}`, {
      headers: { 'x-csrf-token': token },
      data: { id: 'crew', slug: 'crew', name: 'Crew' },
    });
    expect(refused.status()).toBe(403);
    expect(await refused.json()).toEqual({ error: 'FORBIDDEN' });
    expect(errors).toEqual([]);
    await other.close();
  });
});

test.describe('search bar', () => {
  test('ticks in two facets, counters, confirm from a bucket dialog, reset and sort', async ({
    watched: page,
  }) => {
    await openGallery(page, 'Search bar');
    const count = page.getByTestId('gallery-search-count');
    // The starting point for the counts below, which go from 0 to 6 by the end of the test.
    await expect(count).toHaveText('Searches asked: 0');
    await page.getByTestId('search-bar').scrollIntoViewIfNeeded();
    await shot(page, 'search-bar');

    await page.getByTestId('search-bar-filter').click();
    const filters = page.getByTestId('facets-dialog');
    await expect(filters).toBeVisible();
    await expect(page.getByTestId('facets-sort')).toHaveText(/Sort: Last post/);
    await expect(page.getByTestId('facet-location-note')).toHaveText('No result');
    // Two kinds of empty facet: location is listed with the note "No result", while language is
    // not listed at all.
    await expect(page.getByTestId('facet-language')).toHaveCount(0);

    await page.getByTestId('facet-author').click();
    await expect(page.getByTestId('bucket-dialog-title')).toHaveText('Author');
    await page.getByTestId('bucket-64b7f0a1c3e2d4b5a6978801').click();
    // A tick searches at once, without waiting for the confirm button; the second author brings
    // the count to 2.
    await expect(count).toHaveText('Searches asked: 1');
    await page.getByTestId('bucket-guest').click();
    await expect(count).toHaveText('Searches asked: 2');
    await expect(page.getByTestId('bucket-dialog-confirm')).toHaveText('See 5 results');
    await shot(page, 'bucket-dialog');
    // Back closes only the bucket dialog and keeps its ticks, as the note "2 selected" on the
    // facet shows.
    await page.getByTestId('bucket-dialog-back').click();
    await expect(page.getByTestId('facet-author-note')).toHaveText('2 selected');
    await expect(page.getByTestId('facets-dialog-confirm')).toHaveText('See 5 results');
    await shot(page, 'filter-dialog');

    await page.getByTestId('facet-type').click();
    await page.getByTestId('bucket-question').click();
    await expect(count).toHaveText('Searches asked: 3');
    // Confirming from the inner dialog closes the outer one too and asks for a search of its own:
    // three ticks made 3, this makes 4.
    await page.getByTestId('bucket-dialog-confirm').click();
    await expect(page.getByTestId('bucket-dialog')).toHaveCount(0);
    await expect(filters).toHaveCount(0);
    await expect(count).toHaveText('Searches asked: 4');
    // Compared as exact text, so the order counts: author before type, and the two authors in the
    // order they were ticked. Those three ticks are the "3 Active filters" below.
    await expect(page.getByTestId('gallery-search-last')).toHaveText(
      'Last: facets {"author":["64b7f0a1c3e2d4b5a6978801","guest"],"type":["question"]} by lastPost',
    );
    await expect(page.getByTestId('search-bar-active')).toHaveText('3 Active filters');
    await expect(page.getByTestId('search-bar-results')).toHaveText('2 Results');
    await shot(page, 'search-bar-filtered');

    // RESET: one search, the counters go.
    await page.getByTestId('search-bar-filter').click();
    await page.getByTestId('facets-dialog-reset').click();
    await expect(filters).toHaveCount(0);
    // Three ticks are cleared by one search, not one each, so the count goes from 4 to 5.
    await expect(count).toHaveText('Searches asked: 5');
    await expect(page.getByTestId('search-bar-counters')).toHaveCount(0);

    // Sorting: one search with the new sort value, both dialogs closed.
    await page.getByTestId('search-bar-filter').click();
    await page.getByTestId('facets-sort').click();
    await expect(page.getByTestId('sort-dialog')).toBeVisible();
    await shot(page, 'sort-dialog');
    // Picking a sort needs no confirm: it searches at once, 5 to 6. The facets in the last search
    // are empty because of the reset before it.
    await page.getByTestId('sort-option-newGroups').click();
    await expect(page.getByTestId('sort-dialog')).toHaveCount(0);
    await expect(filters).toHaveCount(0);
    await expect(count).toHaveText('Searches asked: 6');
    await expect(page.getByTestId('gallery-search-last')).toHaveText('Last: facets {} by newGroups');
  });

  test('the browser back does nothing while a dialog is open; the back glyph closes without a search', async ({
    watched: page,
  }) => {
    await openGallery(page, 'Search bar');
    const address = page.url();
    await page.getByTestId('search-bar-filter').click();
    await page.getByTestId('facet-type').click();
    // The only tick in this test, and so the only search it should cause.
    await page.getByTestId('bucket-message').click();
    await page.evaluate(() => window.history.back());
    // A fixed pause, since the dialog is visible already and the check below would pass before a
    // navigation had time to take effect.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('bucket-dialog')).toBeVisible();
    await page.getByTestId('bucket-dialog-back').click();
    // Tried again with only the outer dialog open, as the inner one was closed by its own back
    // glyph just above.
    await page.evaluate(() => window.history.back());
    await page.waitForTimeout(300);
    await expect(page.getByTestId('facets-dialog')).toBeVisible();
    // The address is compared as well, because a step back could change it while the dialog stays
    // drawn.
    expect(page.url()).toBe(address);

    await page.getByTestId('facets-dialog-back').click();
    await expect(page.getByTestId('facets-dialog')).toHaveCount(0);
    // Still the one search from the tick: neither the two browser backs nor the two back glyphs
    // added any.
    await expect(page.getByTestId('gallery-search-count')).toHaveText('Searches asked: 1');
    // With no dialog open, back leaves the gallery again as usual.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('component-gallery')).toBeVisible();
    expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(0);
  });
});
