import type { CountryCode } from 'libphonenumber-js';

import type { TextPattern } from './parseParts';
import { findPhoneNumbers, unbreakable } from './phoneNumbers';

export type RichTextPartKind = 'email' | 'anchor' | 'url' | 'mention' | 'tag' | 'entity' | 'phone';

const EMAIL = /(?:mailto:)?[a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}\b/i;

// The anchor's opening tag is exactly `a href="..."`; less-than and caret signs right before
// it belong to the match.
const ANCHOR = /[<^]*<a href="[^"]*">[^<]*<\/a>/;
const ANCHOR_PARTS = /<a href="([^"]*)">([^<]*)<\/a>/;

// The scheme may be written in any case; the top-level part must be lower case.
const WEB_ADDRESS =
  /(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/|[Ww][Ww][Ww]\.)?[a-zA-Z0-9\-@:%._+~#=]{2,256}\.[a-z]{2,6}\b[a-zA-Z0-9\-@:%_+.~#?&/=]*/;

/** A mention: "@[", the member's name, ":", the member's 24-digit hexadecimal id, "]". */
export const MENTION = /@\[([\s\S]+?):([0-9a-f]{24})\]/i;

const TAG = /<\/?[^>]+(?:>|$)/;

const LEFTOVER_ENTITY = /&(?:nbsp|amp|quot|lt|gt);/;
const ENTITY_TEXT: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
};

/** The target and the text of a matched anchor element. */
export function anchorParts(matched: string): { href: string; text: string } {
  const found = ANCHOR_PARTS.exec(matched);
  return { href: found?.[1] ?? '', text: found?.[2] ?? '' };
}

/** The name in a matched mention. */
export function mentionName(matched: string): string {
  return MENTION.exec(matched)?.[1] ?? matched;
}

/**
 * The patterns of a parsed rich text, in the order they apply. With `removeHTML` tags draw as
 * nothing; the other patterns draw the same either way (what differs is their look and taps).
 * Phone numbers are those valid in one of `phoneRegions` (or written with their country code),
 * drawn so that no line breaks inside them.
 */
export function richTextPatterns(
  removeHTML: boolean,
  phoneRegions: readonly CountryCode[],
): TextPattern<RichTextPartKind>[] {
  return [
    { kind: 'email', pattern: EMAIL },
    { kind: 'anchor', pattern: ANCHOR, render: (matched) => anchorParts(matched).text },
    { kind: 'url', pattern: WEB_ADDRESS },
    { kind: 'mention', pattern: MENTION, render: mentionName },
    { kind: 'tag', pattern: TAG, render: (matched) => (removeHTML ? '' : matched) },
    { kind: 'entity', pattern: LEFTOVER_ENTITY, render: (matched) => ENTITY_TEXT[matched] ?? matched },
    { kind: 'phone', pattern: (text) => findPhoneNumbers(text, phoneRegions), render: unbreakable },
  ];
}
