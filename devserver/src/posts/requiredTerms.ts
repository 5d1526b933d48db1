// A post must carry a term of every taxonomy the community requires of posts.
import type { Db } from '../db';
import { isRecord } from '../records';
import type { CommunityId } from '../types';

interface RequiredTaxonomy {
  id: string;
  community: CommunityId;
  type: string;
  required?: boolean;
}

function requiredOfPosts(db: Db, community: CommunityId): RequiredTaxonomy[] {
  const data = db.data as unknown as { taxonomies?: RequiredTaxonomy[] };
  return (data.taxonomies ?? []).filter(
    (taxonomy) =>
      taxonomy.community === community && taxonomy.type === 'MESSAGE' && taxonomy.required === true,
  );
}

/** The refusal for a post whose entries lack a term of a required taxonomy, or null. */
export function missingRequiredTerm(
  db: Db,
  community: CommunityId,
  entries: unknown,
): { status: number; error: string } | null {
  const given = Array.isArray(entries) ? entries : [];
  const missing = requiredOfPosts(db, community).some(
    (taxonomy) =>
      !given.some(
        (entry) =>
          isRecord(entry) && entry.id === taxonomy.id && Array.isArray(entry.terms) && entry.terms.length > 0,
      ),
  );
  return missing ? { status: 400, error: 'TAXONOMY_REQUIRED' } : null;
}
