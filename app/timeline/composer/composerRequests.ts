// The requests that serve the post composer alone: the link preview and the community's taxonomies.
import { apiPath } from '../../session/transport/apiPath';
import { failureValue } from '../../session/transport/failureValue';
import { get, post } from '../../session/transport/httpClient';
import { previewAddresses } from './linkRules';
import type { ComposerTaxonomy, LinkPreview } from './types';

export { getUrl } from './linkRules';

/**
 * Asks the server for the preview of the found addresses (`getUrl`); does nothing without
 * them. Resolves with the reply, which may be a preview the server could not read (`loadFailed`).
 */
export async function getLink(urls: string[] | string | null | undefined): Promise<LinkPreview | undefined> {
  if (!urls || urls.length === 0) return undefined;
  const reply = await post('/linkpreview', { url: previewAddresses(urls) });
  if (failureValue(reply) !== undefined) throw failureValue(reply);
  return reply as LinkPreview | undefined;
}

/** The community's taxonomies for an item type ("MESSAGE" for posts). Fails unless the reply is a list. */
export async function findAll(type: string): Promise<ComposerTaxonomy[]> {
  const reply = await get(apiPath`/taxonomy/findAll?type=${type}`);
  if (!Array.isArray(reply)) throw failureValue(reply) ?? new Error('No list of taxonomies');
  return reply as ComposerTaxonomy[];
}

/** The taxonomies that posts must carry; a failure leaves the caller's list as it was. */
export async function requiredTaxonomies(): Promise<ComposerTaxonomy[]> {
  const all = await findAll('MESSAGE');
  return all.filter((taxonomy) => taxonomy?.required === true);
}

export const ComposerRequests = { getLink, findAll, requiredTaxonomies };
