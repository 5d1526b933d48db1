import qs from 'qs';
import { isRecord } from '../helpers/objectHelpers';

type QueryRecord = Record<string, unknown>;

/** Merges `extra` into `base` deeply: records merge, every other value of `extra` wins. */
export function deepMerge(base: QueryRecord, extra: QueryRecord): QueryRecord {
  const merged: QueryRecord = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

/**
 * Writes `query` into the URL's query string over the pairs it already has. Pairs are
 * URI-encoded and joined by "&"; absent values are left out; a nested record becomes
 * key[sub]=value and a list key[0]=value.
 */
export function mergeQuery(url: URL, query: QueryRecord): URL {
  const existing = qs.parse(url.search.replace(/^\?/, '')) as QueryRecord;
  const merged = deepMerge(existing, query);
  const search = qs.stringify(merged, { skipNulls: true, arrayFormat: 'indices' });
  const next = new URL(url.toString());
  next.search = search ? `?${search}` : '';
  return next;
}
