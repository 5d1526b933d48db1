import './stubAssets';

import { CHAT_MESSAGE_PER_ROOM_LIMIT } from '../app/session/config/appConstants';
import { handleNewMessage, type ChatStore } from '../app/session/chat/incomingMessage';
import { holdsMessage } from '../app/session/chat/messageIndex';
import { fulfilled } from '../app/session/store/actionTypes';
import { rememberProfileId } from '../app/session/profile/profileMemory';
import { conversationReducer } from '../app/session/chat/conversationReducer';
import type { RootState } from '../app/session/store/rootReducer';
import type { AppAction } from '../app/session/store/types';
import type { ChatMessage, ConversationState } from '../app/session/chat/types';
import type { RatioBench } from './harness';

const OWN = 'a'.repeat(24);
const OTHER = 'b'.repeat(24);
const CONVERSATION_LENGTH = 10_000;
const OTHER_CONVERSATIONS = 30;
const BURST = 1_000;
const BURST_RUNS = 10;
// tinybench's warm-up runs come on top of the measured ones.
const WARMUP_RUNS = 3;

const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

let serial = 0;
function message(fromOther: boolean, receiver = OWN): ChatMessage {
  serial++;
  return {
    id: hex(serial, 24),
    ...(serial % 3 ? { tmpId: hex(serial, 32) } : {}),
    receiver: fromOther ? receiver : OTHER,
    receivertype: 'private',
    receivername: fromOther ? 'Anna' : 'Bram',
    sender: fromOther ? { id: OTHER, fullname: 'Bram' } : { id: OWN, fullname: 'Anna' },
    type: 'message',
    content: `Message ${serial} about the night shift and who takes the late ferry.`,
    createdAt: new Date(1_717_000_000_000 - serial * 1000).toISOString(),
    vhost: 'community.example',
  };
}

/**
 * A store holding the conversation slice alone: what the chat costs, apart from the store's
 * own per-action work, which is the same for every action.
 */
function benchStore(initial: RootState) {
  let state = initial;
  const store: ChatStore & { set(next: RootState): void } = {
    getState: () => state,
    dispatch(action: AppAction) {
      const slice = conversationReducer(state.conversationReducer as ConversationState, action);
      if (slice !== state.conversationReducer) state = { ...state, conversationReducer: slice };
      return action;
    },
    set(next) {
      state = next;
    },
  };
  return store;
}

/**
 * The state of a member who holds 30 short conversations and one of 10,000 messages, built the
 * way the app builds it: the newest page, then older pages of 15.
 */
function heldState(): RootState {
  const store = benchStore({ conversationReducer: conversationReducer(undefined, { type: '' }) });
  const rows = Object.fromEntries(
    Array.from({ length: OTHER_CONVERSATIONS }, (_, i) => {
      const id = hex(i + 1, 24);
      return [id, { threadID: id, otherId: id, name: `Member ${i}`, unreadMsgCount: i % 4, messages: [] }];
    }),
  );
  store.dispatch({ type: fulfilled('GET_LATEST_CONVERSATIONS_START'), payload: { conversations: rows } });
  const page = () => Array.from({ length: CHAT_MESSAGE_PER_ROOM_LIMIT }, (_, i) => message(i % 2 === 0));
  const newest = page();
  store.dispatch({
    type: fulfilled('GET_LATEST_THREAD'),
    payload: { [OTHER]: { threadID: OTHER, otherId: OTHER, receivertype: 'private', messages: newest } },
  });
  while (messagesOf(store.getState()).length < CONVERSATION_LENGTH) {
    store.dispatch({
      type: fulfilled('GET_THREAD_OLDER_MESSAGES'),
      payload: { threadID: OTHER, thread: page() },
    });
  }
  return store.getState();
}

/**
 * Copies of the held state that share nothing a burst changes, each with the conversation's
 * message index already made, as it is once the conversation has been paged in or has taken
 * its first message.
 */
function heldCopies(held: RootState, count: number): RootState[] {
  return Array.from({ length: count }, () => {
    const slice = held.conversationReducer as ConversationState;
    const messages = messagesOf(held).slice();
    holdsMessage(messages, { id: 'warm-up' });
    const conversation = { ...slice.data[OTHER]!, messages };
    return { conversationReducer: { ...slice, data: { ...slice.data, [OTHER]: conversation } } };
  });
}

const messagesOf = (state: RootState) =>
  (state.conversationReducer as ConversationState).data[OTHER]?.messages ?? [];

let copy: unknown;

export function chatBenches(): RatioBench[] {
  rememberProfileId(OWN);
  const held = heldState();
  const conversation = messagesOf(held).slice(0, CONVERSATION_LENGTH);
  // One message at a time into the held conversation (it grows by one a run: 10,000 to ~10,050).
  const single = benchStore(held);
  // Each burst starts from its own copy of the held conversation.
  const copies = heldCopies(held, BURST_RUNS + WARMUP_RUNS);
  const burst = benchStore(held);

  return [
    {
      name: 'chat-incoming-message',
      target: 2,
      iterations: 50,
      floor: () => {
        copy = conversation.slice();
      },
      subject: () => handleNewMessage(single, message(true)),
    },
    {
      name: 'chat-incoming-burst-1000',
      target: 2,
      iterations: BURST_RUNS,
      floor: () => {
        for (let i = 0; i < BURST; i++) copy = conversation.slice();
      },
      subject: () => {
        const start = copies.pop();
        if (!start) throw new Error('chat-incoming-burst ran more often than it has copies for');
        burst.set(start);
        for (let i = 0; i < BURST; i++) handleNewMessage(burst, message(true));
      },
    },
  ];
}

/** Keeps the copies alive, so the floor is never optimised away. */
export const lastCopy = () => copy;
