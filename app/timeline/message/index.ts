// The post screen and the interaction bar under posts, pages and tasks.
export { Message } from './Message';
export { PostInteractionBar, type PostInteractionBarProps } from './PostInteractionBar';
export * from './interactionBarLogic';
export * from './postScreenLogic';
