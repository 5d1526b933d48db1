import { StyleSheet, View } from 'react-native';

import type { ChannelParam, RouterState } from '../../../session/navigation';
import type { Profile } from '../../../session/profile';
import type { TimelineItem, TimelineState } from '../../../session/timeline';
import type { Vhost } from '../../../session/vhost';

/** What the channel timeline hands the list of its posts. */
export interface ChannelPostListProps {
  /** The channel's rows in the order shown; undefined while none are loaded. */
  rows: TimelineItem[] | undefined;
  timeline: TimelineState;
  postMessage: { fetching?: boolean; fetched?: boolean };
  router: RouterState;
  profile: Profile | undefined;
  vhost: Vhost | undefined;
  channel: ChannelParam | undefined;
  /** No share box and no posting indicators. */
  readOnly: boolean;
  /** A post created here is missing from the rows: the first page is loaded again. */
  onNewPost: () => void;
  handleRefreshTimeline: () => void;
  /** The list's end was reached; it hands over its last row. */
  onEndReached: (lastRow?: TimelineItem) => void;
  handleDeletePost: (id: string, group?: string | null) => void;
}

/**
 * The place of the channel's posts. The shared timeline list (with the share box, the posting
 * indicators, paging and pull to refresh) is still to come to the app; it takes these props
 * here. Until then this keeps the screen's body.
 */
export function ChannelPostList(_props: ChannelPostListProps) {
  return <View style={styles.body} testID="channel-post-list" />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
