// What a crash report may carry: no query strings (they hold ids, search words and, in
// login links, tokens), no request bodies, no cookies, no tokens or passwords.

// An address with a scheme, or a path at the start of a word, followed by "?" or "#"; the
// query runs to the next space or quote, leaving a sentence's closing punctuation.
const QUERY = String.raw`[?#][^\s"'<>()]*?(?=[.,;:!]*(?:[\s"'<>()]|$))`;
const ADDRESS_WITH_QUERY = new RegExp(
  String.raw`([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)${QUERY}|(^|[\s"'(=[,:])(\/[^\s?#"'<>()]*)${QUERY}`,
  'gi',
);

/** Drops the query string and fragment of every address in `text`. */
export function stripQueryStrings(text: string): string {
  return text.replace(
    ADDRESS_WITH_QUERY,
    (_match, address: string | undefined, before: string | undefined, path: string | undefined) =>
      address ?? `${before ?? ''}${path ?? ''}`,
  );
}

const SECRET_KEY = /cookie|token|passw|secret|csrf|authori[sz]ation|session|^sid$|^(?:body|data|headers)$/i;
const MAX_DEPTH = 6;

/**
 * A copy of `value` fit for a crash report: keys that name secrets or bodies are left out and
 * every text has its addresses' query strings dropped.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return stripQueryStrings(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value instanceof Error) return redactError(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEY.test(key) || typeof item === 'function') continue;
    copy[key] = redactValue(item, depth + 1);
  }
  return copy;
}

/**
 * The error as it goes to the crash report: an Error keeps its type and stack but its
 * message (and the stack's copy of it) loses query strings; anything else becomes an Error.
 */
export function redactError(error: unknown): Error {
  if (error instanceof Error) {
    const message = stripQueryStrings(error.message);
    const copy = new Error(message);
    copy.name = error.name;
    if (error.stack) copy.stack = stripQueryStrings(error.stack);
    return copy;
  }
  if (typeof error === 'string') return new Error(stripQueryStrings(error));
  let text: string;
  try {
    text = JSON.stringify(redactValue(error)) ?? String(error);
  } catch {
    text = String(error);
  }
  return new Error(text);
}
