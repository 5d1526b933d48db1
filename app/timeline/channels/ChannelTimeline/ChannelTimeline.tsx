/*
 * Draws one channel's timeline and connects it to the store, the server and the navigation header.
 * On opening it requests the first page and the postable channels, and it stores its options
 * handler in the route, from where the header button picks it up. Store changes pass through
 * shouldRedraw before they cause a draw, so the drawn slices can lag behind the store. Paging
 * therefore reads the store directly, while refresh and new posts share one first-page fetch.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { routerActions, selectRouter } from '../../../session/navigation';
import { selectAvailableChannels, availableChannelsOf } from '../../../session/channels';
import {
  deleteSearchPost,
  deleteTimelinePost,
  getAvailableChannelAction,
  selectLike,
  selectPostMessage,
} from '../../../session/post';
import { selectProfile } from '../../../session/profile';
import {
  PostApi,
  getTimelineChannel,
  getTimelineChannelStart,
  listRows,
  selectTimeline,
  type TimelineItem,
} from '../../../session/timeline';
import { selectVhost } from '../../../session/vhost';
import { useAppDispatch, useAppSelector, type RootState, type RouteScreenProps } from '../../../ui/screen';
import { CommonStyles } from '../../../ui/styles';
import { ChannelPostList } from './ChannelPostList';
import { ChannelHeaderTitle, ChannelOptionsButton } from './ChannelTimelineHeader';
import {
  channelList,
  channelRows,
  channelTitle,
  isReadOnly,
  nextPageCursor,
  shouldRedraw,
  takesSuperChannelMark,
  type ChannelTimelineSlices,
} from './channelTimeline';

/**
 * Ends a promise chain whose failure needs no further step here; without it a failed request would
 * surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** One channel's posts, with the share box when the member may post in it. */
export function ChannelTimeline({ navigation, route }: RouteScreenProps<'ChannelTimeline'>) {
  const dispatch = useAppDispatch();
  // The channel as the screen was opened with it.
  const [channel] = useState(() => route.params?.channel);
  // The state has no setter, so the id stays the same for the life of the screen even though
  // setParams changes the route's params later.
  const channelId = channel?.id;
  const superchannel = route.params?.superchannel === true;

  // The selector builds a new object on each run, so the default reference check would redraw on
  // every store change. The second function answers whether the two are equal, hence the negation.
  // While it says yes, the previous slices stay in use.
  const slices = useAppSelector(
    (state: RootState): ChannelTimelineSlices => {
      const timeline = selectTimeline(state);
      return {
        postMessage: selectPostMessage(state),
        timeline,
        like: selectLike(state),
        router: selectRouter(state),
        rowCount: channelList(timeline, channelId)?.ids.length,
      };
    },
    (before, after) => !shouldRedraw(before, after),
  );
  // Selected apart from the slices, because shouldRedraw does not look at the postable channels.
  // The result is a boolean, so this selector causes a draw only when the answer flips.
  const readOnly = useAppSelector((state) =>
    isReadOnly(availableChannelsOf(selectAvailableChannels(state)), channel),
  );
  const profile = useAppSelector(selectProfile).data;
  const vhost = useAppSelector(selectVhost).data;
  const list = channelList(slices.timeline, channelId);

  // Serves the opening, pull to refresh and a new post alike. The new-posts flag is cleared at
  // once, without waiting for the page to arrive.
  const _fetchTimeline = useCallback(() => {
    dispatch(getTimelineChannelStart(channelId)).catch(ignore);
    dispatch(routerActions.setTimelineUpdate(false));
  }, [dispatch, channelId]);

  // Only a non-empty string id leads to the options screen; with anything else the press does
  // nothing.
  const _handleChannelOptions = useCallback(() => {
    if (typeof channelId !== 'string' || channelId === '') return;
    navigation.navigate('ChannelOptions', { title: channel?.name, channelId });
  }, [navigation, channel, channelId]);

  useEffect(() => {
    _fetchTimeline();
    dispatch(getAvailableChannelAction()).catch(ignore);
    navigation.setParams({ handleChannelOptions: _handleChannelOptions });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined on the first draw, since the opening effect has not stored it yet. The param's
  // arrival changes this value and sets the header options again.
  const handleOptions = route.params?.handleChannelOptions;
  const title = channelTitle(channel);
  // A layout effect runs before the screen is painted, so the title is in place early. The
  // dependencies keep unrelated draws from setting the options again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <ChannelHeaderTitle title={title} superchannel={superchannel} />,
      headerRight: () => <ChannelOptionsButton onPress={handleOptions} />,
    });
  }, [navigation, title, superchannel, handleOptions]);

  // The super-channel mark, checked after every draw but the first.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // Setting the param causes another draw and runs this effect again; it stops there because
    // `superchannel` is then true and the rule answers false.
    if (takesSuperChannelMark(superchannel, list && listRows(list)))
      navigation.setParams({ superchannel: true });
  });

  // Read from the store when called: a list may report its end twice before it draws again.
  const _onEndReached = useCallback(
    (lastRow?: TimelineItem) => {
      dispatch((next, getState) => {
        const timeline = selectTimeline(getState());
        // A channel without loaded rows counts as zero rows, below the minimum of 4, so nothing is
        // asked. With 5 rows and no request under way, the cursor is the last row's
        // messageUpdatedAt.
        const cursor = nextPageCursor(channelRows(timeline, channelId) ?? [], lastRow, timeline.fetching);
        if (cursor !== undefined) next(getTimelineChannel(cursor, channelId)).catch(ignore);
      });
    },
    [dispatch, channelId],
  );

  const _handleDeletePost = useCallback(
    (id: string, group?: string | null) => {
      // The server goes first: the post leaves the timeline and the search results only after the
      // deletion succeeded. The second argument of `then` takes a failed deletion, while each
      // dispatch handles its own failure.
      PostApi.deletePost(id, group).then(() => {
        dispatch(deleteTimelinePost(id)).catch(ignore);
        dispatch(deleteSearchPost(id)).catch(ignore);
      }, ignore);
    },
    [dispatch],
  );

  return (
    <View style={CommonStyles.containerNoTabs} testID="channel-timeline">
      <ChannelPostList
        rows={list}
        timeline={slices.timeline}
        postMessage={slices.postMessage}
        router={slices.router}
        profile={profile}
        vhost={vhost}
        channel={channel}
        readOnly={readOnly}
        onNewPost={_fetchTimeline}
        handleRefreshTimeline={_fetchTimeline}
        onEndReached={_onEndReached}
        handleDeletePost={_handleDeletePost}
      />
    </View>
  );
}
