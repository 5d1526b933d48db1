import { RequestClient } from '../../session/transport/requestClient';
import { apiPath } from '../../session/transport/apiPath';
import type { Taxonomy, TaxonomyTerm } from './types';

/** The taxonomy of a slug (the slug goes into the query encoded). Fails with the failed reply. */
export function findTaxonomy(slug: string): Promise<Taxonomy> {
  return RequestClient.get<Taxonomy>(apiPath`/taxonomy/find?slug=${slug}`);
}

/** Stores a new term in the taxonomy; the reply is the term as the server stored it. */
export function addTaxonomyTerm(taxonomyId: string, term: TaxonomyTerm): Promise<TaxonomyTerm> {
  return RequestClient.post<TaxonomyTerm>(apiPath`/taxonomy/addTerm/${taxonomyId}`, { data: term });
}

export const TaxonomyRequests = { findTaxonomy, addTaxonomyTerm };
