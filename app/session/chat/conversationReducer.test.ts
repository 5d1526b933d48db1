import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { createConversationPayload, createMessagePayload, setConversationReadPayload } from './chatPayloads';
import { ChatSendError } from './sendChatMessage';
import { conversationReducer, initialConversationState } from './conversationReducer';
import type { ChatConversation, ChatMessage, ConversationMap, ConversationState } from './types';

const NOW = '2024-06-01T12:00:00.000Z';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});
afterEach(() => jest.useRealTimers());

const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  content: `text ${id}`,
  createdAt: '2024-05-01T10:00:00.000Z',
  ...extra,
});

const conversation = (
  threadID: string,
  unreadMsgCount = 0,
  messages: ChatMessage[] = [],
): ChatConversation => ({
  threadID,
  otherId: threadID,
  receivertype: 'private',
  name: `Name ${threadID}`,
  unreadMsgCount,
  messages,
  date: '2024-05-01T10:00:00.000Z',
});

function holding(
  conversations: ChatConversation[],
  extra: Partial<ConversationState> = {},
): ConversationState {
  const data: ConversationMap = Object.fromEntries(conversations.map((c) => [c.threadID, c]));
  const unReadCount = conversations.filter((c) => (c.unreadMsgCount ?? 0) > 0).length;
  return { ...initialConversationState, data, unReadCount, ...extra };
}

const apply = (state: ConversationState | undefined, ...actions: AppAction[]) =>
  actions.reduce<ConversationState>((current, action) => conversationReducer(current, action), state!);

const page = (conversations: ChatConversation[], offset?: number) => ({
  conversations: Object.fromEntries(conversations.map((c) => [c.threadID, c])),
  offset,
});

test('starts empty and leaves unknown actions, drafts among them, untouched', () => {
  const state = conversationReducer(undefined, { type: '' });
  expect(state).toEqual({
    fetching: false,
    fetched: false,
    err: undefined,
    unReadCount: 0,
    focused: undefined,
    data: {},
  });
  expect(conversationReducer(state, { type: 'WRITE_DRAFT', payload: { threadID: 'a', text: 'x' } })).toBe(
    state,
  );
  expect(conversationReducer(state, { type: pending('GET_THREAD_OLDER_MESSAGES'), payload: 'a' })).toBe(
    state,
  );
});

describe('list pages', () => {
  const held = holding([conversation('a', 2), conversation('b')]);

  test.each([
    [
      'first page pending',
      pending('GET_LATEST_CONVERSATIONS_START'),
      undefined,
      { fetching: true, fetched: false },
    ],
    [
      'first page failed',
      rejected('GET_LATEST_CONVERSATIONS_START'),
      'E',
      { fetching: false, fetched: false, err: 'E' },
    ],
    [
      'next page pending',
      pending('GET_LATEST_CONVERSATIONS'),
      undefined,
      { infiniteFetching: true, infiniteFetched: false },
    ],
    [
      'next page failed',
      rejected('GET_LATEST_CONVERSATIONS'),
      'E',
      { infiniteFetching: false, infiniteFetched: false, err: 'E' },
    ],
    [
      'search pending',
      pending('SEARCH_CONVERSATIONS'),
      undefined,
      { infiniteFetching: true, infiniteFetched: false },
    ],
    [
      'search failed',
      rejected('SEARCH_CONVERSATIONS'),
      'E',
      { infiniteFetching: false, infiniteFetched: false, err: 'E' },
    ],
    ['thread pending', pending('GET_LATEST_THREAD'), undefined, { fetching: true, fetched: false }],
    ['thread failed', rejected('GET_LATEST_THREAD'), 'E', { fetching: false, err: 'E' }],
  ])('%s: flags change, conversations stay', (_name, type, payload, flags) => {
    const next = conversationReducer({ ...held, fetching: true, infiniteFetching: true }, { type, payload });
    expect(next).toMatchObject(flags);
    expect(next.data).toBe(held.data);
  });

  test('the first page replaces everything held and recounts', () => {
    const next = conversationReducer(held, {
      type: fulfilled('GET_LATEST_CONVERSATIONS_START'),
      payload: page([conversation('c', 1), conversation('d', 4), conversation('e')]),
    });
    expect(Object.keys(next.data)).toEqual(['c', 'd', 'e']);
    expect(next).toMatchObject({ fetching: false, fetched: true, unReadCount: 2, infiniteDisabled: false });
  });

  test('a next page merges, replacing held conversations whole; an empty one disables paging', () => {
    const next = conversationReducer(held, {
      type: fulfilled('GET_LATEST_CONVERSATIONS'),
      payload: page([conversation('a', 0), conversation('c', 3)], 10),
    });
    expect(next.data.a).toEqual(conversation('a', 0));
    expect(Object.keys(next.data)).toEqual(['a', 'b', 'c']);
    expect(next).toMatchObject({ unReadCount: 1, infiniteFetched: true, infiniteDisabled: false });

    const end = conversationReducer(next, {
      type: fulfilled('GET_LATEST_CONVERSATIONS'),
      payload: page([], 20),
    });
    expect(end.data).toBe(next.data);
    expect(end.infiniteDisabled).toBe(true);
  });

  test.each([
    ['an empty first page empties the list', [], undefined, [], 0, true],
    ['an empty first page at offset 0 too', [], 0, [], 0, true],
    ['a first page replaces the list', [conversation('z', 1)], 0, ['z'], 1, false],
    ['a later page merges into it', [conversation('z', 1)], 10, ['a', 'b', 'z'], 2, false],
    ['a later empty page keeps it', [], 10, ['a', 'b'], 1, true],
  ])('search: %s', (_name, rows, offset, keys, unReadCount, infiniteDisabled) => {
    const next = conversationReducer(held, {
      type: fulfilled('SEARCH_CONVERSATIONS'),
      payload: page(rows, offset),
    });
    expect(Object.keys(next.data)).toEqual(keys);
    expect(next).toMatchObject({
      unReadCount,
      infiniteDisabled,
      infiniteFetching: false,
      infiniteFetched: true,
    });
  });

  test('a newest page replaces the held conversation whole; an empty result keeps the conversations', () => {
    const rich = holding([
      { ...conversation('a', 0), fetchingDisabled: true, isOnline: true, draftMessage: '', id: 'a' },
    ]);
    const loaded = { a: { ...conversation('a', 1, [message('m1')]) } };
    const next = conversationReducer(rich, { type: fulfilled('GET_LATEST_THREAD'), payload: loaded });
    expect(next.data.a).toEqual(loaded.a);
    expect(next).toMatchObject({ fetching: false, fetched: true, unReadCount: 1 });

    for (const payload of [{}, undefined]) {
      const same = conversationReducer(next, { type: fulfilled('GET_LATEST_THREAD'), payload });
      expect(same.data).toBe(next.data);
      expect(same.fetched).toBe(true);
    }
  });
});

