/*
 * Draws RichText on an in-memory platform and checks what a person reads, how a part is styled and
 * which address a tap opens. A string goes through entity decoding first, is then split by the
 * pattern list when `parsed` is set, and ends as nested Text elements, so the cases check the end
 * of that path. Taps are judged by the platform's list of opened addresses, compared as a whole.
 * The last group also sets a community and an interface language, which live outside the component
 * and are put back after each of its tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { setLanguage } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { _cacheVhost, clearVhostCache } from '../../session/vhost';
import { RichText } from './RichText';

/**
 * An id of 24 hexadecimal digits, the length the mention markup needs to be recognised.
 */
const ID = '64b7f0a1c3e2d4b5a6978801';

let platform: MemoryPlatform;
beforeEach(() => {
  // Installed anew for each test: the tests compare the complete list of opened addresses, and one
  // of them switches `canOpen` off.
  platform = installMemoryPlatform();
});

/** The text a person reads: the outer text with every nested part joined. */
function shownText(): string {
  // The tree is null when nothing was drawn, an object for one root and an array for several, so
  // the walk takes all three shapes.
  const root = screen.toJSON();
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(collect).join('');
    // An element without children passes null on, which falls through to the empty string below.
    // Parts drawn as nothing thus add nothing to the joined text.
    if (node && typeof node === 'object' && 'children' in node)
      return collect((node as { children: unknown }).children);
    return '';
  };
  return collect(root);
}

/**
 * Styles arrive as nested arrays. Flattening merges them left to right, so the value found here is
 * the one that wins on screen.
 */
const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as TextStyle) ?? {};

