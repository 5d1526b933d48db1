// The web build loads the phone-number library after the first screen: texts drawn before it
// arrives are drawn again with their phone numbers marked.
import { expect, test } from './fixtures';

// A Dutch device: texts read national numbers in the Dutch numbering plan.
test.use({ locale: 'nl-NL' });

test('a phone number in a text drawn before the phone library is marked once the library is there', async ({
  watched: page,
  request,
}) => {
  // The scripts loaded later (the phone library among them) wait until the test lets them; the
  // gallery, itself loaded when the page asks for it, comes at once.
  const html = await (await request.get('/')).text();
  const pageScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  const comesAtOnce = (url: string) =>
    pageScripts.some((src) => url.endsWith(src)) || /\/galleryEntryPage-[^/]*\.js$/.test(url);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!comesAtOnce(route.request().url())) await held;
    await route.continue();
  });

  await page.goto('/?gallery=1');
  const links = page.getByTestId('rich-links');
  await expect(links).toBeVisible();
  await expect(links).toContainText('call 020-555-0101.');
  release();
  // Marked, the number is drawn in one piece: its hyphens hold on to the digit after them.
  await expect(links).toContainText('call 020-\u2060555-\u20600101.');
});