describe('counts and focus', () => {
  test('reading a conversation with 3 unread lowers the badge by one', () => {
    const state = holding([conversation('a', 3), conversation('b', 1)]);
    const next = conversationReducer(state, setConversationReadPayload('a'));
    expect(next.data.a?.unreadMsgCount).toBe(0);
    expect(next.unReadCount).toBe(1);
    expect(conversationReducer(next, setConversationReadPayload('nobody'))).toBe(next);
  });

  test.each([
    ['another member, conversation closed', 1, undefined, 1, 2],
    ['another member, conversation open', 1, 'a', 0, 1],
    ['own message', 0, undefined, 0, 1],
  ])('a new message from %s', (_name, increment, focused, count, unReadCount) => {
    const state = holding([conversation('a', 0, [message('old')]), conversation('b', 1)], { focused });
    const next = conversationReducer(state, createMessagePayload('a', message('new'), increment));
    expect(next.data.a?.messages?.map((m) => m.id)).toEqual(['new', 'old']);
    expect(next.data.a).toMatchObject({ unreadMsgCount: count, date: NOW });
    expect(next.unReadCount).toBe(unReadCount);
  });

  test('the badge is right whichever earlier state a change starts from', () => {
    const state = holding([conversation('a', 0), conversation('b', 1)]);
    const read = conversationReducer(state, setConversationReadPayload('b'));
    const steps = [
      [state, 'a', 2],
      [read, 'a', 1],
      [state, 'b', 1],
      [read, 'b', 1],
      [read, 'a', 1],
      [state, 'a', 2],
    ] as const;
    for (const [from, thread, badge] of steps) {
      expect(conversationReducer(from, createMessagePayload(thread, message('x'), 1)).unReadCount).toBe(
        badge,
      );
    }
  });

  test('a conversation that already had unread messages keeps the badge; an unknown thread changes nothing', () => {
    const state = holding([conversation('a', 2), conversation('b', 1)]);
    expect(conversationReducer(state, createMessagePayload('a', message('x'), 1))).toMatchObject({
      unReadCount: 2,
      data: { a: { unreadMsgCount: 3 } },
    });
    expect(conversationReducer(state, createMessagePayload('zzz', message('x'), 1))).toBe(state);
    expect(conversationReducer(state, createMessagePayload('constructor', message('x'), 1))).toBe(state);
  });

  test('a conversation made on the device starts empty, replaces a held one and leaves the badge alone', () => {
    const state = holding([conversation('g', 2)]);
    const next = conversationReducer(state, createConversationPayload('g', 'group', 'Night shift'));
    expect(next.data.g).toEqual({
      id: 'g',
      threadID: 'g',
      receivertype: 'group',
      name: 'Night shift',
      unreadMsgCount: 0,
      draftMessage: '',
      date: NOW,
      messages: [],
    });
    expect(next.unReadCount).toBe(1);
    // It takes its first message like any other.
    const withFirst = conversationReducer(next, createMessagePayload('g', message('first'), 1));
    expect(withFirst.data.g?.messages).toHaveLength(1);
  });

  test('focus is set and cleared', () => {
    const open = conversationReducer(initialConversationState, {
      type: 'SET_CONVERSATION_FOCUSED',
      payload: { threadID: 'a' },
    });
    expect(open.focused).toBe('a');
    expect(
      conversationReducer(open, { type: 'SET_CONVERSATION_FOCUSED', payload: {} }).focused,
    ).toBeUndefined();
  });
});

