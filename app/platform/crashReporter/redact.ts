// What a crash report may carry: no query strings (they hold ids, search words and, in
// login links, tokens), no request bodies, no cookies, no tokens or passwords, neither as
// fields nor written into a text.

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

// A name that says its value is a secret, as it stands in a text: "token=...", "password: ...",
// "\"csrf\":\"...\"", "sails.sid=...", "Cookie: a=1; b=2", "Bearer ...".
const SECRET_NAME = String.raw`(?:[\w.-]*(?:token|passw(?:or)?d|secret|csrf|cookie|session|api[_-]?key|authori[sz]ation)[\w.-]*|(?:[\w-]+\.)?sid|pwd|auth)`;
const NAMED_SECRET = new RegExp(
  String.raw`(["']?\b${SECRET_NAME}["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&"'<>)}\]]+)`,
  'gi',
);
const COOKIE_HEADER = /(\b(?:set-)?cookie\s*:\s*)[^\r\n]*/gi;
const BEARER = /(\b(?:bearer|basic)\s+)[A-Za-z0-9._~+/=-]{6,}/gi;
export const REDACTED = '[redacted]';

/**
 * Replaces the values of token-, cookie- and password-like names in `text`, and whole cookie
 * headers and bearer credentials, with a mark; the names stay, so a report still says what
 * went wrong.
 */
export function stripSecrets(text: string): string {
  return text
    .replace(NAMED_SECRET, (_match, name: string) => `${name}${REDACTED}`)
    .replace(COOKIE_HEADER, (_match, name: string) => `${name}${REDACTED}`)
    .replace(BEARER, (_match, scheme: string) => `${scheme}${REDACTED}`);
}

/** A text fit for a crash report: no query strings, no secrets. */
export function redactText(text: string): string {
  return stripSecrets(stripQueryStrings(text));
}

const SECRET_KEY = /cookie|token|passw|secret|csrf|authori[sz]ation|session|^sid$|^(?:body|data|headers)$/i;
const MAX_DEPTH = 6;

/**
 * A copy of `value` fit for a crash report: keys that name secrets or bodies are left out and
 * every text loses its addresses' query strings and the values of secret-like names.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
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
 * message (and the stack's copy of it) loses query strings and secrets; anything else becomes
 * an Error.
 */
export function redactError(error: unknown): Error {
  if (error instanceof Error) {
    const message = redactText(error.message);
    const copy = new Error(message);
    copy.name = error.name;
    // The stack's lines name files and places, kept as they are; its copy of the message goes.
    if (error.stack) {
      copy.stack = stripQueryStrings(error.stack).replace(stripQueryStrings(error.message), message);
    }
    return copy;
  }
  if (typeof error === 'string') return new Error(redactText(error));
  let text: string;
  try {
    text = JSON.stringify(redactValue(error)) ?? String(error);
  } catch {
    text = String(error);
  }
  return new Error(text);
}
