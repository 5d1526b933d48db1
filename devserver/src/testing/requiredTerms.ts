// For tests that create posts: an entry with the first term of each taxonomy the community
// requires of posts, as the composer sends them.
import type { Db } from '../db';
import type { CommunityId } from '../types';

interface TaxonomyData {
  id: string;
  community: CommunityId;
  type: string;
  slug: string;
  name: string;
  multi?: boolean;
  required?: boolean;
  terms: { id: string; name: string }[];
}

export function requiredTerms(db: Db, community: CommunityId = 'c1') {
  const data = db.data as unknown as { taxonomies?: TaxonomyData[] };
  return (data.taxonomies ?? [])
    .filter(
      (taxonomy) => taxonomy.community === community && taxonomy.type === 'MESSAGE' && taxonomy.required,
    )
    .map((taxonomy) => ({
      id: taxonomy.id,
      multi: taxonomy.multi,
      name: taxonomy.name,
      slug: taxonomy.slug,
      required: taxonomy.required,
      terms: taxonomy.terms.slice(0, 1).map((term) => ({ slug: term.id, name: term.name })),
    }));
}
