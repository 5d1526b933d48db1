/*
 * Runs the pattern list through `parseParts` without drawing anything and compares the complete
 * list of parts, so wrong boundaries, kinds or order all show. Patterns work in sequence, each on
 * the text left unmatched by the ones before it, and many cases pin down that order. The phone
 * cases add the regions in which numbers without a country code are read.
 */
import type { CountryCode } from 'libphonenumber-js';

import { parseParts } from './parseParts';
import { richTextPatterns } from './richTextPatterns';

/**
 * Has 24 hexadecimal digits; the cases below drop one, add one or swap the last for a "g" to test
 * the limits of the mention markup.
 */
const ID = '64b7f0a1c3e2d4b5a6978801';

/** The parts of an (already entity-decoded) text as [kind, drawn text] pairs; "text" is unmatched. */
function parts(
  text: string,
  removeHTML = true,
  regions: readonly CountryCode[] = ['NL', 'US'],
): [string, string][] {
  // The text enters without the entity decoding that RichText does first, so the cases write tags
  // as real tags, and entities found here are those left over after that step.
  return parseParts(text, richTextPatterns(removeHTML, regions)).map((part) => [
    part.kind ?? 'text',
    part.text,
  ]);
}

/** A phone number as it is drawn: no line breaks inside it. */
const drawn = (number: string) => number.replace(/ /g, '\u00a0').replace(/-/g, '-\u2060');

