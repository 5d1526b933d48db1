/*
 * Runs the community's home screen: it picks the store slices the list needs, starts the opening
 * requests and hands the list its handlers. One effect runs once on mount for the opening, another
 * after every draw to notice a change of community host and reload all tabs. The handlers only
 * dispatch, and results reach the screen through the store, so a failed request is dropped here
 * without a message.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { StatusBar } from '../../platform/statusBar';
import { getConversationsStart } from '../../session/chat/chatActions';
import { routerActions, selectRouter } from '../../session/navigation';
import { fetchNotifications } from '../../session/notifications';
import {
  deleteGroupTimelinePost,
  deleteSearchPost,
  deleteTimelinePost,
  selectLike,
  selectPostMessage,
} from '../../session/post';
import { selectProfile, type Profile } from '../../session/profile';
import { subscribeDevice } from '../../session/push';
import { searchGroups, searchPeople } from '../../session/search/searchActions';
import {
  getFeaturedPosts,
  getTimeline,
  getTimelineStart,
  PostApi,
  selectTimeline,
  type TimelineItem,
} from '../../session/timeline';
import { setCookie } from '../../session/transport/secureCookieStore';
import { fetchVhost, selectVhost } from '../../session/vhost';
import type { Vhost } from '../../session/vhost';
import { useAppDispatch, useAppSelector, type RootState, type RouteScreenProps } from '../../ui/screen';
import { CommonStyles } from '../../ui/styles';
import { GlobalSearchButton } from '../../ui/widgets';
import { TimelineList } from './TimelineList';
import { communityChanged, homeRedraws, nextPageCursor, type HomeSlices } from './timelineListLogic';

/**
 * Given to each promise nobody waits for; a failure would otherwise surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;
/** The header's search covers the whole community: no group. */
const headerRight = () => <GlobalSearchButton />;
/**
 * A missing record, modules or chat entry counts as chat being off.
 */
const chatOn = (vhost: Vhost | undefined) =>
  Boolean((vhost?.modules as { chat?: { status?: unknown } } | undefined)?.chat?.status);

/** The community's home: its posts newest first, with the share box and the featured posts. */
export function Timeline({ navigation }: RouteScreenProps<'Timeline'>) {
  const dispatch = useAppDispatch();
  // A layout effect runs before the screen is painted, so the button is there from the first
  // picture.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight });
  }, [navigation]);
  // The selector builds a new object each time, so comparing by identity would redraw on every
  // action. The comparison must answer true for no redraw, hence the negation of homeRedraws.
  const slices = useAppSelector(
    (state: RootState): HomeSlices<Profile, Vhost> => ({
      timeline: selectTimeline(state),
      postData: selectPostMessage(state),
      router: selectRouter(state),
      like: selectLike(state),
      profile: selectProfile(state).data,
      vHost: selectVhost(state).data,
    }),
    (before, after) => !homeRedraws(before, after),
  );
  const { timeline, postData, router, profile, vHost } = slices;

  const _fetchTimeline = useCallback(() => {
    dispatch(getTimelineStart()).catch(ignore);
    // Cleared at once and not on the answer, so it is cleared even if the load fails.
    dispatch(routerActions.setTimelineUpdate(false));
  }, [dispatch]);
  const _fetchFeatured = useCallback(() => {
    dispatch(getFeaturedPosts()).catch(ignore);
  }, [dispatch]);
  const _handleRefreshTimeline = useCallback(() => {
    _fetchTimeline();
    _fetchFeatured();
  }, [_fetchTimeline, _fetchFeatured]);

  const _handleFetchDefaultAPIs = useCallback(() => {
    // Only the record tells whether chat is on, so the conversations wait for it. If the record
    // fails, neither they nor the cookie step start.
    dispatch(fetchVhost()).then((result) => {
      setCookie().catch(ignore);
      if (chatOn(result.value)) dispatch(getConversationsStart()).catch(ignore);
    }, ignore);
    // These two do not need the record and go out in the same turn as its request.
    _fetchTimeline();
    _fetchFeatured();
  }, [dispatch, _fetchTimeline, _fetchFeatured]);

  const _handleFetchTabs = useCallback(
    (record: Vhost | undefined) => {
      dispatch(getTimelineStart()).catch(ignore);
      dispatch(getFeaturedPosts()).catch(ignore);
      dispatch(searchPeople()).catch(ignore);
      // Uses the record handed in by the caller, so the choice fits the host that has just
      // changed.
      if (chatOn(record)) dispatch(getConversationsStart()).catch(ignore);
      else dispatch(searchGroups()).catch(ignore);
      dispatch(fetchNotifications()).catch(ignore);
      dispatch(routerActions.setTimelineUpdate(false));
    },
    [dispatch],
  );

  useEffect(() => {
    StatusBar.setHidden(false);
    subscribeDevice().catch(ignore);
    _handleFetchDefaultAPIs();
    // The opening steps run once for each screen created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A draw with another community host than the previous draw reloads every tab.
  const host = useRef<string | undefined>(vHost?.hostname);
  // Has no dependency list, so it runs after every draw. The new host is stored before the tabs
  // are fetched, so the redraws this causes find nothing changed and one switch gives one reload.
  useEffect(() => {
    const previous = host.current;
    host.current = vHost?.hostname;
    if (communityChanged(previous, vHost?.hostname)) _handleFetchTabs(vHost);
  });

  // Read from the store when called: the list may report its end twice before it draws again.
  const _onEndReached = useCallback(
    (row?: TimelineItem) => {
      dispatch((next, getState) => {
        // The cursor comes from the last row and the current fetching state; with false or
        // undefined no page is asked for.
        const cursor = nextPageCursor(row, selectTimeline(getState()).fetching);
        if (cursor !== false && cursor !== undefined) next(getTimeline(cursor)).catch(ignore);
      });
    },
    [dispatch],
  );

  const _handleDeletePost = useCallback(
    (id: string, group?: string | null) => {
      // The post leaves the lists only after the server has accepted the delete; a refusal leaves
      // them as they are. Home, group and search lists are each told to drop it, while the
      // featured posts are simply loaded again.
      PostApi.deletePost(id, group).then(() => {
        dispatch(deleteTimelinePost(id)).catch(ignore);
        dispatch(deleteGroupTimelinePost(id, group ?? null)).catch(ignore);
        dispatch(deleteSearchPost(id)).catch(ignore);
        dispatch(getFeaturedPosts()).catch(ignore);
      }, ignore);
    },
    [dispatch],
  );

  // A new post reloads only the timeline, whereas a refresh by the member also reloads the
  // featured posts.
  return (
    <TimelineList
      containerStyle={CommonStyles.container}
      timeline={timeline.data}
      featured={timeline.data_featured}
      reducerData={timeline}
      postData={postData}
      router={router}
      profile={profile}
      vHost={vHost}
      onNewPost={_fetchTimeline}
      onEndReached={_onEndReached}
      handleRefreshTimeline={_handleRefreshTimeline}
      handleDeletePost={_handleDeletePost}
    />
  );
}
