// Which addresses a text holds, and when the composer looks for them.

/**
 * An address: "http://", "https://" or "www.", then 2 to 256 name characters, then a dot and
 * a top-level name of 2 to 6 letters ending at a word boundary, then any path, query and
 * fragment characters. Letters in either case.
 */
export const URL_PATTERN =
  /(?:https?:\/\/|www\.)[a-z0-9_\-@:%.+~#=]{2,256}\.[a-z]{2,6}\b[a-z0-9_\-@:%+.~#?&/=]*/gi;

const WHITE_SPACE = /\s/;

/**
 * The addresses in `text`, in order, when `force` is set or the text holds white space (a link
 * typed into a text is looked at once the member typed past it); none when there is none.
 */
export function getUrl(text: string | null | undefined, force = false): string[] | undefined {
  if (!text) return undefined;
  if (!force && !WHITE_SPACE.test(text)) return undefined;
  const found = text.match(URL_PATTERN);
  return found && found.length > 0 ? [...found] : undefined;
}

/** The asked addresses with the first character of the first one in lower case (a phone may capitalise it). */
export function previewAddresses(urls: string[] | string): string[] | string {
  const lower = (url: string) => url.charAt(0).toLowerCase() + url.slice(1);
  if (typeof urls === 'string') return lower(urls);
  return urls.map((url, index) => (index === 0 ? lower(url) : url));
}
