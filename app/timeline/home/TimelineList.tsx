/*
 * Draws a timeline in a FlatList with a header, a loading footer and a pill for new posts. Data
 * and loading come in through props; the component itself keeps only the rows of its first draw,
 * the pull indicator, the view tracker and the slice state for which it last asked for a reload.
 * Decisions about header, paging and missing posts are left to timelineListLogic, and their
 * results lead to the owner's callbacks. Pull and pill share one refresh path, and scrolls and
 * touches let the tracker start recording seen posts.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken as PlatformViewToken,
} from 'react-native';

import { translate } from '../../localisation';
import type { ChannelParam } from '../../session/navigation';
import type { Profile } from '../../session/profile';
import { recordActivity } from '../../session/timeline';
import { listRows } from '../../session/timeline/timelineList';
import type {
  NamedRef,
  Post,
  TimelineItem,
  TimelineList as TimelineRows,
} from '../../session/timeline/types';
import type { Vhost } from '../../session/vhost';
import { LoadingIndicator } from '../../ui/feedback';
import { FontIcon, glyph } from '../../ui/icons';
import { useAppNavigation } from '../../ui/screen';
import { CommonStyles } from '../../ui/styles';
import { TimelinePostRow } from '../rows';
import { FeaturedPostsCarousel } from './FeaturedPostsCarousel';
import { ListGroupCard, ListShareBox } from './ListSlots';
import {
  END_THRESHOLD,
  FIRST_ROWS,
  VIEW_AREA_PERCENT,
  ViewRecords,
  headerParts,
  newPostMissing,
  pagingRow,
  type PostCreation,
} from './timelineListLogic';

export interface TimelineListProps {
  /** The rows by post id, in arrival order. */
  timeline: TimelineRows | undefined;
  /** The slice that holds the rows. */
  reducerData: { fetching?: boolean; fetched?: boolean };
  /** The post-creation slice. */
  postData: PostCreation | undefined;
  /** Featured posts: the home timeline alone has them. */
  featured?: readonly Post[];
  /**
   * The pill shows for as long as this flag is up; the list does not lower it itself.
   */
  router: { hasTimelineUpdate?: boolean };
  /** The signed-in member. */
  profile: Profile | undefined;
  vHost: Vhost | undefined;
  /**
   * Adds the group card to the header, and is passed to the share box and to each row.
   */
  group?: NamedRef | null;
  channel?: ChannelParam | null;
  /**
   * Takes away the share box along with its posting indicator; in a channel the header also gets a
   * top margin of 12.
   */
  readOnly?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Loads the first page again. */
  onNewPost: () => void;
  /** Loads the page after the given row. */
  onEndReached: (lastRow?: TimelineItem) => void;
  /**
   * Called with true both for a pull and for a tap on the pill.
   */
  handleRefreshTimeline: (refresh?: boolean) => void;
  handleDeletePost: (id: string, group?: string | null) => void;
  handleJoinGroup?: (groupId: string) => void;
}

const NEW_POSTS_GLYPH = glyph(0xf115);
/**
 * Made once outside the component, so each draw passes the same element.
 */
const footer = (
  <View testID="timeline-footer-loading">
    <LoadingIndicator />
  </View>
);
/**
 * A row without a post id is keyed by its place, for example row-2, so such a key moves to another
 * row when the order changes.
 */
const keyOf = (row: TimelineItem, index: number) => row.data?.id ?? `row-${index}`;
/** Rows are kept mounted over 1.75 screens: the visible one and three eighths of one on each side. */
const WINDOW_SCREENS = 1.75;
/**
 * Kept outside the component because FlatList does not support a viewability config that changes
 * while it is mounted.
 */
const viewability = { viewAreaCoveragePercentThreshold: VIEW_AREA_PERCENT };