describe('older pages', () => {
  const older = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      message(`o${i}`, { createdAt: `2024-04-0${1 + (i % 9)}T00:00:00.000Z` }),
    );
  const older15 = {
    type: fulfilled('GET_THREAD_OLDER_MESSAGES'),
    payload: { threadID: 'a', thread: older(15) },
  };
  const empty = { type: fulfilled('GET_THREAD_OLDER_MESSAGES'), payload: { threadID: 'a', thread: [] } };

  test('a full page goes to the end and keeps paging on; the next, empty page ends it', () => {
    const state = holding([conversation('a', 0, [message('n', { createdAt: '2024-05-02T08:00:00+02:00' })])]);
    const full = apply(state, older15);
    expect(full.data.a?.messages?.map((m) => m.id)).toEqual(['n', ...older(15).map((m) => m.id)]);
    expect(full.data.a).toMatchObject({ fetchingDisabled: false, date: '2024-05-02T06:00:00.000Z' });

    const end = apply(full, empty);
    expect(end.data.a?.messages).toBe(full.data.a?.messages);
    expect(end.data.a?.fetchingDisabled).toBe(true);
  });

  test.each([
    ['a short page ends the paging', { threadID: 'a', thread: older(3) }, true],
    ['a reply that is no list keeps it on', { threadID: 'a', thread: { error: 'x' } }, false],
  ])('%s', (_name, payload, fetchingDisabled) => {
    const next = apply(holding([conversation('a')]), {
      type: fulfilled('GET_THREAD_OLDER_MESSAGES'),
      payload,
    });
    expect(next.data.a?.fetchingDisabled).toBe(fetchingDisabled);
  });

  test('an empty conversation takes the current time; a failed request or an unknown thread changes nothing', () => {
    expect(apply(holding([conversation('a')]), empty).data.a?.date).toBe(NOW);
    const state = holding([conversation('a')]);
    expect(apply(state, { type: fulfilled('GET_THREAD_OLDER_MESSAGES') })).toBe(state);
    expect(
      apply(state, { type: fulfilled('GET_THREAD_OLDER_MESSAGES'), payload: { threadID: 'x', thread: [] } }),
    ).toBe(state);
  });
});

describe('sending', () => {
  const temp = (tmpId: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    id: tmpId,
    tmpId,
    receiver: 'bram',
    receivertype: 'private',
    type: 'attachment',
    content: 'Attachment',
    attachment: { fileType: 'TEMP_IMAGE', filelink: 'file:///pic.jpg' },
    ...extra,
  });
  const held = () => holding([conversation('bram', 0, [temp('t2'), message('x'), temp('t1')])]);

  test("the server's copy is merged into its temporary message, which now shows the uploaded picture", () => {
    const copy = {
      ...temp('t1'),
      id: 'server-1',
      createdAt: '2024-06-01T11:59:59.000Z',
      attachment: { id: 'media-1', fileType: 'IMAGE', filelink: '/media/file/media-1/t1.jpg' },
    };
    const next = apply(
      { ...held(), unReadCount: 0 },
      { type: fulfilled('POST_CHAT_MESSAGE'), payload: { message: copy } },
    );
    const messages = next.data.bram?.messages ?? [];
    expect(messages.map((m) => m.id)).toEqual(['t2', 'x', 'server-1']);
    expect(messages[2]).toEqual({ ...copy, sendError: false });
  });

  test('a failed send marks its temporary message for a resend', () => {
    const state = held();
    const error = new ChatSendError(temp('t2'));
    const next = apply(state, { type: rejected('POST_CHAT_MESSAGE'), payload: error });
    expect(next.data.bram?.messages?.[0]).toMatchObject({ tmpId: 't2', sendError: true });
    expect(next.data.bram?.messages?.[2]?.sendError).toBeUndefined();
  });

  test.each([
    ['no copy', { type: fulfilled('POST_CHAT_MESSAGE'), payload: {} }],
    ['no payload', { type: fulfilled('POST_CHAT_MESSAGE') }],
    [
      'a copy without a client id',
      { type: fulfilled('POST_CHAT_MESSAGE'), payload: { message: { id: 's', receiver: 'bram' } } },
    ],
    ['a client id nobody has', { type: fulfilled('POST_CHAT_MESSAGE'), payload: { message: temp('t9') } }],
    [
      'a receiver not held',
      { type: fulfilled('POST_CHAT_MESSAGE'), payload: { message: temp('t1', { receiver: 'x' }) } },
    ],
    ['a failure without message', { type: rejected('POST_CHAT_MESSAGE'), payload: new Error('x') }],
    [
      'a failure for an unknown message',
      { type: rejected('POST_CHAT_MESSAGE'), payload: new ChatSendError(temp('t9')) },
    ],
  ])('%s changes nothing', (_name, action) => {
    const state = held();
    expect(apply(state, action)).toBe(state);
  });
});
