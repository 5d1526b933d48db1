import { apiPath } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get } from '../transport/httpClient';
import { errorText } from './errorText';
import { AVAILABLE_CHANNELS, AVAILABLE_GROUPS, GET_ALL_CHANNELS } from './postActionTypes';
import type { Channel, PostingGroup, RequestAction } from './types';

const asError = (value: unknown) => (value instanceof Error ? value : new Error(errorText(value)));

/** A list the member may post to, each entry marked with its kind. */
async function postingTargets<T, K extends 'channel' | 'group'>(path: string, type: K, missing: string) {
  let reply: unknown;
  try {
    reply = await get(path);
  } catch (error) {
    throw asError(error);
  }
  if (!Array.isArray(reply)) throw asError(failureValue(reply) ?? missing);
  return reply.map((entry: T) => ({ ...entry, type }));
}

/** The channels the member may post to. */
export function getAvailableChannelAction(): RequestAction<Channel[]> {
  return {
    type: AVAILABLE_CHANNELS,
    payload: postingTargets<Channel, 'channel'>(
      '/channel/getAvailableChannel',
      'channel',
      'No list of channels',
    ),
  };
}

/** The groups the member may post to; a failure leaves the list the store holds as it was. */
export function getAvailableGroupsAction(): RequestAction<PostingGroup[]> {
  return {
    type: AVAILABLE_GROUPS,
    payload: postingTargets<PostingGroup, 'group'>(
      '/group/availableFor/message',
      'group',
      'No list of groups',
    ),
  };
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
