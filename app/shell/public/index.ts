// The public landing page and the public feed, for visitors who are not signed in.
export { PublicScreen } from './PublicScreen';
export { PublicFeed } from './PublicFeed';
export type { PublicFeedItem } from './feedLoader';
