import type { AppAction } from '../store/types';
import { apiPath, isObjectId } from '../transport/apiPath';
import { get } from '../transport/httpClient';
import type { ContentPage } from './types';

export const FETCH_INFO_PAGE = 'FETCH_INFO_PAGE';

type Id = string | number;

export interface InfoPageAction extends AppAction<Promise<ContentPage | undefined>> {
  payload: Promise<ContentPage | undefined>;
}

const isSet = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== 0 && id !== '';

function pagePath(pageId: Id, groupId: Id | null | undefined): string {
  if (!isObjectId(pageId)) throw new Error(`Invalid page id: ${String(pageId)}`);
  if (!isSet(groupId)) return apiPath`/contentpage/findOne/${pageId}`;
  if (!isObjectId(groupId)) throw new Error(`Invalid group id: ${String(groupId)}`);
  return apiPath`/contentpage/findOne/${pageId}?groupId=${groupId}`;
}

async function loadPage(pageId: Id, groupId: Id | null | undefined): Promise<ContentPage | undefined> {
  return (await get(pagePath(pageId, groupId))) as ContentPage | undefined;
}

/**
 * One information page, within its group when the group id is set. The action completes with
 * the reply (an error reported in the body included); a failed request fails it.
 */
export function fetchInfoPageAction(pageId: Id = 0, groupId: Id | null = 0): InfoPageAction {
  return { type: FETCH_INFO_PAGE, payload: loadPage(pageId, groupId) };
}

export const infoPageActions = { fetchInfoPageAction };
