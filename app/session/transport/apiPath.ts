/**
 * Builds a request path in which every interpolated value is URI-encoded, so an id or a
 * text from outside can never change the path or the query it lands in.
 *   apiPath`/message/find/${id}?nativeApp=true`
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly unknown[]): string {
  return strings.reduce(
    (path, part, index) =>
      path + part + (index < values.length ? encodeURIComponent(String(values[index] ?? '')) : ''),
    '',
  );
}

const OBJECT_ID = /^[0-9a-f]{24}$/i;

/** A 24-digit hexadecimal id, as the server gives members, posts and groups. */
export function isObjectId(value: unknown): value is string {
  return typeof value === 'string' && OBJECT_ID.test(value);
}
