import type { OptionIdentity, SelectChoice, Taxonomy, TaxonomyTerm } from './types';

const upperCase = (roles: readonly unknown[] | undefined) =>
  (roles ?? []).filter((role): role is string => typeof role === 'string').map((role) => role.toUpperCase());

const anyRoleIn = (roles: readonly unknown[] | undefined, allowed: readonly string[] | undefined) => {
  const held = upperCase(roles);
  return (allowed ?? []).some((role) => held.includes(role));
};

/** An empty `apply` is open to every member; otherwise one of the member's roles must be in it. */
export function mayApply(taxonomy: Taxonomy, roles: readonly unknown[] | undefined): boolean {
  const allowed = taxonomy.permissions?.apply ?? [];
  return allowed.length === 0 || anyRoleIn(roles, allowed);
}

/** The caller must allow creation, and one of the member's roles must be in `create` (empty: nobody). */
export function mayCreate(
  taxonomy: Taxonomy,
  roles: readonly unknown[] | undefined,
  allowedToCreate: boolean | undefined,
): boolean {
  return Boolean(allowedToCreate) && anyRoleIn(roles, taxonomy.permissions?.create);
}

/** A term's identity: its id, or for a term that carries its id only as `slug` (a post's entry), that. */
export const termIdentity = (term: TaxonomyTerm): OptionIdentity => term.id ?? term.slug;
export const termLabel = (term: TaxonomyTerm): string => term.name ?? '';

export function choiceAsList(choice: SelectChoice<TaxonomyTerm> | undefined): TaxonomyTerm[] {
  if (Array.isArray(choice)) return choice;
  return choice ? [choice] : [];
}

/**
 * The chosen terms as stored terms: those held already stay as they were chosen, every other
 * one is stored through `store`, all at once; the result waits for every store and fails when
 * one fails.
 */
export async function storeChosenTerms(
  chosen: TaxonomyTerm[],
  held: readonly TaxonomyTerm[],
  store: (term: TaxonomyTerm) => Promise<TaxonomyTerm>,
): Promise<TaxonomyTerm[]> {
  const known = new Set(held.map(termIdentity));
  return Promise.all(chosen.map((term) => (known.has(termIdentity(term)) ? term : store(term))));
}

/** The held terms with the stored ones they lack appended. */
export function withNewTerms(held: readonly TaxonomyTerm[], stored: readonly TaxonomyTerm[]): TaxonomyTerm[] {
  const known = new Set(held.map(termIdentity));
  const added = stored.filter((term) => {
    const identity = termIdentity(term);
    if (known.has(identity)) return false;
    known.add(identity);
    return true;
  });
  return added.length ? [...held, ...added] : (held as TaxonomyTerm[]);
}
