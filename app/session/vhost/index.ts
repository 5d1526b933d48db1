// The community session: the stored host, the community record, the app status and the switch.
export type * from './types';
export {
  _cacheVhost,
  clearVhostCache,
  getCacheProperty,
  getHostname,
  getHostnameHTTP,
  getStatus,
  getVhost,
  getVhostObj,
  removeHostname,
  setHostname,
  switchVhost,
  vHostCache,
  VHOST_KEY,
} from './vhostSession';
export type { SwitchChoice } from './vhostSession';
export { switchVhostFull } from './communitySwitch';
export * from './vhostActionTypes';
export { fetchVhost, vhostActions } from './vhostActions';
export { initialVhostState, vhostReducer } from './vhostReducer';
export { selectVhost } from './selectors';
