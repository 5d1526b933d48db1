/** One pattern of a parsed text: what it matches and what the match becomes. */
export interface TextPattern<K extends string = string> {
  kind: K;
  /** What it matches: every match of an expression, or the stretches a finder gives. */
  pattern: RegExp | ((text: string) => readonly { start: number; end: number }[]);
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

/** Every non-empty match of an expression, left to right. */
function matchesOf(text: string, expression: RegExp): { start: number; end: number }[] {
  const flags = expression.flags.includes('g') ? expression.flags : `${expression.flags}g`;
  const regex = new RegExp(expression.source, flags);
  const found: { start: number; end: number }[] = [];
  for (let match = regex.exec(text); match; match = regex.exec(text)) {
    if (match[0] === '') regex.lastIndex += 1;
    else found.push({ start: match.index, end: match.index + match[0].length });
  }
  return found;
}

function splitByPattern<K extends string>(text: string, pattern: TextPattern<K>): TextPart<K>[] {
  const found =
    typeof pattern.pattern === 'function' ? pattern.pattern(text) : matchesOf(text, pattern.pattern);
  const parts: TextPart<K>[] = [];
  let rest = 0;
  for (const { start, end } of found) {
    if (start < rest || end <= start) continue;
    const matched = text.slice(start, end);
    if (start > rest) parts.push({ text: text.slice(rest, start) });
    parts.push({ text: pattern.render ? pattern.render(matched) : matched, kind: pattern.kind, matched });
    rest = end;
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
