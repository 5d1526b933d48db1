import type { ChatConversation, ConversationMap } from './types';

/** The conversation held under a thread id; ids such as "constructor" never reach the prototype. */
export function conversationIn(
  data: ConversationMap | undefined,
  threadId: unknown,
): ChatConversation | undefined {
  if (!data || typeof threadId !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(data, threadId) ? data[threadId] : undefined;
}
