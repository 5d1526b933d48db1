/** Every slice of the state, in the order in which the root reducer combines them. */
export const SLICE_ORDER = [
  'conversationReducer',
  'vhostReducer',
  'authReducer',
  'timelineReducer',
  'peopleReducer',
  'profileReducer',
  'profilesReducer',
  'routerReducer',
  'postsReducer',
  'groupsMapReducer',
  'joinGroupReducer',
  'groupTimelinesReducer',
  'messagesReducer',
  'postMessageReducer',
  'likeReducer',
  'commentReducer',
  'eventsReducer',
  'eventsMapReducer',
  'eventTimelinesReducer',
  'availableChannelsReducer',
  'availableGroupsReducer',
  'infoPagesSearchReducer',
  'infoPageReducer',
  'groupSearch',
  'mediaReducer',
  'searchReducer',
  'notificationsReducer',
  'documentSearchReducer',
  'htmlReducer',
  'timelineHtmlReducer',
  'sidebarReducer',
  'tasksReducer',
  'appsReducer',
  'channelReducer',
] as const;

export type SliceName = (typeof SLICE_ORDER)[number];

/** Slices that live for one run only and are never written to "persist:root". */
export const UNSAVED_SLICES = [
  'authReducer',
  'routerReducer',
  'searchReducer',
  'sidebarReducer',
] as const satisfies readonly SliceName[];
