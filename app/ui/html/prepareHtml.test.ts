/*
 * Checks the steps that turn an HTML body into the text the renderer draws, first one by one
 * (working text, mentions, tables) and then as a whole, and after them the autolinking. It
 * compares strings only and mounts no renderer. The table cases read a frame's page back out of
 * its attribute to check what it holds. The whole-pass cases build their expected text with
 * `mention` and `tableFrame`, so they check where each piece lands and in what order.
 */
import { decodeHTML } from 'entities';

import { autolink } from './autolink';
import {
  encodeAttribute,
  findTables,
  markMentions,
  mentionOf,
  prepareHtml,
  tableFrame,
  workingText,
} from './prepareHtml';
import { tablePage, tablePageTemplate } from './tablePage';

/**
 * One well-formed markup: a name with spaces and an id of 24 hexadecimal digits.
 */
const ANNA = '@[Anna de Wit:64b7f0a1c3e2d4b5a6978801]';
/**
 * Written out here rather than taken from markMentions, so a change to the element there fails
 * these cases. The markup stays whole inside it, which is what mentionOf reads back.
 */
const mention = (markup: string) => `<nbsp></nbsp><mention>${markup}</mention>`;
/**
 * Must hold the exact slot text of tablePage, which otherwise returns the template without the
 * table.
 */
const TEMPLATE = '<html><body>#TABLE_HTML#</body></html>';

/** The page a table frame holds, as the renderer reads its `srcdoc` attribute back. */
function framedPage(html: string): string {
  // `[^"]*` stops at the first raw double quote, so a page whose quotes were left unencoded finds
  // no match and throws.
  const found = /<iframe srcdoc="([^"]*)" table="true"><\/iframe>/.exec(html);
  if (!found) throw new Error(`no table frame in ${html}`);
  // Undoes one level of encoding only: `&amp;lt;` becomes `&lt;`, not "<".
  return decodeHTML(found[1]!);
}

describe('the working text', () => {
  // Only the opening tag of a video span is dropped, so the expected texts keep a lone `</span>`.
  // The last three hold fr-video as part of a longer word, in another attribute and as plain text,
  // and must come back unchanged.
  test.each([
    ['line\nbreaks\r\nof both kinds', 'line<br>breaks<br>of both kinds'],
    [
      '<span class="fr-video fr-dvb"><iframe src="/media/iframe/ab"></iframe></span>',
      '<iframe src="/media/iframe/ab"></iframe></span>',
    ],
    ["<span class='fr-fvc fr-video'>v</span>", 'v</span>'],
    ['<span class=fr-video>v</span>', 'v</span>'],
    // Only the word fr-video counts.
    ['<span class="fr-videos">v</span>', '<span class="fr-videos">v</span>'],
    ['<span data-class="fr-video">v</span>', '<span data-class="fr-video">v</span>'],
    ['<span>fr-video</span>', '<span>fr-video</span>'],
  ])('%j', (input, output) => {
    expect(workingText(input)).toBe(output);
  });
});

describe('mentions', () => {
  // The rejected markups are expected back character for character, with no empty element left
  // behind.
  test.each([
    [`Hi ${ANNA}!`, `Hi ${mention(ANNA)}!`],
    // Any case, and the two of one paragraph both.
    [
      'a @[Bram:64B7F0A1C3E2D4B5A6978802] b @[carla:64b7f0a1c3e2d4b5a6978803]',
      `a ${mention('@[Bram:64B7F0A1C3E2D4B5A6978802]')} b ${mention('@[carla:64b7f0a1c3e2d4b5a6978803]')}`,
    ],
    // The shortest name that lets the rest match: a colon inside the name is kept.
    ['@[Dr: Who:64b7f0a1c3e2d4b5a6978801]', mention('@[Dr: Who:64b7f0a1c3e2d4b5a6978801]')],
    // Not mentions: an id of 23 or 25 digits, no name.
    ['@[Anna:64b7f0a1c3e2d4b5a697880]', '@[Anna:64b7f0a1c3e2d4b5a697880]'],
    ['@[Anna:64b7f0a1c3e2d4b5a69788011]', '@[Anna:64b7f0a1c3e2d4b5a69788011]'],
    ['@[:64b7f0a1c3e2d4b5a6978801]', '@[:64b7f0a1c3e2d4b5a6978801]'],
  ])('%s', (input, output) => {
    expect(markMentions(input)).toBe(output);
  });

  // The pattern is anchored at both ends, so a valid markup with text after it gives undefined
  // rather than a partial match.
  test('a mention element holds exactly one markup, read back as name and id', () => {
    expect(mentionOf(ANNA)).toEqual({ name: 'Anna de Wit', id: '64b7f0a1c3e2d4b5a6978801' });
    expect(mentionOf(`${ANNA} and more`)).toBeUndefined();
    expect(mentionOf('Anna')).toBeUndefined();
  });
});

