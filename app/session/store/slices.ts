import { appsReducer } from '../apps';
import { authReducer } from '../auth/authReducer';
import { availableChannelsReducer, availableGroupsReducer, channelReducer } from '../channels';
import { conversationReducer } from '../chat/conversationReducer';
import { eventsMapReducer } from '../events';
import { groupsMapReducer, joinGroupReducer } from '../groups';
import { htmlReducer, timelineHtmlReducer } from '../html';
import { mediaReducer } from '../media';
import { routerReducer } from '../navigation/routerSlice';
import { notificationsReducer } from '../notifications';
import { infoPageReducer } from '../pages';
import { commentReducer } from '../post/commentReducer';
import { likeReducer } from '../post/likeReducer';
import { postMessageReducer } from '../post/postMessageReducer';
import { postsReducer } from '../post/postsReducer';
import { profileReducer } from '../profile/profileReducer';
import { profilesReducer } from '../profile/profilesReducer';
import {
  documentSearchReducer,
  eventsReducer,
  groupSearch,
  infoPagesSearchReducer,
  messagesReducer,
  peopleReducer,
  searchReducer,
} from '../search';
import sidebarReducer from '../sidebar/sidebarReducer';
import { tasksReducer } from '../tasks';
import { eventTimelinesReducer } from '../timeline/eventTimelinesReducer';
import { groupTimelinesReducer } from '../timeline/groupTimelinesReducer';
import { timelineReducer } from '../timeline/timelineReducer';
import { vhostReducer } from '../vhost/vhostReducer';
import type { SliceName } from './sliceNames';
import type { AppAction } from './types';

/**
 * The slices the store holds, by name. A slice joins the store with one line here and its name
 * in the slice order; the root reducer combines them in that order whatever the order of this
 * record. The state of the store is typed from these reducers (`RootState`).
 */
export const sliceReducers = {
  authReducer,
  profileReducer,
  profilesReducer,
  routerReducer,
  vhostReducer,
  timelineReducer,
  groupTimelinesReducer,
  eventTimelinesReducer,
  postsReducer,
  postMessageReducer,
  likeReducer,
  commentReducer,
  conversationReducer,
  peopleReducer,
  messagesReducer,
  eventsReducer,
  groupSearch,
  documentSearchReducer,
  infoPagesSearchReducer,
  searchReducer,
  sidebarReducer,
  groupsMapReducer,
  joinGroupReducer,
  availableChannelsReducer,
  availableGroupsReducer,
  mediaReducer,
  infoPageReducer,
  htmlReducer,
  timelineHtmlReducer,
  appsReducer,
  channelReducer,
  notificationsReducer,
  eventsMapReducer,
  tasksReducer,
} satisfies Record<SliceName, (state: never, action: AppAction) => unknown>;

/** The state each slice holds, by name. */
export type SliceStates = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };
