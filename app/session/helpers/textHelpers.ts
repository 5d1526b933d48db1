import { loadedEmojiLibrary, type EmojiLibrary } from './emojiLibrary';

/**
 * Emoji short names (":smile:") replaced by their characters. On the web the emoji library
 * comes after the first screen: pass the one `emojiLibraryReady` gave when it may not be there.
 */
export function toUnicode(text?: string | null, emoji = loadedEmojiLibrary()): string | undefined {
  if (!text) return undefined;
  return emoji ? emoji.emojify(text) : text;
}

/** Emoji characters replaced by their short names between colons (see `toUnicode`). */
export function toShortName(text?: string | null, emoji = loadedEmojiLibrary()): string | undefined {
  if (!text) return undefined;
  return emoji ? emoji.unemojify(text) : text;
}

export type { EmojiLibrary };

/** The host without its first "www.". */
export function parseHostname(host?: string | null): string | undefined {
  return host ? host.replace('www.', '') : undefined;
}

export function capitalize(text?: string | null): string | undefined {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : undefined;
}

/**
 * The query parameters of a URL, read as the server writes them: nothing is decoded, a
 * value ends at its second "=", a later name replaces an earlier one.
 */
export function getUrlQueryParams(url?: string): Record<string, string | undefined>;
export function getUrlQueryParams(url: string | undefined, key: string): string | undefined;
export function getUrlQueryParams(
  url = '',
  key?: string,
): Record<string, string | undefined> | string | undefined {
  const query = url.split('?')[1];
  // A map first: names such as "__proto__" or "constructor" are plain names here.
  const params = new Map<string, string | undefined>();
  if (query !== undefined) {
    for (const part of query.split('&')) {
      const [name = '', value] = part.split('=');
      params.set(name, value);
    }
  }
  if (key === undefined) return Object.fromEntries(params);
  const value = params.get(key);
  return value ? value : undefined;
}

export const TextHelpers = { toUnicode, toShortName, parseHostname, capitalize, getUrlQueryParams };
