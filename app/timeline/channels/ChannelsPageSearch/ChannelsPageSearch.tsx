/*
 * Shows the channels a member can read as a list, a loading indicator, an error with a retry
 * button or a bare container, whichever `channelListView` picks for the slice in the store.
 * Mounting, retrying and pulling all go through the same `load`, and its outcome reaches the
 * screen only as a new slice. The pull indicator is the one piece of local state: the pull turns
 * it on, and an effect that compares the previous slice with the current one turns it off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { translate } from '../../../localisation';
import { selectChannels } from '../../../session/channels';
import { findAllChannels, type Channel } from '../../../session/post';
import { Button } from '../../../ui/buttons';
import { EmptyState, ErrorMessage, LoadingIndicator } from '../../../ui/feedback';
import { useAppDispatch, useAppSelector, type RouteScreenProps } from '../../../ui/screen';
import { CommonStyles } from '../../../ui/styles';
import { CHANNEL_ROW_HEIGHT, ChannelRow } from './ChannelRow';
import { channelKey, channelListView, refreshEnds } from './channelList';

/**
 * Drops the rejection of a failed load so that it does not go unhandled. What the member sees of
 * the failure comes from the slice's `err`.
 */
const ignore = () => undefined;

/**
 * Lets the list place rows without measuring them: row 3 starts at 3 * CHANNEL_ROW_HEIGHT. This
 * holds only while rows are drawn at exactly that height, with no header or separators between
 * them.
 */
const itemLayout = (_data: ArrayLike<Channel> | null | undefined, index: number) => ({
  length: CHANNEL_ROW_HEIGHT,
  offset: CHANNEL_ROW_HEIGHT * index,
  index,
});

/** The channels the member may read; a row opens the channel's timeline. */
export function ChannelsPageSearch({ navigation }: RouteScreenProps<'ChannelsPageSearch'>) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectChannels);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(() => {
    dispatch(findAllChannels('read')).catch(ignore);
  }, [dispatch]);

  useEffect(load, [load]);

  // The indicator of a pull stops at the next change of the slice that has a load behind it.
  const before = useRef(slice);
  useEffect(() => {
    if (refreshing && refreshEnds(before.current, slice)) setRefreshing(false);
    // Must come after the comparison. Stored first, the slice would be compared with itself and
    // the indicator would never stop.
    before.current = slice;
  }, [slice, refreshing]);

  const _onRefresh = useCallback(() => {
    before.current = slice;
    // Turning the flag on reruns the effect while the slice is still the one just stored, so
    // `refreshEnds` answers false and the indicator stays until the slice is replaced.
    setRefreshing(true);
    load();
  }, [load, slice]);

  const _routePage = useCallback(
    (channel: Channel) => navigation.navigate('ChannelTimeline', { channel }),
    [navigation],
  );

  const renderItem: ListRenderItem<Channel> = useCallback(
    ({ item }) => <ChannelRow channel={item} onPress={_routePage} />,
    [_routePage],
  );

  const view = channelListView(slice);
  switch (view.kind) {
    case 'list':
      return (
        <FlatList
          testID="channels-list"
          style={CommonStyles.containerNoTabs}
          data={view.channels}
          keyExtractor={channelKey}
          renderItem={renderItem}
          getItemLayout={itemLayout}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={2}
          removeClippedSubviews
          refreshing={refreshing}
          onRefresh={_onRefresh}
          ListEmptyComponent={<EmptyState text={translate('NO_RESULTS_FOUND')} />}
          contentContainerStyle={view.channels.length === 0 ? styles.emptyContent : undefined}
        />
      );
    case 'loading':
      return <LoadingIndicator type="full" />;
    case 'error':
      return (
        <View style={[CommonStyles.containerNoTabs, styles.centred]} testID="channels-error">
          <ErrorMessage text={view.message} />
          <Button onPress={load} accessibilityLabel={translate('TRY_AGAIN')} testID="channels-retry">
            {translate('TRY_AGAIN')}
          </Button>
        </View>
      );
    default:
      return <View style={CommonStyles.containerNoTabs} />;
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyContent: { flexGrow: 1 },
});
