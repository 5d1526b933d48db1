export { appActions, fetchApps, GET_APPS } from './appActions';
export type { AppsAction } from './appActions';
export { appHitsOf, appsReducer } from './appsReducer';
export type { Application, ApplicationHit, ApplicationSearchReply, AppsState } from './types';
export { selectApps } from './selectors';
