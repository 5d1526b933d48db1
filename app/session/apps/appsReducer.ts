/*
 * Builds the slice for `GET_APPS` on the shared last-result reducer, taking `results` out of the
 * reply; a reply without that field gives undefined, not an empty list.
 */
import { lastResultReducer, resultList } from '../lastResult/lastResultReducer';
import { GET_APPS } from './appActions';
import type { ApplicationHit, ApplicationSearchReply, AppsState } from './types';

/** The applications of the community. */
export const appsReducer = lastResultReducer<ApplicationHit[] | undefined>(
  GET_APPS,
  [],
  (payload) => (payload as ApplicationSearchReply | undefined)?.results,
);

export const appHitsOf = (state: AppsState | null | undefined) => resultList<ApplicationHit>(state);
