// The community session as the request side sees it: the stored host, the community record and
// the app status. The switch to another community is `switchVhostFull` (./communitySwitch): it
// needs the store and the navigator, which nothing loaded with the request clients may load.

export { VHOST_KEY, getHostname, getHostnameHTTP, removeHostname, setHostname } from './hostname';
export { getStatus, getVhost, switchVhost } from './vhostRequests';
export { _cacheVhost, clearVhostCache, getCacheProperty, getVhostObj, vHostCache } from './vhostCache';
export type { SwitchChoice } from './switchTargets';
