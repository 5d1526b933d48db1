// Reading the query of a search request and shaping its reply: paging, the chosen
// facets, text matching and the facets offered back.
import type { Request } from 'express';

export type SearchQuery = URLSearchParams;

const LIMIT = { fallback: 15, max: 1000 };

/** The query exactly as sent (keys such as `categories[0]` are kept as they are). */
export function searchQuery(req: Request): SearchQuery {
  const question = req.originalUrl.indexOf('?');
  return new URLSearchParams(question < 0 ? '' : req.originalUrl.slice(question + 1));
}

function wholeNumber(text: string | null, fallback: number): number {
  const value = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : fallback;
}

export function paging(query: SearchQuery): { offset: number; limit: number } {
  const offset = Math.max(0, wholeNumber(query.get('offset'), 0));
  const limit = Math.min(Math.max(1, wholeNumber(query.get('limit'), LIMIT.fallback)), LIMIT.max);
  return { offset, limit };
}

/** The search text, lower-cased; a missing text and the text "null" search for everything. */
export function searchText(query: SearchQuery): string {
  const q = query.get('q') ?? '';
  return q === 'null' ? '' : q.trim().toLowerCase();
}

export function matchesText(text: string, ...fields: unknown[]): boolean {
  if (text === '') return true;
  const haystack = fields
    .filter((field) => typeof field === 'string')
    .join(' ')
    .toLowerCase();
  return text.split(/\s+/).every((word) => haystack.includes(word));
}

export type SelectedFacets = Record<string, string[]>;

/**
 * The member's filter choice: the JSON text of a record from facet slug to bucket keys.
 * Absent, "null" and an empty record choose nothing; anything else that is not such a
 * record is refused.
 */
export function selectedFacets(query: SearchQuery): SelectedFacets | 'invalid' {
  const text = query.get('facets');
  if (text === null || text === '' || text === 'null') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'invalid';
  }
  if (parsed === null) return {};
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return 'invalid';
  const chosen: SelectedFacets = {};
  for (const [slug, keys] of Object.entries(parsed as Record<string, unknown>)) {
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string' || typeof key === 'number')) {
      return 'invalid';
    }
    if (keys.length > 0) chosen[slug] = keys.map(String);
  }
  return chosen;
}

/** One filter dimension: how a record yields its bucket (key and label), if it has one. */
export interface FacetDefinition<T> {
  slug: string;
  name: string;
  bucketOf(record: T): { key: string; name: string; id?: string } | undefined;
}

export function applyFacets<T>(records: T[], definitions: FacetDefinition<T>[], chosen: SelectedFacets): T[] {
  return records.filter((record) =>
    definitions.every((definition) => {
      const keys = chosen[definition.slug];
      if (!keys) return true;
      const bucket = definition.bucketOf(record);
      return bucket !== undefined && keys.includes(bucket.key);
    }),
  );
}

/** The facets offered with a reply: buckets counted over the matches before any filter. */
export function facetsOf<T>(records: T[], definitions: FacetDefinition<T>[]) {
  return definitions.map((definition) => {
    const buckets = new Map<string, { key: string; name: string; doc_count: number; id?: string }>();
    for (const record of records) {
      const bucket = definition.bucketOf(record);
      if (!bucket) continue;
      const held = buckets.get(bucket.key);
      if (held) held.doc_count += 1;
      else buckets.set(bucket.key, { ...bucket, doc_count: 1 });
    }
    const list = [...buckets.values()]
      .sort((a, b) => b.doc_count - a.doc_count || a.name.localeCompare(b.name))
      .map((bucket, position) => ({ ...bucket, position }));
    return { entry: { slug: definition.slug, name: definition.name, buckets: list } };
  });
}

/** The reply of a search: one page of the matches, their number and the facets. */
export function searchReply<T, R>(
  matches: T[],
  options: {
    query: SearchQuery;
    facets: FacetDefinition<T>[];
    chosen: SelectedFacets;
    row: (record: T) => R;
  },
) {
  const filtered = applyFacets(matches, options.facets, options.chosen);
  const { offset, limit } = paging(options.query);
  return {
    results: filtered.slice(offset, offset + limit).map(options.row),
    total: filtered.length,
    facets: facetsOf(matches, options.facets),
  };
}

/** The group scope of a request: none, a valid id, or a refusal of anything else. */
export function groupScope(query: SearchQuery): string | undefined | 'invalid' {
  const groupId = query.get('groupId');
  if (groupId === null || groupId === '') return undefined;
  return /^[0-9a-f]{24}$/i.test(groupId) ? groupId : 'invalid';
}

/** The local day (YYYY-MM-DD) `days` from today, for a device whose offset is UTC minus local. */
export function localDay(days: number, timezoneMinutes: number, now = Date.now()): string {
  const local = new Date(now - timezoneMinutes * 60_000 + days * 86_400_000);
  return local.toISOString().slice(0, 10);
}

/** The `timezone` key: whole minutes, UTC minus local, within a day; else UTC. */
export function timezoneOf(query: SearchQuery): number {
  const minutes = wholeNumber(query.get('timezone'), 0);
  return Math.abs(minutes) <= 24 * 60 ? minutes : 0;
}