describe('tables', () => {
  // Holds line breaks, raw double quotes and a mention, so one sample serves both the search and
  // the frame case.
  const table =
    '<table>\n<tr><td>"Big Blue"</td><td>@[Anna de Wit:64b7f0a1c3e2d4b5a6978801]</td></tr>\n</table>';

  test('are found across line breaks, each up to its nearest closing tag, in any case', () => {
    const html = `<p>a</p>${table}<p>b</p><TABLE><tr><td>2</td></tr></TABLE >`;
    // `end` is exclusive, so slicing by the span gives the table with its whole closing tag,
    // including the space in `</TABLE >`.
    expect(findTables(html).map(({ start, end }) => html.slice(start, end))).toEqual([
      table,
      '<TABLE><tr><td>2</td></tr></TABLE >',
    ]);
  });

  test('a table becomes a frame whose page holds it with mentions as names and quotes as written', () => {
    const frame = tableFrame(table, TEMPLATE);
    expect(frame.startsWith('<iframe srcdoc="')).toBe(true);
    // The "\n" inside the table survives, because a table goes into its frame without passing
    // through workingText.
    expect(framedPage(frame)).toBe(
      '<html><body><table>\n<tr><td>"Big Blue"</td><td>Anna de Wit</td></tr>\n</table></body></html>',
    );
  });

  test('escaped markup in a cell stays escaped in the page, so it shows as text', () => {
    // `&lt;` becomes `&amp;lt;` in the attribute and one decoding gives `&lt;` again. If "&" were
    // left as it is, the decoding would yield a real script tag in the page.
    const cell =
      '<table><tr><td>&lt;script&gt;window.ran = 1&lt;/script&gt; &amp; &quot;x&quot;</td></tr></table>';
    expect(framedPage(tableFrame(cell, TEMPLATE))).toBe(
      '<html><body><table><tr><td>&lt;script&gt;window.ran = 1&lt;/script&gt; &amp; &quot;x&quot;</td></tr></table></body></html>',
    );
  });

  test('the attribute value never closes early', () => {
    // Shows why "&" is replaced first: the other way round, the raw quote would turn into `&quot;`
    // and then `&amp;quot;`, the same as the entity beside it.
    expect(encodeAttribute('a"b&quot;c')).toBe('a&quot;b&amp;quot;c');
    // The first quote that ends the value must be followed by the space before `table=`. An
    // unencoded `title="x"` would end it right before the x.
    expect(tableFrame('<table title="x"></table>', TEMPLATE)).not.toMatch(/srcdoc="[^"]*"[^ ]/);
  });

  test('the page is an HTML5 document with the table in place of its mark', () => {
    const template = tablePageTemplate('https://fonts.example/open-sans.css');
    expect(template.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(template).toMatch(/<style>\n@import url\('https:\/\/fonts\.example\/open-sans\.css'\);/);
    // `$&` means "the matched text" in a replacement string of String.replace. tablePage joins
    // slices instead, so the characters arrive as written.
    expect(tablePage('<table>$&</table>', template)).toContain('<body><table>$&</table></body>');
  });
});

describe('the whole pass', () => {
  // In the table case the same markup takes two forms: an element in the paragraph, a bare name in
  // the frame. Line breaks around the table become `<br>`, those inside it stay.
  test.each([
    ['no tables, no mentions', '<p>Plain</p>', '<p>Plain</p>'],
    [
      'line breaks, a video span and a mention',
      `<p>One\ntwo ${ANNA}</p>\n<span class="fr-video"><iframe src="/media/iframe/x"></iframe></span>`,
      `<p>One<br>two ${mention(ANNA)}</p><br><iframe src="/media/iframe/x"></iframe></span>`,
    ],
    [
      'a table over several lines between paragraphs',
      `<p>${ANNA}</p>\n<table>\n<tr><td>${ANNA}</td></tr>\n</table>\n<p>end</p>`,
      `<p>${mention(ANNA)}</p><br>${tableFrame(`<table>\n<tr><td>${ANNA}</td></tr>\n</table>`, TEMPLATE)}<br><p>end</p>`,
    ],
  ])('%s', (_case, input, output) => {
    expect(prepareHtml(input, TEMPLATE)).toBe(output);
  });

  test('a mention is never made across a table', () => {
    // The two halves of the markup lie on either side of the table, and each stretch of text
    // between tables is marked on its own.
    const html = '<p>@[Anna</p><table><tr><td>x</td></tr></table><p>:64b7f0a1c3e2d4b5a6978801]</p>';
    expect(prepareHtml(html, TEMPLATE)).not.toContain('<mention>');
  });

  // Tables are cut out by offset, not by looking up their text, so equal ones keep their own
  // places and the paragraph between them.
  test('two equal tables become two frames', () => {
    const table = '<table><tr><td>x</td></tr></table>';
    expect(prepareHtml(`${table}<p>between</p>${table}`, TEMPLATE)).toBe(
      `${tableFrame(table, TEMPLATE)}<p>between</p>${tableFrame(table, TEMPLATE)}`,
    );
  });
});

describe('autolinking', () => {
  // `[^>]*` leaves room for further attributes after href. The phone number loses its spaces in
  // the address.
  test.each([
    ['www.example.org/ferry', /<a href="http:\/\/www\.example\.org\/ferry"[^>]*>/],
    ['desk@example.org', /<a href="mailto:desk@example\.org"[^>]*>/],
    ['call +31 20 555 0199', /<a href="tel:\+31205550199"[^>]*>/],
  ])('%s becomes an anchor', (text, anchor) => {
    expect(autolink(`<p>${text}</p>`)).toMatch(anchor);
  });

  // The whole string is compared, so even a harmless rewrite of the surrounding markup would fail.
  test('mentions, existing anchors and picture sources are left alone', () => {
    const html = `<p>${ANNA} <a href="https://x.example/a">x.example</a> <img src="https://x.example/p.png"></p>`;
    expect(autolink(html)).toBe(html);
  });
});
