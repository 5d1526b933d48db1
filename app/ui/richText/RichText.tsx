import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { decodeEntities } from './decodeEntities';
import { mailTarget, openLink, phoneTarget, webTarget } from './linkTargets';
import { parseParts, type TextPart } from './parseParts';
import { usePhoneLibrary } from '../phoneLibrary';
import { currentPhoneRegions } from './phoneNumbers';
import { anchorParts, richTextPatterns, type RichTextPartKind } from './richTextPatterns';

export type RichTextWeight = 'regular' | 'bold' | 'bold_white';

export interface RichTextProps {
  /** The text; entities in a string are decoded before it is drawn. */
  children?: ReactNode;
  /** Draws mentions as names and marks e-mail addresses, anchors, web addresses and phone numbers. */
  parsed?: boolean;
  /** In parsed mode: drops tags and draws e-mail addresses, web addresses and phone numbers as plain text. */
  removeHTML?: boolean;
  /** Any other value draws as `regular`. */
  weight?: RichTextWeight | (string & {});
  /** Laid over the weight's style. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** In parsed mode: shown in bold in place of the text's first characters, when the text begins with it. */
  highlightPrefix?: string;
  testID?: string;
}

const weightStyles = StyleSheet.create({
  regular: { color: ThemeTokens.primaryFontDark, fontFamily: ThemeTokens.secondaryFont },
  bold: { color: ThemeTokens.primaryFontDark, fontFamily: ThemeTokens.secondaryFontSemiBold },
  bold_white: { color: '#ffffff', fontFamily: ThemeTokens.secondaryFontSemiBold },
});

const partStyles = StyleSheet.create({
  link: { fontFamily: ThemeTokens.secondaryFont, textDecorationLine: 'underline' },
  plainLink: { fontFamily: ThemeTokens.secondaryFont },
  mention: { fontFamily: ThemeTokens.secondaryFont },
  prefix: { fontFamily: ThemeTokens.secondaryFontSemiBold },
});

function weightStyle(weight: string | undefined): TextStyle {
  return weight === 'bold' || weight === 'bold_white' ? weightStyles[weight] : weightStyles.regular;
}

/** Opens what a tapped part points at; none for parts that are not links (or not with `removeHTML`). */
function tapTarget(kind: RichTextPartKind, matched: string, removeHTML: boolean): string | undefined {
  switch (kind) {
    case 'anchor':
      return anchorParts(matched).href;
    case 'email':
      return removeHTML ? undefined : mailTarget(matched);
    case 'url':
      return removeHTML ? undefined : webTarget(matched);
    case 'phone':
      return removeHTML ? undefined : phoneTarget(matched);
    default:
      return undefined;
  }
}

function partStyle(kind: RichTextPartKind, removeHTML: boolean, weight: TextStyle): StyleProp<TextStyle> {
  switch (kind) {
    case 'anchor':
      return partStyles.link;
    case 'email':
    case 'url':
    case 'phone':
      return removeHTML ? partStyles.plainLink : partStyles.link;
    case 'mention':
      return [partStyles.mention, weight];
    default:
      return undefined;
  }
}

function drawParts(parts: TextPart<RichTextPartKind>[], removeHTML: boolean, weight: TextStyle): ReactNode[] {
  return parts.map((part, index) => {
    if (part.kind === undefined) return part.text;
    if (part.text === '') return null;
    const target = tapTarget(part.kind, part.matched ?? part.text, removeHTML);
    const style = partStyle(part.kind, removeHTML, weight);
    if (target === undefined && style === undefined) return part.text;
    return (
      <Text
        key={index}
        style={style}
        allowFontScaling={false}
        {...(target === undefined
          ? {}
          : {
              onPress: () => openLink(target),
              accessibilityRole: 'link' as const,
              suppressHighlighting: true,
            })}
      >
        {part.text}
      </Text>
    );
  });
}

/** The text after the prefix it begins with. */
function afterPrefix(text: string, prefix: string): string {
  return text.slice(prefix.length);
}

function parsedContent(text: ReactNode, removeHTML: boolean, weight: TextStyle): ReactNode {
  return typeof text === 'string'
    ? drawParts(parseParts(text, richTextPatterns(removeHTML, currentPhoneRegions())), removeHTML, weight)
    : text;
}

/**
 * The one text component of the app. Plain, it draws the text in one of three weights; parsed,
 * it reads short texts that may hold HTML traces and mention markup (see `richTextPatterns`).
 */
export function RichText({
  children,
  parsed,
  removeHTML = false,
  weight,
  style,
  numberOfLines,
  highlightPrefix,
  testID,
}: RichTextProps) {
  // Phone numbers are marked once the phone library is there (on the web, after the first screen).
  usePhoneLibrary();
  const text = typeof children === 'string' ? decodeEntities(children) : children;
  if (text === '' || text === null || text === undefined || typeof text === 'boolean') return null;
  const base = weightStyle(weight);
  const shared = { allowFontScaling: false, numberOfLines, testID, style: [base, style] };

  if (!parsed) {
    return (
      <Text {...shared} selectable={false}>
        {text}
      </Text>
    );
  }
  // Only a text that begins with the name gives its first characters to the bold name.
  if (highlightPrefix && typeof text === 'string' && text.startsWith(highlightPrefix)) {
    return (
      <Text {...shared} selectable>
        <Text style={partStyles.prefix}>{highlightPrefix}</Text>
        <Text>{parsedContent(afterPrefix(text, highlightPrefix), removeHTML, base)}</Text>
      </Text>
    );
  }
  return (
    <Text {...shared} selectable>
      {parsedContent(text, removeHTML, base)}
    </Text>
  );
}

export default RichText;
