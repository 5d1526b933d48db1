import { newMessageIndexCache, type MessageIndexCache } from './messageIndex';
import type { ConversationState } from './types';
import { newTallyCache, type TallyCache } from './unreadTally';

// The conversation slice's memories (where each message id stands, how many conversations are
// unread) belong to the store whose state they index: each state the slice makes hands them on
// to the next, so a store's states share one set and two stores never share theirs.

export interface ChatCaches {
  index: MessageIndexCache;
  tally: TallyCache;
}

const byState = new WeakMap<ConversationState, ChatCaches>();
/** States every store may start from (the initial one): they never get caches of their own. */
const startingPoints = new WeakSet<ConversationState>();

// The state the last change made, and its caches: the next action of that store starts from it,
// and a weak map entry for every state costs more than it saves. A state it displaces that
// belongs to another store goes into the map; one of the same store is behind that store now.
let newest: ConversationState | undefined;
let newestCaches: ChatCaches | undefined;

/** Marks a state that every store may start from. */
export function isStartingPoint(state: ConversationState): void {
  startingPoints.add(state);
}

/** The caches of a slice state; a state no change made (restored, or the initial one) gets new ones. */
export function chatCachesOf(state: ConversationState | undefined): ChatCaches {
  if (state !== undefined && state === newest && newestCaches) return newestCaches;
  let caches = state ? byState.get(state) : undefined;
  if (!caches) {
    caches = { index: newMessageIndexCache(), tally: newTallyCache() };
    if (state && !startingPoints.has(state)) byState.set(state, caches);
  }
  return caches;
}

/** The state a change made carries on the caches of the state it came from. */
export function handOnChatCaches(next: ConversationState, caches: ChatCaches): void {
  if (newest !== undefined && newestCaches !== undefined && newestCaches !== caches) {
    byState.set(newest, newestCaches);
  }
  newest = next;
  newestCaches = caches;
}
