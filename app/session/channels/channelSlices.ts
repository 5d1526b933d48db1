// The post targets (channels and groups the member may post to) and the readable channels.
import { lastResultReducer, resultList, type LastResultState } from '../lastResult/lastResultReducer';
import { AVAILABLE_CHANNELS, AVAILABLE_GROUPS, GET_ALL_CHANNELS } from '../post/postActionTypes';
import type { Channel, PostingGroup } from '../post/types';

export type AvailableChannelsState = LastResultState<Channel[]>;
/** `results` is nothing after a request that could not read the groups. */
export type AvailableGroupsState = LastResultState<PostingGroup[] | undefined>;
export type ChannelState = LastResultState<Channel[]>;

const asList = <T>(payload: unknown) => payload as T[];

/** The channels the member may post to; a channel missing here is read-only for them. */
export const availableChannelsReducer = lastResultReducer<Channel[]>(AVAILABLE_CHANNELS, [], asList);

/** The groups the member may post to. */
export const availableGroupsReducer = lastResultReducer<PostingGroup[] | undefined>(
  AVAILABLE_GROUPS,
  [],
  (payload) => payload as PostingGroup[] | undefined,
);

/** The channels the member may read. */
export const channelReducer = lastResultReducer<Channel[]>(GET_ALL_CHANNELS, [], asList);

export const availableChannelsOf = (state: AvailableChannelsState | null | undefined) =>
  resultList<Channel>(state);
export const availableGroupsOf = (state: AvailableGroupsState | null | undefined) =>
  resultList<PostingGroup>(state);
export const readableChannelsOf = (state: ChannelState | null | undefined) => resultList<Channel>(state);

/** Whether the member may post to the channel: it is among the channels they may post to. */
export function mayPostToChannel(
  state: AvailableChannelsState | null | undefined,
  channelId: unknown,
): boolean {
  return availableChannelsOf(state).some((channel) => channel?.id === channelId);
}
