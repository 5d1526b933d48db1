import type { ChatConversation, ConversationMap } from './types';

// The number of conversations with unread messages, kept beside the conversation maps it was
// counted for, so that a change to one conversation recounts in constant time instead of walking
// all of them. Two maps are remembered: the newest one made, and the last one counted, which is
// the one changes start from whenever the slice is not simply moving from one map to the next.
let newestData: ConversationMap | undefined;
let newestTally = 0;
let countedData: ConversationMap | undefined;
let countedTally = 0;

const tallies = {
  get(data: ConversationMap): number | undefined {
    if (data === newestData) return newestTally;
    return data === countedData ? countedTally : undefined;
  },
  counted(data: ConversationMap, tally: number) {
    countedData = data;
    countedTally = tally;
  },
  made(data: ConversationMap, tally: number) {
    newestData = data;
    newestTally = tally;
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
    tallies.counted(data, tally);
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
  const before = unreadTally(data);
  const held = Object.prototype.hasOwnProperty.call(data, threadId) ? data[threadId] : undefined;
  tallies.made(next, before - (hasUnread(held) ? 1 : 0) + (hasUnread(conversation) ? 1 : 0));
  return next;
}