describe('RichText drawing', () => {
  test.each([
    ['an empty string', ''],
    ['no text', undefined],
  ])('%s draws nothing', (_case, text) => {
    // Both values reach the early return in RichText, so the tree is null rather than an empty
    // Text element.
    render(
      <RichText parsed removeHTML>
        {text}
      </RichText>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  // Decoding happens twice in parsed mode: "Fish &amp;amp; chips" becomes "Fish &amp; chips"
  // before the split, and the entity pattern then turns the rest into "Fish & chips". Encoded tags
  // likewise become real tags first, and only then can the tag pattern drop them. Plain mode stops
  // after the first decoding, so tags and mention markup stay visible.
  test.each<[string, string, { parsed?: boolean; removeHTML?: boolean }, string]>([
    [
      'a doubly encoded ampersand shows one ampersand',
      'Fish &amp;amp; chips',
      { parsed: true, removeHTML: true },
      'Fish & chips',
    ],
    [
      'encoded tags vanish with removeHTML',
      '&lt;p&gt;Hello&lt;/p&gt;',
      { parsed: true, removeHTML: true },
      'Hello',
    ],
    ['encoded tags show without removeHTML', '&lt;p&gt;Hello&lt;/p&gt;', { parsed: true }, '<p>Hello</p>'],
    [
      'a mention shows only the name',
      `Thanks @[Anna de Wit:${ID}]!`,
      { parsed: true, removeHTML: true },
      'Thanks Anna de Wit!',
    ],
    ['plain mode shows mention markup unchanged', `Thanks @[Anna:${ID}]`, {}, `Thanks @[Anna:${ID}]`],
    ['plain mode decodes entities but keeps tags', '&lt;b&gt; &eacute;t&eacute; &#x263A;', {}, '<b> été ☺'],
    [
      'a broken entity stays as written',
      'AT&T &bogus; &',
      { parsed: true, removeHTML: true },
      'AT&T &bogus; &',
    ],
  ])('%s', (_case, text, props, expected) => {
    render(<RichText {...props}>{text}</RichText>);
    expect(shownText()).toBe(expected);
  });

  // The weight's style comes after the mention's own in the style array, so its semi-bold font
  // replaces the regular one. A mention has no tap target and therefore gets no press handler.
  test('a mention is drawn in the weight of the text and does nothing when tapped', () => {
    render(
      <RichText parsed removeHTML weight="bold">
        {`Hi @[Anna:${ID}]`}
      </RichText>,
    );
    const name = screen.getByText('Anna');
    expect(flat(name).fontFamily).toBe(ThemeTokens.secondaryFontSemiBold);
    fireEvent.press(name);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  // Weights outside the known names, here "light" and "600", fall back to the regular style.
  test.each([
    ['regular', ThemeTokens.primaryFontDark, ThemeTokens.secondaryFont],
    ['light', ThemeTokens.primaryFontDark, ThemeTokens.secondaryFont],
    ['600', ThemeTokens.primaryFontDark, ThemeTokens.secondaryFont],
    ['bold', ThemeTokens.primaryFontDark, ThemeTokens.secondaryFontSemiBold],
    ['bold_white', '#ffffff', ThemeTokens.secondaryFontSemiBold],
  ])('weight %s draws in %s with %s, and the caller style wins', (weight, color, fontFamily) => {
    render(<RichText weight={weight}>Text</RichText>);
    expect(flat(screen.getByText('Text'))).toMatchObject({ color, fontFamily });
    screen.unmount();
    render(
      <RichText weight={weight} style={{ color: 'red' }}>
        Text
      </RichText>,
    );
    // The caller's style stands after the weight's style in the array, so its color replaces the
    // one checked above.
    expect(flat(screen.getByText('Text')).color).toBe('red');
  });

  // The line limit is among the props both modes share, while each mode sets `selectable` itself.
  test('plain text is not selectable, parsed text is, and both keep the line limit', () => {
    render(<RichText numberOfLines={2}>Plain</RichText>);
    expect(screen.getByText('Plain').props).toMatchObject({ selectable: false, numberOfLines: 2 });
    screen.unmount();
    render(
      <RichText parsed removeHTML numberOfLines={1}>
        Parsed
      </RichText>,
    );
    expect(screen.getByText('Parsed').props).toMatchObject({ selectable: true, numberOfLines: 1 });
  });

  test('highlightPrefix on a text that begins with it draws that name in bold', () => {
    render(
      <RichText parsed removeHTML highlightPrefix="Anna de Wit">
        {'Anna de Wit liked your post'}
      </RichText>,
    );
    expect(shownText()).toBe('Anna de Wit liked your post');
    // The lookup matches the complete text of an element, so finding the name alone proves that it
    // has a Text of its own.
    expect(flat(screen.getByText('Anna de Wit')).fontFamily).toBe(ThemeTokens.secondaryFontSemiBold);
  });

  // The French and Hungarian notification texts carry no name: they must read as written.
  test.each([
    ['a text without the name', 'a aimé votre publication', 'a aimé votre publication'],
    ['a text with the name further on', 'Tetszik Anna de Wit-nek', 'Tetszik Anna de Wit-nek'],
    ['a text with the name in other letter case', 'anna de wit liked it', 'anna de wit liked it'],
  ])('highlightPrefix on %s leaves the text whole and adds no bold name', (_case, text, shown) => {
    render(
      <RichText parsed removeHTML highlightPrefix="Anna de Wit">
        {text}
      </RichText>,
    );
    // The prefix comparison is exact and looks only at the start of the text. If it fails, the
    // text takes the ordinary parsed path and no character is cut off.
    expect(shownText()).toBe(shown);
    expect(screen.queryByText('Anna de Wit')).toBeNull();
  });

  // The prefix is cut off by its length and only " mentioned <b>@[Anna:…]</b>" goes to the
  // patterns. The tags draw nothing and the mention becomes its name.
  test('highlightPrefix parses the rest of the text', () => {
    render(
      <RichText parsed removeHTML highlightPrefix="Bob">
        {`Bob mentioned <b>@[Anna:${ID}]</b>`}
      </RichText>,
    );
    expect(shownText()).toBe('Bob mentioned Anna');
  });

  test('highlightPrefix without parsed has no effect', () => {
    render(<RichText highlightPrefix="Anna">Someone</RichText>);
    expect(shownText()).toBe('Someone');
  });

  // Children that are not a string skip both decoding and splitting, even with `parsed` set.
  test('non-text children are drawn as given', () => {
    render(
      <RichText parsed removeHTML>
        <Text>inner</Text>
      </RichText>,
    );
    expect(shownText()).toBe('inner');
  });
});

describe('RichText links', () => {
  // Each row gives the text, the part as drawn and the address opened. The last two may differ:
  // the phone number is drawn with a no-break space and a word joiner, but its address is built
  // from the characters as written. In the anchor row, `&amp;` is decoded with the whole text, so
  // the address holds a plain `&`.
  test.each([
    ['an e-mail address', 'Mail me@example.com', 'me@example.com', 'mailto:me@example.com'],
    ['a mail link', 'mailto:me@example.com', 'mailto:me@example.com', 'mailto:me@example.com'],
    ['a web address with www.', 'See www.example.com', 'www.example.com', 'http://www.example.com'],
    ['a web address without a scheme', 'See example.com/x', 'example.com/x', 'http://example.com/x'],
    [
      'a web address with https',
      'https://example.com/a?b=1',
      'https://example.com/a?b=1',
      'https://example.com/a?b=1',
    ],
    [
      'a web address with HTTPS in capitals',
      'HTTPS://example.com',
      'HTTPS://example.com',
      'HTTPS://example.com',
    ],
    ['a phone number', 'Call (212) 555-0100', '(212)\u00a0555-\u20600100', 'tel:(212) 555-0100'],
    [
      'an anchor',
      'Read <a href="https://x.test/doc?id=1&amp;p=2">the doc</a>',
      'the doc',
      'https://x.test/doc?id=1&p=2',
    ],
  ])('a tap on %s opens its target', (_case, text, part, target) => {
    // `removeHTML` is left at its default of false, as e-mail, web and phone parts get a target
    // only then.
    render(<RichText parsed>{text}</RichText>);
    const link = screen.getByText(part);
    expect(flat(link).textDecorationLine).toBe('underline');
    fireEvent.press(link);
    expect(platform.urlOpener.opened).toEqual([target]);
  });

  test.each([
    ['an e-mail address', 'Mail me@example.com', 'me@example.com'],
    ['a web address', 'See www.example.com', 'www.example.com'],
    ['a phone number', 'Call (212) 555-0100', '(212)\u00a0555-\u20600100'],
  ])('with removeHTML %s is plain text that a tap leaves alone', (_case, text, part) => {
    render(
      <RichText parsed removeHTML>
        {text}
      </RichText>,
    );
    // The part is still found by itself because it keeps its own Text with the plain link font;
    // only the underline and the press handler are absent.
    const shown = screen.getByText(part);
    expect(flat(shown).textDecorationLine).toBeUndefined();
    expect(shown.props.onPress).toBeUndefined();
    fireEvent.press(shown);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  // The target of an anchor does not depend on `removeHTML`, unlike the other link kinds.
  test('with removeHTML an anchor stays underlined and opens its target', () => {
    render(
      <RichText parsed removeHTML>
        {'<a href="https://x.test/p">Docs</a>'}
      </RichText>,
    );
    const link = screen.getByText('Docs');
    expect(flat(link).textDecorationLine).toBe('underline');
    fireEvent.press(link);
    expect(platform.urlOpener.opened).toEqual(['https://x.test/p']);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', '/group/findBySlug/x'])(
    'an anchor to %s is drawn but not opened',
    (href) => {
      render(<RichText parsed>{`<a href="${href}">Open</a>`}</RichText>);
      fireEvent.press(screen.getByText('Open'));
      expect(platform.urlOpener.opened).toEqual([]);
    },
  );

  test('a link the system cannot open does nothing and shows nothing', async () => {
    platform.urlOpener.canOpen = false;
    render(<RichText parsed>www.example.com</RichText>);
    fireEvent.press(screen.getByText('www.example.com'));
    // Lets promise callbacks already queued run before the lists are read, since `openLink`
    // handles a failed opening in a catch callback.
    await Promise.resolve();
    expect(platform.urlOpener.opened).toEqual([]);
    expect(platform.alert.shown).toEqual([]);
  });
});

describe('phone numbers of the community and the member', () => {
  // A community or language left behind would add its region to later tests; with nl_NL still
  // cached, the last test's Dutch number would become a link.
  afterEach(() => {
    clearVhostCache();
    setLanguage('en_US');
  });

  // The language nl_NL yields the region NL, in which both numbers are valid without a country
  // code.
  test('a Dutch community: its national numbers link and are drawn in one piece', () => {
    _cacheVhost({ hostname: 'https://c1.example', language: 'nl_NL', settings: {}, modules: {} });
    render(<RichText parsed>{'Bel 06-12345678 of 020 123 4567'}</RichText>);
    fireEvent.press(screen.getByText('06-\u206012345678'));
    fireEvent.press(screen.getByText('020\u00a0123\u00a04567'));
    expect(platform.urlOpener.opened).toEqual(['tel:06-12345678', 'tel:020 123 4567']);
  });

  // Regions come from the community's language and the member's together, so DE is added here
  // without any change of community.
  test("the member's language brings its region: a German number without its code", () => {
    setLanguage('de_DE');
    render(<RichText parsed>{'Ruf an: 030 12345678'}</RichText>);
    fireEvent.press(screen.getByText('030\u00a012345678'));
    expect(platform.urlOpener.opened).toEqual(['tel:030 12345678']);
  });

  test('a number of a region neither speaks stays text', () => {
    render(<RichText parsed>{'Bel 06-12345678'}</RichText>);
    expect(screen.queryByText('06-\u206012345678')).toBeNull();
    // The hyphen has no word joiner after it, so the number went through as unmatched text.
    expect(shownText()).toBe('Bel 06-12345678');
  });
});