describe('the pattern list of a parsed rich text', () => {
  // A matched part is not split again. That is why a mention inside an anchor stays as written, an
  // e-mail address is not also taken as a web address, and a `&lt;` turned into "<" does not start
  // a tag. Dropped tags remain in the list as parts with empty text, so two tags in a row give two
  // entries.
  test.each<[string, string, [string, string][]]>([
    [
      'a mention shows the name',
      `Hi @[Anna de Wit:${ID}], welcome`,
      [
        ['text', 'Hi '],
        ['mention', 'Anna de Wit'],
        ['text', ', welcome'],
      ],
    ],
    ['the id may be written in capitals', `@[Bob:${ID.toUpperCase()}]`, [['mention', 'Bob']]],
    ['an id of 23 digits is no mention', `@[Bob:${ID.slice(1)}]`, [['text', `@[Bob:${ID.slice(1)}]`]]],
    ['an id of 25 digits is no mention', `@[Bob:${ID}a]`, [['text', `@[Bob:${ID}a]`]]],
    ['markup without an id is no mention', '@[Bob] and @[Ann:]', [['text', '@[Bob] and @[Ann:]']]],
    [
      'an id with a letter beyond f is no mention',
      `@[Bob:${ID.slice(0, 23)}g]`,
      [['text', `@[Bob:${ID.slice(0, 23)}g]`]],
    ],
    [
      'two mentions',
      `@[A:${ID}] & @[B:${ID}]`,
      [
        ['mention', 'A'],
        ['text', ' & '],
        ['mention', 'B'],
      ],
    ],
    [
      'an e-mail address is not also a web address',
      'write to me@example.com today',
      [
        ['text', 'write to '],
        ['email', 'me@example.com'],
        ['text', ' today'],
      ],
    ],
    ['a mail link keeps its scheme', 'mailto:me@example.com', [['email', 'mailto:me@example.com']]],
    [
      'a web address with path and query',
      'see www.example.com/a-b?x=1&y=2 now',
      [
        ['text', 'see '],
        ['url', 'www.example.com/a-b?x=1&y=2'],
        ['text', ' now'],
      ],
    ],
    [
      'a scheme in capitals belongs to the address',
      'HTTPS://example.com/x',
      [['url', 'HTTPS://example.com/x']],
    ],
    ['a top-level part in capitals is not marked', 'EXAMPLE.COM', [['text', 'EXAMPLE.COM']]],
    [
      'an anchor shows its text',
      'Go <a href="https://x.test/a">there</a>!',
      [
        ['text', 'Go '],
        ['anchor', 'there'],
        ['text', '!'],
      ],
    ],
    [
      'less-than and caret signs before an anchor belong to it',
      '<^<a href="https://x.test">x</a>',
      [['anchor', 'x']],
    ],
    [
      'a mention inside an anchor stays as written',
      `<a href="https://x.test">@[Ann:${ID}]</a>`,
      [['anchor', `@[Ann:${ID}]`]],
    ],
    [
      'an anchor with other attributes is only tags',
      '<a class="x" href="https://x.test">x</a>',
      [
        ['tag', ''],
        ['text', 'x'],
        ['tag', ''],
      ],
    ],
    [
      'tags vanish',
      '<p>Hello <b>you</b></p>',
      [
        ['tag', ''],
        ['text', 'Hello '],
        ['tag', ''],
        ['text', 'you'],
        ['tag', ''],
        ['tag', ''],
      ],
    ],
    [
      'a tag left open at the end vanishes',
      'Hello <img src="x"',
      [
        ['text', 'Hello '],
        ['tag', ''],
      ],
    ],
    [
      'left-over entities become characters',
      'Tom &amp; Jerry&nbsp;&quot;&lt;&gt;&quot; &copy;',
      [
        ['text', 'Tom '],
        ['entity', '&'],
        ['text', ' Jerry'],
        ['entity', ' '],
        ['entity', '"'],
        ['entity', '<'],
        ['entity', '>'],
        ['entity', '"'],
        ['text', ' &copy;'],
      ],
    ],
    [
      'a phone number',
      'call 020-555-0101 today',
      [
        ['text', 'call '],
        ['phone', drawn('020-555-0101')],
        ['text', ' today'],
      ],
    ],
    ['a date is no phone number', 'on 2024-03-01 at 10:00', [['text', 'on 2024-03-01 at 10:00']]],
  ])('%s', (_case, text, expected) => {
    expect(parts(text)).toEqual(expected);
  });

  describe('phone numbers, for the community in the Netherlands and a member in the United States', () => {
    // Neither region is Germany, yet the +49 number is found because it carries its own country
    // code. The bare 0612345678 counts as a phone number through its leading 0.
    test.each([
      ['a fixed line with the country code', '+31 20 123 4567'],
      ['a mobile number with the country code', '+31 6 12345678'],
      ['a mobile number written the Dutch way', '06-12345678'],
      ['a mobile number written bare', '0612345678'],
      ['an American number', '(212) 555-0100'],
      ['a number of another country, with its code', '+49 30 12345678'],
    ])('%s links: %s', (_case, number) => {
      // The comma after the number has to stay in the text part, outside the link.
      expect(parts(`Call ${number}, please`)).toEqual([
        ['text', 'Call '],
        ['phone', drawn(number)],
        ['text', ', please'],
      ]);
    });

    // Different rules turn these down: 1234567890 and 12345 are bare digits without a leading 0,
    // 15-01-2024 has the shape of a date, and 020 555 01 is not a valid number for either region.
    test.each([
      ['an order number', 'Order 1234567890 has shipped'],
      ['a date', 'Since 15-01-2024 we are open'],
      ['a short code', 'Room 12345'],
      ['a number valid in no region of the text', 'Call 020 555 01'],
    ])('%s does not link: %s', (_case, text) => {
      expect(parts(text).filter(([kind]) => kind === 'phone')).toEqual([]);
    });

    // The outcome must not depend on how much a region's numbering plan accepts: bare digits and
    // dates are refused after the library's search, for whichever region it ran.
    test('for a member in Germany an order number and a date do not link either', () => {
      const german = parts('Order 1234567890 of 2024-01-15', true, ['NL', 'DE']);
      expect(german.filter(([kind]) => kind === 'phone')).toEqual([]);
    });

    // The first number, at 0 to 15, is found for NL and again for US because of its country code;
    // the overlap check keeps one. The second, at 19 to 30, is read through NL.
    test('two numbers in one text each link', () => {
      expect(parts('+31 20 123 4567 or 06-12345678')).toEqual([
        ['phone', drawn('+31 20 123 4567')],
        ['text', ' or '],
        ['phone', drawn('06-12345678')],
      ]);
    });
  });

  // `removeHTML` changes what is drawn for a tag, not how the text is split; whether a part can be
  // tapped is decided later, in RichText.
  test('without removeHTML tags show as written and the links are the same parts', () => {
    expect(parts('<b>me@example.com</b>', false)).toEqual([
      ['tag', '<b>'],
      ['email', 'me@example.com'],
      ['tag', '</b>'],
    ]);
  });
});
