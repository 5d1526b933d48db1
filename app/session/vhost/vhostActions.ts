import type { AppAction } from '../store/types';
import { showCommunityStatusBar } from './communityStatusBar';
import type { Vhost } from './types';
import { VHOST_INFO } from './vhostActionTypes';
import { getVhost } from './vhostRequests';

export interface FetchVhostAction extends AppAction<Promise<Vhost | undefined>> {
  payload: Promise<Vhost | undefined>;
}

/**
 * Loads the community record into `vhostReducer`. A record that arrives colours the status
 * bar first (on Android), then reaches the slice. Dispatching it returns the settling request.
 */
export function fetchVhost(): FetchVhostAction {
  return {
    type: VHOST_INFO,
    payload: getVhost().then((record) => {
      if (record) showCommunityStatusBar(record);
      return record;
    }),
  };
}

export const vhostActions = { fetchVhost };

export default vhostActions;
