// A post as every place shows it: its header, its contents, and the cards of what it shares.
export { PostHeader, type PostHeaderProps } from './PostHeader';
export { PostContents, type PostContentsProps } from './PostContents';
export { SharedPostCard, type SharedPostCardProps } from './SharedPostCard';
export { EventCard, type EventCardProps } from './EventCard';
export { InfoPageCard, infoPageParams, type InfoPageCardProps, type InfoPageRecord } from './InfoPageCard';
export { PostStyles, createPostStyles } from './PostStyles';
export { EventStyles, createEventStyles } from './EventStyles';
export * from './postHeaderLogic';
export {
  bannerAddress,
  eventBanner,
  eventFields,
  eventLines,
  type EventFields,
  type EventLines,
} from './eventCard';
