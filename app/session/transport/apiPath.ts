/** A path segment that a URL parser reads as "this folder" or "the folder above". */
const DOT_SEGMENT = /^\.{1,2}$/;

/** Whether any segment of the path part (before the query or fragment) is "." or "..". */
function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  return (end < 0 ? path : path.slice(0, end)).split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * Builds a request path in which every interpolated value is URI-encoded, so an id or a
 * text from outside can never change the path or the query it lands in.
 *   apiPath`/message/find/${id}?nativeApp=true`
 * A value that would stand as a "." or ".." segment (which the URL would fold into another
 * path) is refused with an error.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly unknown[]): string {
  const path = strings.reduce(
    (built, part, index) =>
      built + part + (index < values.length ? encodeURIComponent(String(values[index] ?? '')) : ''),
    '',
  );
  if (hasDotSegment(path)) throw new Error('Invalid path');
  return path;
}

const OBJECT_ID = /^[0-9a-f]{24}$/i;

/** A 24-digit hexadecimal id, as the server gives members, posts and groups. */
export function isObjectId(value: unknown): value is string {
  return typeof value === 'string' && OBJECT_ID.test(value);
}
