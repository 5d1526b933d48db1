import type { ChatConversation, ConversationMap } from './types';

// The number of conversations with unread messages, kept beside the latest conversation map so
// that a change to one conversation recounts in constant time instead of walking all of them.
// The slice moves from one map to the next, so the latest map's tally is all there is to keep;
// any other map is counted when asked.
let tallied: { data: ConversationMap; tally: number } | undefined;

const tallies = {
  get: (data: ConversationMap) => (tallied?.data === data ? tallied.tally : undefined),
  set(data: ConversationMap, tally: number) {
    tallied = { data, tally };
  },
};

export const hasUnread = (conversation: ChatConversation | undefined): boolean =>
  (conversation?.unreadMsgCount ?? 0) >= 1;

/** How many conversations of the map have at least one unread message. */
export function unreadTally(data: ConversationMap): number {
  let tally = tallies.get(data);
  if (tally === undefined) {
    tally = 0;
    for (const conversation of Object.values(data)) if (hasUnread(conversation)) tally++;
    tallies.set(data, tally);
  }
  return tally;
}

/** `data` with one conversation put in (or replaced), its tally carried over from the old map. */
export function withConversation(
  data: ConversationMap,
  threadId: string,
  conversation: ChatConversation,
): ConversationMap {
  const next = { ...data };
  next[threadId] = conversation;
  const before = tallies.get(data);
  if (before !== undefined) {
    const held = Object.prototype.hasOwnProperty.call(data, threadId) ? data[threadId] : undefined;
    tallies.set(next, before - (hasUnread(held) ? 1 : 0) + (hasUnread(conversation) ? 1 : 0));
  }
  return next;
}
