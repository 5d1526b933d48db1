/*
 * Opens the component gallery in a browser and checks that icons and text are drawn in the fonts
 * the app ships, and that sample components show the states they should. The gallery is loaded
 * anew before each test. The icon test follows the font step by step: from the glyph table to the
 * file named in the page's CSS, the character map inside that file, the faces the browser loaded
 * and finally the pixels on a canvas. The last test also saves two screenshots.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import table from '../app/ui/icons/glyphs.json';
import { readCmapCodePoints } from '../app/ui/icons/ttfCmap';
import { expect, test } from './fixtures';

/**
 * The table holds code points as hexadecimal text: "f11b" becomes 61723.
 */
const codePoints = table.glyphs.map((entry) => parseInt(entry.codePoint, 16));
// A code point of the icon range that the table leaves free: the font has no glyph there.
const MISSING = 0xf102;
const TEXT_FAMILIES = ['OpenSans', 'OpenSans-Light', 'OpenSans-Semibold', 'OpenSans-Bold', 'OpenSans-italic'];

test.describe('component gallery', () => {
  test.beforeEach(async ({ watched: page }) => {
    await page.goto('/?gallery=1');
    await expect(page.getByTestId('component-gallery')).toBeVisible();
  });

  test('the shipped icon font has every glyph of the table and each draws as its own picture', async ({
    watched: page,
  }) => {
    // The comparison with a missing glyph further down means something only while the table leaves
    // this code point free. A glyph added there fails here first.
    expect(codePoints).not.toContain(MISSING);

    // The font file the page loaded, as served: the one the build generated.
    const fontUrl = await page.evaluate(() => {
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (
            rule instanceof CSSFontFaceRule &&
            rule.style.getPropertyValue('font-family').includes('dorv-ui-icons')
          ) {
            // Takes the first url(...) of the src value, with or without quotes: url("/a.ttf")
            // format("truetype") gives /a.ttf. Without a match the result is null, which the next
            // check reports.
            return /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? null;
          }
        }
      }
      return null;
    });
    expect(fontUrl, 'the @font-face rule of the icon font').toBeTruthy();
    // The address in the rule may be relative, so it is resolved against the page's address.
    const served = await page.request.get(new URL(fontUrl as string, page.url()).href);
    expect(served.status()).toBe(200);
    const body = await served.body();
    expect(body.equals(readFileSync(join(__dirname, '../app/ui/icons/generated/dorv-ui-icons.ttf')))).toBe(
      true,
    );
    const cmap = readCmapCodePoints(body);
    // Lists the absent code points in hexadecimal, so that a failure names them.
    expect(codePoints.filter((code) => !cmap.has(code)).map((code) => code.toString(16))).toEqual([]);

    const faces = await page.evaluate(async () => {
      // Before this promise settles a face may still be loading, and its status would say so. The
      // family names lose their quotes below because a browser may report them quoted.
      await document.fonts.ready;
      const found: { family: string; status: string }[] = [];
      document.fonts.forEach((face) =>
        found.push({ family: face.family.replace(/"/g, ''), status: face.status }),
      );
      return found;
    });
    expect(faces).toContainEqual({ family: 'dorv-ui-icons', status: 'loaded' });

    // Each glyph drawn on a canvas in the icon font against a code point the font lacks:
    // a glyph that falls back to another font, or to a box, draws like the missing one.
    const drawings = await page.evaluate(
      ({ codes, missing }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) throw new Error('no canvas');
        const draw = (code: number) => {
          // All drawings share one canvas; without clearing it, the ink of the previous glyph
          // would end up in the next signature.
          context.clearRect(0, 0, 64, 64);
          context.font = '48px "dorv-ui-icons"';
          context.textBaseline = 'middle';
          context.fillStyle = '#000';
          context.fillText(String.fromCodePoint(code), 8, 32);
          const pixels = context.getImageData(0, 0, 64, 64).data;
          let ink = 0;
          let signature = '';
          // Each pixel has four bytes, red, green, blue and alpha, so alpha sits at 3, 7, 11 and
          // so on. The signature gets one character per pixel, 64 × 64 = 4096. Ink counts every
          // touched pixel, while the signature ignores faint edges with an alpha of 127 or less.
          for (let index = 3; index < pixels.length; index += 4) {
            const alpha = pixels[index] ?? 0;
            if (alpha > 0) ink += 1;
            signature += alpha > 127 ? '1' : '0';
          }
          return {
            code,
            ink,
            signature,
            checked: document.fonts.check('48px "dorv-ui-icons"', String.fromCodePoint(code)),
          };
        };
        return { glyphs: codes.map(draw), missing: draw(missing) };
      },
      { codes: codePoints, missing: MISSING },
    );
    const hex = (code: number) => `U+${code.toString(16).toUpperCase()}`;
    expect(
      drawings.glyphs.filter((glyph) => glyph.ink < 20).map((glyph) => hex(glyph.code)),
      'glyphs without ink',
    ).toEqual([]);
    expect(
      drawings.glyphs
        .filter((glyph) => glyph.signature === drawings.missing.signature)
        .map((glyph) => hex(glyph.code)),
      'glyphs drawn like a missing one',
    ).toEqual([]);
    // A set keeps equal signatures once, so two glyphs with the same picture make it smaller than
    // the table. A code point listed twice fails here too.
    expect(new Set(drawings.glyphs.map((glyph) => glyph.signature)).size, 'distinct pictures').toBe(
      codePoints.length,
    );
    expect(drawings.glyphs.filter((glyph) => !glyph.checked).map((glyph) => hex(glyph.code))).toEqual([]);

    // The gallery draws each glyph in the icon font.
    for (const code of [0xf11b, 0xf111, 0xf1a8, 0xf19a]) {
      // The test id carries upper-case hexadecimal: 0xf11b is looked up as glyph-F11B.
      const cell = page.getByTestId(`glyph-${code.toString(16).toUpperCase()}`);
      await expect(cell).toHaveText(String.fromCodePoint(code));
      await expect(cell).toHaveCSS('font-family', 'dorv-ui-icons');
    }
  });

  test('text is drawn in the OpenSans families, each loaded', async ({ watched: page }) => {
    for (const family of TEXT_FAMILIES) {
      await expect(page.getByTestId(`font-${family}`)).toHaveCSS('font-family', family);
    }
    await expect(page.getByTestId('button-PRIMARY').getByText('PRIMARY')).toHaveCSS(
      'font-family',
      'OpenSans-Semibold',
    );
    const status = await page.evaluate(async (families) => {
      await document.fonts.ready;
      const loaded = new Set<string>();
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
      });
      return families.map((family) => ({
        family,
        loaded: loaded.has(family),
        check: document.fonts.check(`16px "${family}"`, 'Abc'),
      }));
    }, TEXT_FAMILIES);
    expect(status).toEqual(TEXT_FAMILIES.map((family) => ({ family, loaded: true, check: true })));

    // OpenSans draws text differently from the browser's fallback font.
    const widths = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      const width = (font: string) => {
        context.font = font;
        return context.measureText('The quick brown fox jumps over the lazy dog').width;
      };
      return { openSans: width('20px "OpenSans"'), fallback: width('20px serif') };
    });
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so the two widths must differ by
    // at least half a pixel.
    expect(widths.openSans).not.toBeCloseTo(widths.fallback, 0);
  });

  test('the gallery shows the component states and is saved as a screenshot', async ({ watched: page }) => {
    await expect(page.getByTestId('badge-5')).toHaveText('5');
    await expect(page.getByTestId('badge-none')).toHaveCount(0);
    await expect(page.getByText('Posting...')).toBeVisible();
    await expect(page.getByText('No results found')).toBeVisible();
    // Waits for the end of the fade, so that the screenshot does not catch it half transparent.
    await expect(page.getByTestId('fade-in')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/gallery.png' });
    // The whole gallery at once: the page itself does not scroll, its scroll view does.
    const height = await page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div')).map((element) => element.scrollHeight)),
    );
    // The window grows to the tallest content plus 100 pixels, at most 12000: content of 5000
    // gives 5100.
    await page.setViewportSize({ width: 390, height: Math.min(height + 100, 12000) });
    await page.screenshot({ path: 'test-results/gallery-full.png' });
  });
});
