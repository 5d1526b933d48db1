// A post, question or event as a row of a timeline.
export { TimelinePostRow, type TimelinePostRowProps } from './TimelinePostRow';
export { RowInteractionBar, type RowInteractionBarProps } from './RowInteractionBar';
export * from './rowLogic';
