import { apiPath } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get } from '../transport/httpClient';
import { errorText } from './errorText';
import { AVAILABLE_CHANNELS, AVAILABLE_GROUPS, GET_ALL_CHANNELS } from './postActionTypes';
import type { Channel, PostingGroup, RequestAction } from './types';

const asError = (value: unknown) => (value instanceof Error ? value : new Error(errorText(value)));

async function availableChannels(): Promise<Channel[]> {
  let reply: unknown;
  try {
    reply = await get('/channel/getAvailableChannel');
  } catch (error) {
    throw asError(error);
  }
  if (!Array.isArray(reply)) throw asError(failureValue(reply) ?? 'No list of channels');
  return reply.map((channel: Channel) => ({ ...channel, type: 'channel' as const }));
}

/** The channels the member may post to. */
export function getAvailableChannelAction(): RequestAction<Channel[]> {
  return { type: AVAILABLE_CHANNELS, payload: availableChannels() };
}

async function availableGroups(): Promise<PostingGroup[]> {
  let reply: unknown;
  try {
    reply = await get('/group/availableFor/message');
  } catch (error) {
    throw asError(error);
  }
  if (!Array.isArray(reply)) throw asError(failureValue(reply) ?? 'No list of groups');
  return reply.map((group: PostingGroup) => ({ ...group, type: 'group' as const }));
}

/** The groups the member may post to; a failure leaves the list the store holds as it was. */
export function getAvailableGroupsAction(): RequestAction<PostingGroup[]> {
  return { type: AVAILABLE_GROUPS, payload: availableGroups() };
}

async function channelsWithRight(right: string): Promise<Channel[]> {
  const reply = await get(apiPath`/channel/getAvailableChannel?right=${right}`);
  const failure = failureValue(reply);
  if (failure !== undefined) throw failure;
  return reply as Channel[];
}

/** The channels on which the member has `right` ("write", or "read" for the channels list). */
export function findAllChannels(right = 'write'): RequestAction<Channel[]> {
  return { type: GET_ALL_CHANNELS, payload: channelsWithRight(right) };
}

export const channelActions = { getAvailableChannelAction, getAvailableGroupsAction, findAllChannels };
