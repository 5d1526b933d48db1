export { InAppLinkRoutes, isOwnLink, linkFacts, originOf, routeLink, secureOwnLink } from './InAppLinkRoutes';
export type { LinkAction, LinkContext, LinkFacts, LinkRule } from './InAppLinkRoutes';
export { handleLinkPress, linkContextNow, runLinkAction, type LinkRunner } from './linkRunner';
