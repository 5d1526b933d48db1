// The `More` tab's side menu and the status watcher of the signed-in app.
export { MoreMenu } from './MoreMenu';
export { moreMenuRows, customRowGlyph, type MenuAction, type MenuRow } from './moreMenuRows';
export { routeExternalLink, routeExternalLinkInApp } from './externalLinks';
export { AppStatusWatcher } from './AppStatusWatcher';
export { DAILY_NEWS_ENABLED, dailyNewsCheck } from './dailyNews';
export {
  ProgramProvider,
  isCompleted,
  isOngoing,
  isUnopenedPopupProgram,
  programContext,
  type Program,
  type ProgramStep,
} from './programs';
export { useAppIsActive } from './useAppIsActive';
