import type { ChatConversation, ConversationMap } from './types';

// The number of conversations with unread messages, kept beside the conversation maps it was
// counted for, so that a change to one conversation recounts in constant time instead of walking
// all of them. Two maps are remembered: the newest one made, and the last one counted, which is
// the one changes start from whenever the slice is not simply moving from one map to the next.
// The memory belongs to one store (see chatCaches).
export interface TallyCache {
  newestData?: ConversationMap;
  newestTally: number;
  countedData?: ConversationMap;
  countedTally: number;
}

export function newTallyCache(): TallyCache {
  return { newestTally: 0, countedTally: 0 };
}

function known(cache: TallyCache, data: ConversationMap): number | undefined {
  if (data === cache.newestData) return cache.newestTally;
  return data === cache.countedData ? cache.countedTally : undefined;
}

export const hasUnread = (conversation: ChatConversation | undefined): boolean =>
  (conversation?.unreadMsgCount ?? 0) >= 1;

/** How many conversations of the map have at least one unread message. */
export function unreadTally(cache: TallyCache, data: ConversationMap): number {
  let tally = known(cache, data);
  if (tally === undefined) {
    tally = 0;
    for (const conversation of Object.values(data)) if (hasUnread(conversation)) tally++;
    cache.countedData = data;
    cache.countedTally = tally;
  }
  return tally;
}

/** `data` with one conversation put in (or replaced), its tally carried over from the old map. */
export function withConversation(
  cache: TallyCache,
  data: ConversationMap,
  threadId: string,
  conversation: ChatConversation,
): ConversationMap {
  const next = { ...data };
  next[threadId] = conversation;
  const before = unreadTally(cache, data);
  const held = Object.prototype.hasOwnProperty.call(data, threadId) ? data[threadId] : undefined;
  cache.newestData = next;
  cache.newestTally = before - (hasUnread(held) ? 1 : 0) + (hasUnread(conversation) ? 1 : 0);
  return next;
}
