import { CHAT_MESSAGE_PER_ROOM_LIMIT } from '../app/session/config/appConstants';
import { handleNewMessage, type ChatStore } from '../app/session/chat/incomingMessage';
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
// The first page of the conversations list holds ten; BENCH_CHAT_CONVERSATIONS asks for more
// (each incoming message copies the map of conversations once).
const OTHER_CONVERSATIONS = Number(process.env.BENCH_CHAT_CONVERSATIONS ?? 9);
const BURST = 1_000;
// One message costs a few microseconds, finer than the CPU clock, and a collection of the young
// heap takes longer than a hundred of them: single messages are timed a thousand at a time.
const SINGLES = 1_000;

const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

let serial = 0;
function message(fromOther: boolean): ChatMessage {
  serial++;
  return {
    id: hex(serial, 24),
    ...(serial % 3 ? { tmpId: hex(serial, 32) } : {}),
    receiver: fromOther ? OWN : OTHER,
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
      if (slice !== state.conversationReducer) {
        state = { ...state };
        state.conversationReducer = slice;
      }
      return action;
    },
    set(next) {
      state = next;
    },
  };
  return store;
}

/**
 * The state of a member who holds a page of short conversations and one of 10,000 messages,
 * built the way the app builds it: the list, the newest page, then older pages of 15.
 */
function heldState(): RootState {
  // The other slices are never read here: the store stands for the conversation slice alone.
  const store = benchStore({
    conversationReducer: conversationReducer(undefined, { type: '' }),
  } as RootState);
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
    // The record the thread request makes of a newest page.
    payload: {
      [OTHER]: {
        date: newest[0]!.createdAt,
        messages: newest,
        receivertype: 'private',
        unreadMsgCount: 0,
        name: 'Bram',
        otherId: OTHER,
        threadID: OTHER,
      },
    },
  });
  while (messagesOf(store.getState()).length < CONVERSATION_LENGTH) {
    store.dispatch({
      type: fulfilled('GET_THREAD_OLDER_MESSAGES'),
      payload: { threadID: OTHER, thread: page() },
    });
  }
  return store.getState();
}

const messagesOf = (state: RootState) =>
  (state.conversationReducer as ConversationState).data[OTHER]?.messages ?? [];

let copy: unknown;

export function chatBenches(): RatioBench[] {
  rememberProfileId(OWN);
  const held = heldState();
  const conversation = messagesOf(held);
  const store = benchStore(held);
  // The frames the socket delivers, made beforehand; every run starts again from the held state.
  const incoming = Array.from({ length: BURST }, () => message(true));
  const midBurst = incoming
    .slice(0, BURST / 2)
    .reverse()
    .concat(conversation);

  return [
    {
      // One message into the held conversation of 10,000, each time from the held state.
      name: 'chat-incoming-message',
      target: 2,
      iterations: 101,
      floor: () => {
        for (let i = 0; i < SINGLES; i++) copy = conversation.slice();
      },
      subject: () => {
        for (let i = 0; i < SINGLES; i++) {
          store.set(held);
          handleNewMessage(store, incoming[i]!);
        }
      },
    },
    {
      // 1,000 messages in a row into the same conversation, which grows to 11,000 on the way:
      // each is measured against a copy of the conversation at its middle length.
      name: 'chat-incoming-burst-1000',
      target: 2,
      iterations: 101,
      floor: () => {
        for (let i = 0; i < BURST; i++) copy = midBurst.slice();
      },
      subject: () => {
        store.set(held);
        for (const frame of incoming) handleNewMessage(store, frame);
      },
    },
  ];
}

/** Keeps the copies alive, so the floor is never optimised away. */
export const lastCopy = () => copy;