/** The posts of a timeline: the share box and featured posts above them, paging and pull to refresh. */
function TimelineListView(props: TimelineListProps) {
  const { timeline, reducerData, postData, featured, router, profile, vHost, group, channel, readOnly } =
    props;
  const { onNewPost, onEndReached, handleRefreshTimeline, handleDeletePost, handleJoinGroup } = props;
  const navigation = useAppNavigation();
  const list = useRef<FlatList<TimelineItem>>(null);
  // The rows at mount, read once. They stay on screen until the slice is fetched, whatever the
  // timeline prop holds meanwhile.
  const [initialRows] = useState(() => listRows(timeline));
  const [refreshing, setRefreshing] = useState(false);
  const rows = useMemo(
    () => (reducerData.fetched ? listRows(timeline) : initialRows),
    [reducerData.fetched, timeline, initialRows],
  );

  // A pull is over at the first draw with the slice's rows.
  if (refreshing && reducerData.fetched) setRefreshing(false);

  // One tracker for the life of the mounted list, so that a post is recorded once however often
  // the list is drawn.
  const [views] = useState(() => new ViewRecords((id) => recordActivity(id)));
  const signedIn = profile?.authenticated === true;
  // The tracker reads this flag when its timer runs, not when the rows were reported, so a sign-in
  // or sign-out in between counts.
  useEffect(() => views.signedIn(signedIn), [views, signedIn]);
  // Stops the waiting timer at unmount; rows reported within the last second are then not
  // recorded.
  useEffect(() => () => views.dispose(), [views]);
  // Held in state to stay the same function: FlatList does not support changing this handler on
  // the fly. It can be fixed because it uses nothing but the tracker, which is fixed too.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: PlatformViewToken[] }) =>
        views.report(viewableItems as never),
  );
  const interacted = useCallback(() => views.interacted(), [views]);

  const _onHeaderPressed = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // Puts the scroll-to-top function in the route's params, where code outside the list can call
  // it. The callback is stable, so the params are not set again on each draw.
  useEffect(() => {
    navigation.setParams({ onHeaderPressed: _onHeaderPressed } as never);
  }, [navigation, _onHeaderPressed]);

  // A created post that is missing loads the first page again, once per state of the slice.
  const askedAt = useRef<unknown>(undefined);
  // Has no dependency list and so runs after every draw; the remembered slice object is what
  // prevents a loop. If post 'n' is missing, the list asks once for this object, is silent while
  // the next one is loading, and asks again when a loaded one still lacks 'n'.
  useEffect(() => {
    if (askedAt.current === reducerData) return;
    if (newPostMissing(postData, timeline, reducerData.fetching)) {
      askedAt.current = reducerData;
      onNewPost();
    }
  });

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    handleRefreshTimeline(true);
  }, [handleRefreshTimeline]);
  // Moves to the top first, where the rows of the refreshed first page appear.
  const _handleGetNewPosts = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    _onRefresh();
  }, [_onRefresh]);
  // Takes the row from the timeline prop and not from the drawn rows, which may still be those of
  // the first draw. Below 4 rows nothing is asked for.
  const _onEndReached = useCallback(() => {
    const row = pagingRow(timeline);
    if (row) onEndReached(row);
  }, [timeline, onEndReached]);
  // The value comes untyped from a row; anything but a number is ignored, while 0 is a valid
  // offset.
  const _onFormErrorReceived = useCallback((offset: unknown) => {
    if (typeof offset === 'number') list.current?.scrollToOffset({ offset, animated: true });
  }, []);

  // Worked out on every draw. While posting, the indicator shows under the share box and the
  // carousel is hidden; a missing featured list counts as 0.
  const parts = headerParts({
    postData,
    readOnly,
    hasGroup: Boolean(group),
    isChannel: Boolean(channel),
    featuredCount: featured?.length ?? 0,
  });
  const header = (
    <View style={{ marginTop: parts.topMargin }} testID="timeline-header">
      {parts.groupCard && group ? (
        <ListGroupCard group={group} profile={profile} handleJoinGroup={handleJoinGroup} />
      ) : null}
      {parts.shareBox ? (
        <View style={styles.padded}>
          <ListShareBox group={group} channel={channel} />
          {parts.indicator ? (
            <LoadingIndicator type={parts.indicator.type} text={parts.indicator.text} />
          ) : null}
        </View>
      ) : null}
      {parts.carousel && featured ? <FeaturedPostsCarousel featured={featured} vHost={vHost} /> : null}
    </View>
  );

  // Changes only with the values it passes to the rows. An owner that makes handleDeletePost anew
  // on each of its draws also gives the list a new renderItem each time.
  const renderItem = useCallback(
    ({ item }: { item: TimelineItem }) => (
      <TimelinePostRow
        rowData={item}
        currentUser={profile}
        vHost={vHost}
        group={group}
        handleDeletePost={handleDeletePost as never}
        onFormErrorReceived={_onFormErrorReceived}
      />
    ),
    [profile, vHost, group, handleDeletePost, _onFormErrorReceived],
  );

  // The pill comes after the list so that it lies over it. Its full-width holder takes no touches
  // itself (box-none), so the rows beside the pill can still be scrolled and tapped.
  return (
    <View style={[styles.container, props.containerStyle]} testID="timeline-list">
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={reducerData.fetching ? footer : null}
        onEndReached={_onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={3}
        refreshing={refreshing}
        onRefresh={_onRefresh}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollBeginDrag={interacted}
        onScroll={interacted}
        scrollEventThrottle={100}
        onTouchStart={interacted}
        testID="timeline-rows"
      />
      {router.hasTimelineUpdate ? (
        <View style={styles.pillPlace} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('NEW_POSTS')}
            activeOpacity={0.85}
            onPress={_handleGetNewPosts}
            style={CommonStyles.label()}
            testID="new-posts-pill"
          >
            <FontIcon icon={NEW_POSTS_GLYPH} style={styles.pillGlyph} />
            <Text style={CommonStyles.labelText}>{` ${translate('NEW_POSTS')}`}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/** Drawn anew only when a property changes by identity. */
export const TimelineList = memo(TimelineListView);

const styles = StyleSheet.create({
  container: { flex: 1 },
  padded: { paddingHorizontal: 6 },
  pillPlace: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  pillGlyph: { fontSize: 12, color: '#ffffff' },
});
