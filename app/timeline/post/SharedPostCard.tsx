// The shared-post card is drawn by the contents it holds in turn (see PostContents).
export { SharedPostCard, type SharedPostCardProps } from './PostContents';
