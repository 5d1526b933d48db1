import type { AppAction } from '../store/types';
import { failureValue } from '../transport/failureValue';
import { get } from '../transport/httpClient';
import type { ApplicationSearchReply } from './types';

export const GET_APPS = 'GET_APPS';

export interface AppsAction extends AppAction<Promise<ApplicationSearchReply>> {
  payload: Promise<ApplicationSearchReply>;
}

const APP_SEARCH_DEFAULTS = 'category=alphabetical&limit=50&offset=0&q=';

async function searchApps(now: number): Promise<ApplicationSearchReply> {
  const reply = (await get(`/application/search?${APP_SEARCH_DEFAULTS}&session=${now}`)) as
    ApplicationSearchReply | undefined;
  // A refusal in the body is a failure, not an empty list of applications.
  const failure = failureValue(reply);
  if (failure !== undefined) throw failure;
  return reply ?? {};
}

/** The community's applications, alphabetically, the first 50. */
export function fetchApps(): AppsAction {
  return { type: GET_APPS, payload: searchApps(Date.now()) };
}

export const appActions = { fetchApps };
