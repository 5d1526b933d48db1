import type { ChannelParam, RouterState } from '../../../session/navigation';
import type { Profile } from '../../../session/profile';
import type { TimelineItem, TimelineList as TimelineRows, TimelineState } from '../../../session/timeline';
import type { Vhost } from '../../../session/vhost';
import { TimelineList, type PostCreation } from '../../home';

/** What the channel timeline hands the list of its posts. */
export interface ChannelPostListProps {
  /** The channel's rows by post id, in arrival order; undefined while none are loaded. */
  rows: TimelineRows | undefined;
  timeline: TimelineState;
  postMessage: PostCreation;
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
 * The channel's posts in the shared timeline list: the share box with its posting indicators
 * when the member may post here, paging with the channel's cursor, pull to refresh and the
 * new-posts pill.
 */
export function ChannelPostList(props: ChannelPostListProps) {
  return (
    <TimelineList
      timeline={props.rows}
      reducerData={props.timeline}
      postData={props.postMessage}
      router={props.router}
      profile={props.profile}
      vHost={props.vhost}
      channel={props.channel}
      readOnly={props.readOnly}
      onNewPost={props.onNewPost}
      onEndReached={props.onEndReached}
      handleRefreshTimeline={props.handleRefreshTimeline}
      handleDeletePost={props.handleDeletePost}
    />
  );
}
