/** A deep copy of the value without the given keys, at every depth; the input is left as it is. */
export function omitDeep<T>(value: T, keys: readonly string[]): T {
  if (Array.isArray(value)) return value.map((item) => omitDeep(item, keys)) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (!keys.includes(key)) copy[key] = omitDeep(item, keys);
  }
  return copy as T;
}

/**
 * key=value pairs in the record's order, each side URI-encoded; records, lists and null
 * are written as their JSON text first.
 */
export function toQueryString(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) => {
      const text = value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** The text after the last ".", in lower case; the whole name when there is no dot. */
export function getFileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ObjectHelpers = { omitDeep, toQueryString, getFileExtension, isRecord };
