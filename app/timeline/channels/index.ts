export { ChannelOptions } from './ChannelOptions/ChannelOptions';
export { ChannelsPageSearch } from './ChannelsPageSearch/ChannelsPageSearch';
export { ChannelTimeline } from './ChannelTimeline/ChannelTimeline';
