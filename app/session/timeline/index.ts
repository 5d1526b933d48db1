export { eventTimelinesReducer, initialEventTimelinesState } from './eventTimelinesReducer';
export { groupTimelinesReducer, initialGroupTimelinesState, PAGE_LIMIT } from './groupTimelinesReducer';
export { deletePost, getFeatured, PostApi, recordActivity, update } from './postApi';
export * from './timelineActionTypes';
export {
  getEventTimeline,
  getEventTimelineStart,
  getFeaturedPosts,
  getGroupTimeline,
  getGroupTimelineStart,
  getTimeline,
  getTimelineChannel,
  getTimelineChannelStart,
  getTimelineStart,
  timelineActions,
} from './timelineActions';
export { hasPost, lastRow, listRows, NO_POST_ID } from './timelineList';
export { initialTimelineState, timelineReducer } from './timelineReducer';
export { timelinePath } from './timelineRequest';
export type * from './types';
export { selectTimeline, selectGroupTimelines, selectEventTimelines } from './selectors';
