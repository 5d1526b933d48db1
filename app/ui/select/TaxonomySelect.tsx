import { useCallback, useEffect, useState } from 'react';

import { selectProfile } from '../../session/profile';
import { useAppSelector, type RootState } from '../screen';
import { makeTaxonomyTerm } from './kebabCase';
import { SearchableSelect } from './SearchableSelect';
import { TaxonomyRequests } from './taxonomyRequests';
import {
  choiceAsList,
  mayApply,
  mayCreate,
  storeChosenTerms,
  termIdentity,
  termLabel,
  withNewTerms,
} from './taxonomyRules';
import type { SearchableSelectProps, SelectChoice, Taxonomy, TaxonomyTerm } from './types';

export interface TaxonomySelectProps extends Omit<
  SearchableSelectProps<TaxonomyTerm>,
  'options' | 'getOptionValue' | 'getOptionLabel' | 'onCreate'
> {
  /** Which taxonomy. */
  slug: string;
  /** The caller permits creating terms (the member's roles must permit it too). */
  allowedToCreate?: boolean;
  /** When given, overrides the taxonomy's own `multi`. */
  isMulti?: boolean;
  /** Disables the select; it is disabled anyway when the member's roles may not apply terms. */
  isDisabled?: boolean;
  /** Receives stored terms: a list in a multi select, one term or nothing in a single one. */
  onChange?: (choice: SelectChoice<TaxonomyTerm>) => void;
}

/** The own profile's role names. */
export const selectOwnRoles = (state: RootState): unknown[] | undefined => {
  const role = selectProfile(state)?.data?.role;
  return Array.isArray(role) ? role : undefined;
};

const isTaxonomy = (reply: unknown): reply is Taxonomy =>
  typeof reply === 'object' && reply !== null && typeof (reply as { id?: unknown }).id === 'string';

/**
 * A select of one community taxonomy's terms: loaded by slug (nothing is drawn until it is),
 * enabled and open to new terms by the member's roles; new terms are stored before the caller
 * hears of the change, and a failed store drops the change.
 */
export function TaxonomySelect({
  slug,
  allowedToCreate,
  isMulti,
  isDisabled,
  onChange,
  ...rest
}: TaxonomySelectProps) {
  const roles = useAppSelector(selectOwnRoles);
  const [held, setHeld] = useState<{ slug: string; taxonomy: Taxonomy }>();

  useEffect(() => {
    let live = true;
    TaxonomyRequests.findTaxonomy(slug)
      .then((taxonomy) => {
        if (live && isTaxonomy(taxonomy)) setHeld({ slug, taxonomy });
      })
      // Without its taxonomy the select stays away; a new slug asks again.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [slug]);

  const taxonomy = held?.slug === slug ? held.taxonomy : undefined;
  const multi = isMulti ?? Boolean(taxonomy?.multi);

  const handleChange = useCallback(
    async (choice: SelectChoice<TaxonomyTerm>) => {
      if (!taxonomy) return;
      let stored: TaxonomyTerm[];
      try {
        stored = await storeChosenTerms(choiceAsList(choice), taxonomy.terms ?? [], (term) =>
          TaxonomyRequests.addTaxonomyTerm(taxonomy.id, term),
        );
      } catch {
        return;
      }
      setHeld((current) =>
        current?.taxonomy.id === taxonomy.id
          ? {
              ...current,
              taxonomy: { ...current.taxonomy, terms: withNewTerms(current.taxonomy.terms ?? [], stored) },
            }
          : current,
      );
      onChange?.(multi ? stored : (stored[0] ?? null));
    },
    [taxonomy, multi, onChange],
  );

  if (!taxonomy) return null;
  return (
    <SearchableSelect<TaxonomyTerm>
      {...rest}
      options={taxonomy.terms ?? []}
      getOptionValue={termIdentity}
      getOptionLabel={termLabel}
      onCreate={mayCreate(taxonomy, roles, allowedToCreate) ? makeTaxonomyTerm : undefined}
      isMulti={multi}
      isDisabled={Boolean(isDisabled) || !mayApply(taxonomy, roles)}
      onChange={(choice) => void handleChange(choice)}
    />
  );
}
