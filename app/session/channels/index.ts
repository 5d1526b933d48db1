export {
  availableChannelsOf,
  availableChannelsReducer,
  availableGroupsOf,
  availableGroupsReducer,
  channelReducer,
  mayPostToChannel,
  readableChannelsOf,
} from './channelSlices';
export type { AvailableChannelsState, AvailableGroupsState, ChannelState } from './channelSlices';
export { selectAvailableChannels, selectAvailableGroups, selectChannels } from './selectors';
