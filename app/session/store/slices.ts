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
import type { SliceReducer } from './types';

/**
 * The slices the store holds, by name. A slice joins the store with one line here; the
 * root reducer combines them in the fixed slice order whatever the order of this record.
 */
export const sliceReducers: Partial<Record<SliceName, SliceReducer<unknown>>> = {
  authReducer: authReducer as SliceReducer<unknown>,
  profileReducer: profileReducer as SliceReducer<unknown>,
  profilesReducer: profilesReducer as SliceReducer<unknown>,
  routerReducer: routerReducer as SliceReducer<unknown>,
  vhostReducer: vhostReducer as SliceReducer<unknown>,
  timelineReducer: timelineReducer as SliceReducer<unknown>,
  groupTimelinesReducer: groupTimelinesReducer as SliceReducer<unknown>,
  eventTimelinesReducer: eventTimelinesReducer as SliceReducer<unknown>,
  postsReducer: postsReducer as SliceReducer<unknown>,
  postMessageReducer: postMessageReducer as SliceReducer<unknown>,
  likeReducer: likeReducer as SliceReducer<unknown>,
  commentReducer: commentReducer as SliceReducer<unknown>,
  conversationReducer: conversationReducer as SliceReducer<unknown>,
  peopleReducer: peopleReducer as SliceReducer<unknown>,
  messagesReducer: messagesReducer as SliceReducer<unknown>,
  eventsReducer: eventsReducer as SliceReducer<unknown>,
  groupSearch: groupSearch as SliceReducer<unknown>,
  documentSearchReducer: documentSearchReducer as SliceReducer<unknown>,
  infoPagesSearchReducer: infoPagesSearchReducer as SliceReducer<unknown>,
  searchReducer: searchReducer as SliceReducer<unknown>,
  sidebarReducer: sidebarReducer as SliceReducer<unknown>,
  groupsMapReducer: groupsMapReducer as SliceReducer<unknown>,
  joinGroupReducer: joinGroupReducer as SliceReducer<unknown>,
  availableChannelsReducer: availableChannelsReducer as SliceReducer<unknown>,
  availableGroupsReducer: availableGroupsReducer as SliceReducer<unknown>,
  mediaReducer: mediaReducer as SliceReducer<unknown>,
  infoPageReducer: infoPageReducer as SliceReducer<unknown>,
  htmlReducer: htmlReducer as SliceReducer<unknown>,
  timelineHtmlReducer: timelineHtmlReducer as SliceReducer<unknown>,
  appsReducer: appsReducer as SliceReducer<unknown>,
  channelReducer: channelReducer as SliceReducer<unknown>,
  notificationsReducer: notificationsReducer as SliceReducer<unknown>,
  eventsMapReducer: eventsMapReducer as SliceReducer<unknown>,
  tasksReducer: tasksReducer as SliceReducer<unknown>,
};
