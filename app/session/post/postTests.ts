import { isRecord } from '../helpers/objectHelpers';
import type { ChannelRef } from '../timeline/types';

// The two tests that every view of a post applies: on a post screen to the `PostDetail`'s
// channel, in a timeline row to the channel of the row's post (super channel) or of the row
// itself (interaction off).

/** The channel is shown in other communities too: its super-channel record lists at least one. */
export function isSuperChannel(channel: ChannelRef | null | undefined): boolean {
  if (!isRecord(channel) || !isRecord(channel.superChannel)) return false;
  const listed = channel.superChannel.visibleOnVhosts;
  return Array.isArray(listed) && listed.length > 0;
}

/** Likes, comments and shares are off: a public post in a channel that turns interaction off. */
export function isInteractionDisabled(
  post: { sharedTo?: unknown } | null | undefined,
  channel: ChannelRef | null | undefined,
): boolean {
  if (!isRecord(post) || post.sharedTo !== 'public') return false;
  return (
    isRecord(channel) &&
    isRecord(channel.extraOptions) &&
    Boolean(channel.extraOptions.isPostInteractionDisabled)
  );
}
