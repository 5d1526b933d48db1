/*
 * Wraps the session's action creators in plain functions, so that a caller needs no access to the
 * store. Requests go through `send`, which hands back a promise for the outcome of the dispatch.
 * The small state changes dispatch directly and return nothing, so an error thrown there reaches
 * the caller at once.
 */
import { forcedLogout } from '../../session/auth';
import { chatActions } from '../../session/chat';
import { routerActions } from '../../session/navigation';
import { fetchNotificationsStart } from '../../session/notifications';
import { getProfile, syncProfile } from '../../session/profile';
import { searchActions } from '../../session/search';
import { sidebarSetParams } from '../../session/sidebar';
import type { AppDispatch } from '../../session/store';
import { getFeaturedPosts, getTimelineStart } from '../../session/timeline';
import { fetchVhost } from '../../session/vhost';
import type { ContainerActions } from './types';

/** The container's action creators, bound to the store. Request actions complete with their request. */
export function bindContainerActions(dispatch: AppDispatch): ContainerActions {
  // Gives callers one way to see a failure: a promise returned by the dispatch is passed on, a
  // plain value becomes a resolved promise, and an error thrown while dispatching becomes a
  // rejection. Without the catch, a `.catch` on the result would miss that last kind.
  const send = (action: Parameters<AppDispatch>[0]): Promise<unknown> => {
    try {
      return Promise.resolve(dispatch(action as never));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    fetchVhost: () => send(fetchVhost()),
    getProfile: () => send(getProfile()),
    getTimelineStart: () => send(getTimelineStart()),
    getFeaturedPosts: () => send(getFeaturedPosts()),
    searchPeople: () => send(searchActions.searchPeople()),
    searchGroups: () => send(searchActions.searchGroups()),
    getConversationsStart: (focused) => send(chatActions.getConversationsStart(focused)),
    sidebarSetParams: (params) => {
      dispatch(sidebarSetParams(params));
    },
    fetchNotifications: () => send(fetchNotificationsStart()),
    setTimelineUpdate: (hasUpdate) => {
      dispatch(routerActions.setTimelineUpdate(hasUpdate));
    },
    setFilePickerState: (open) => {
      dispatch(routerActions.setFilePickerState(open));
    },
    syncProfile: (partial) => {
      dispatch(syncProfile(partial));
    },
    // The next member must never see the last one's data: the forced logout clears every slice.
    forcedLogout: () =>
      Promise.resolve(dispatch(forcedLogout())).then(
        () => undefined,
        () => undefined,
      ),
  };
}
