// What the channel list shows for the state of the readable channels.
import { translate } from '../../../localisation';
import type { ChannelState } from '../../../session/channels';
import type { Channel } from '../../../session/post';

export type ChannelListView =
  | { kind: 'list'; channels: Channel[] }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'nothing' };

/** The message of a failed load: the error's own text, else a general one. */
export function errorMessage(err: unknown): string {
  if (typeof err === 'string' && err !== '') return err;
  const message = (err as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : translate('AN_ERROR_OCCURED');
}

/**
 * The list whenever the slice holds one (an empty list too) filled by a load, or held from an
 * earlier one; else the loading indicator while a load is under way; else the failed load's
 * message. The empty list a fresh slice starts with is no answer yet: it does not stand for "no
 * channels" while the first load runs or after it failed.
 */
export function channelListView(slice: ChannelState | undefined): ChannelListView {
  const results = slice?.results as unknown;
  if (Array.isArray(results) && (slice?.fetched === true || results.length > 0)) {
    return { kind: 'list', channels: results as Channel[] };
  }
  if (slice?.fetching) return { kind: 'loading' };
  if (slice?.err !== undefined && slice.err !== null)
    return { kind: 'error', message: errorMessage(slice.err) };
  return { kind: 'nothing' };
}

/** A pull to refresh ends at the next change of the slice that has a load behind it. */
export function refreshEnds(before: ChannelState | undefined, after: ChannelState | undefined): boolean {
  return before !== after && after?.fetched === true;
}

/** A row's key: the channel's id, else its place in the list. */
export function channelKey(channel: Channel | null | undefined, index: number): string {
  const id = channel?.id;
  return typeof id === 'string' && id !== '' ? id : `#${index}`;
}
