// The home timeline, the timeline list the channel and group timelines share, and the featured posts.
export { Timeline } from './Timeline';
export { TimelineList, type TimelineListProps } from './TimelineList';
export { FeaturedPostsCarousel, type FeaturedPostsCarouselProps } from './FeaturedPostsCarousel';
export {
  FeaturedPostsCarouselStyles,
  createFeaturedPostsCarouselStyles,
} from './FeaturedPostsCarouselStyles';
export { ListGroupCard, ListShareBox, type ListGroupCardProps, type ListShareBoxProps } from './ListSlots';
export * from './timelineListLogic';
