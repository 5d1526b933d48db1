/** One pattern of a parsed text: what it matches and what the match becomes. */
export interface TextPattern<K extends string = string> {
  kind: K;
  pattern: RegExp;
  /** The text drawn for a match; the match itself when not given. */
  render?: (matched: string) => string;
}

/** A stretch of the text: unmatched (no `kind`), or one match of a pattern. */
export interface TextPart<K extends string = string> {
  /** What is drawn: the unmatched text, or the match's replacement. */
  text: string;
  kind?: K;
  /** The whole matched text, as the pattern's tap action receives it. */
  matched?: string;
}

function splitByPattern<K extends string>(text: string, pattern: TextPattern<K>): TextPart<K>[] {
  const flags = pattern.pattern.flags.includes('g') ? pattern.pattern.flags : `${pattern.pattern.flags}g`;
  const regex = new RegExp(pattern.pattern.source, flags);
  const parts: TextPart<K>[] = [];
  let rest = 0;
  for (let match = regex.exec(text); match; match = regex.exec(text)) {
    const matched = match[0];
    if (matched === '') {
      regex.lastIndex += 1;
      continue;
    }
    if (match.index > rest) parts.push({ text: text.slice(rest, match.index) });
    parts.push({ text: pattern.render ? pattern.render(matched) : matched, kind: pattern.kind, matched });
    rest = match.index + matched.length;
  }
  if (rest < text.length) parts.push({ text: text.slice(rest) });
  return parts;
}

/**
 * Splits a text by a list of patterns applied in order: each pattern looks only at the text
 * that the patterns before it left unmatched and takes every match in it, left to right.
 */
export function parseParts<K extends string>(
  text: string,
  patterns: readonly TextPattern<K>[],
): TextPart<K>[] {
  let parts: TextPart<K>[] = text ? [{ text }] : [];
  for (const pattern of patterns) {
    parts = parts.flatMap((part) => (part.kind === undefined ? splitByPattern(part.text, pattern) : [part]));
  }
  return parts;
}
