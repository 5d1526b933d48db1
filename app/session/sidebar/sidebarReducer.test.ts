/*
 * Feeds the dashboard reducer hand-made action sequences and checks the state that comes out,
 * without a store or a network. The helpers build the stages of a numbered search, and a search's
 * pending action must precede its page or failure, because the reducer notes number and generation
 * at that moment. Where a test expects that nothing happens, it often uses `toBe`, which demands
 * the very same state object and not just equal fields.
 */
import type { ChatMessage } from '../chat';
import type { AppAction } from '../store/types';
import { VHOST_INFO_FULFILLED } from '../vhost/vhostActionTypes';
import {
  SIDEBAR_MARK_AS_READ,
  SIDEBAR_NEW_MESSAGE,
  SIDEBAR_SEARCH_FULFILLED,
  SIDEBAR_SEARCH_PENDING,
  SIDEBAR_SEARCH_REJECTED,
  SIDEBAR_SET_PARAMS,
  SIDEBAR_UPDATE_SINGLE_RESULT,
} from './sidebarActionTypes';
import sidebarReducer, { API_LIMIT, initialSidebarState } from './sidebarReducer';
import type { SidebarItem, SidebarState } from './types';

const ME = 'me00000000000000000000aa';
const BRAM = 'br00000000000000000000bb';
const GROUP = 'gr00000000000000000000cc';

/**
 * Folds the actions through the reducer in order. Passing an earlier result as `state` continues
 * from there; leaving it out starts from the empty dashboard.
 */
const run = (actions: AppAction[], state: SidebarState = initialSidebarState) =>
  actions.reduce((current, action) => sidebarReducer(current, action), state);

/**
 * `from` shifts the ids so that pages can be told apart: `userRows(3, 15)` yields u15, u16 and
 * u17.
 */
const userRows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({
    otherId: `u${from + index}`,
    categoryType: 'user',
    name: `Person ${from + index}`,
  }));

/**
 * The number ties the stages of one search together; a page or failure counts only if its number
 * is that of the latest pending action.
 */
const pending = (search: number): AppAction => ({ type: SIDEBAR_SEARCH_PENDING, meta: { search } });
const page = (search: number, reply: unknown): AppAction => ({
  type: SIDEBAR_SEARCH_FULFILLED,
  payload: reply,
  meta: { search },
});
const failed = (search: number, error: unknown): AppAction => ({
  type: SIDEBAR_SEARCH_REJECTED,
  payload: error,
  meta: { search },
});
const setParams = (payload: object): AppAction => ({ type: SIDEBAR_SET_PARAMS, payload });
const ids = (state: SidebarState) => state.searchResults.map((row) => row.id);

/**
 * Keeps the reducer's own rule that the offset equals the number of rows held. The default empty
 * filter list admits messages of every thread type.
 */
function holding(rows: SidebarItem[], filters: SidebarState['params']['filters'] = []): SidebarState {
  return { ...initialSidebarState, searchResults: rows, params: { filters, offset: rows.length } };
}

describe('search pages', () => {
  test('a first page replaces the rows; later pages append; the offset follows the rows held', () => {
    const first = run([pending(1), page(1, userRows(15))]);
    expect(first).toMatchObject({ fetching: false, fetched: true, isLoadingDisabled: false });
    expect(first.params.offset).toBe(15);

    // The offset is 15 at this point, so the page is appended: 15 + 3 = 18 rows. Three entries are
    // fewer than 15, which ends paging.
    const second = run([pending(2), page(2, userRows(3, 15))], first);
    expect(ids(second)).toHaveLength(18);
    expect(second.params.offset).toBe(18);
    expect(second.isLoadingDisabled).toBe(true);

    // Offset 0 makes the page replace all 18 rows. It must be set before `pending(3)`; set
    // afterwards, it would turn search 3 into an old one.
    const again = run([setParams({ qr: 'a', offset: 0 }), pending(3), page(3, userRows(2, 40))], second);
    expect(ids(again)).toEqual(['u40', 'u41']);
  });

  test.each([
    ['exactly 15 entries', userRows(API_LIMIT), false],
    ['14 entries', userRows(14), true],
    ['15 entries of which some are dropped', [...userRows(14), { categoryType: 'user' }], false],
    ['no list', { error: 'E_SERVER' }, true],
    ['no reply', undefined, true],
  ])('a page of %s sets isLoadingDisabled to %p', (_name, reply, disabled) => {
    // The raw entries of the reply are counted, not the rows made from them. The entry without an
    // `otherId` yields no row, yet 15 entries still count as a full page.
    expect(run([pending(1), page(1, reply)]).isLoadingDisabled).toBe(disabled);
  });

  test('a page of 15 then an empty page disables loading; offset 0 enables it again', () => {
    // An empty page adds no rows, so the offset stays at 15 while 0 < 15 disables loading.
    const done = run([pending(1), page(1, userRows(15)), pending(2), page(2, [])]);
    expect(done).toMatchObject({ isLoadingDisabled: true, params: { offset: 15 } });
    // Only offset 0 lifts the block; any other offset leaves it as it was.
    expect(run([setParams({ offset: 5 })], done).isLoadingDisabled).toBe(true);
    expect(run([setParams({ offset: 0 })], done).isLoadingDisabled).toBe(false);
  });

  test('a failed search empties the rows and lets loading start again', () => {
    // Fourteen rows leave loading disabled, so the `false` expected below can only come from the
    // failure.
    const held = run([pending(1), page(1, userRows(14))]);
    const after = run([pending(2), failed(2, 'E_DOWN')], held);
    expect(after).toMatchObject({
      fetching: false,
      fetched: false,
      searchResults: [],
      err: 'E_DOWN',
      params: { offset: 0 },
      isLoadingDisabled: false,
    });
  });

  test('parameters merge, the payload winning', () => {
    // The second change has no `filters` key, so the filters of the first one survive the merge.
    const state = run([setParams({ filters: ['includeGroup'] }), setParams({ qr: 'sea', offset: 0 })]);
    expect(state.params).toEqual({ qr: 'sea', filters: ['includeGroup'], offset: 0 });
  });
});

describe('a page of an older query or filter set is dropped', () => {
  // Starting point of the tests below: 15 rows (u0 to u14), offset 15, generation 0, search 1
  // completed.
  const held = run([pending(1), page(1, userRows(15))]);

  test('typing while the first page loads: the old page never shows, the new one does', () => {
    // Search 2 is noted under generation 0 and the new text raises it to 1. The page has the right
    // number but an old generation, so its rows are dropped; as it was the newest search,
    // `fetching` still has to end.
    const typed = run([pending(2), setParams({ qr: 'an', offset: 0 }), page(2, userRows(15, 100))], held);
    expect(typed.fetching).toBe(false);
    expect(ids(typed)).toEqual(ids(held));
    // Search 3 is noted under the new generation and the offset is 0, so its two rows replace the
    // 15 old ones.
    const current = run([pending(3), page(3, userRows(2, 200))], typed);
    expect(ids(current)).toEqual(['u200', 'u201']);
  });

  test('a page of an older search arriving after a newer search was sent is dropped, still loading', () => {
    const state = run(
      [
        pending(2),
        setParams({ filters: ['includeGroup'], offset: 0 }),
        pending(3),
        page(2, userRows(4, 100)),
      ],
      held,
    );
    // Search 3 is still on its way, so dropping page 2 must not clear the loading flag.
    expect(state.fetching).toBe(true);
    expect(ids(state)).toEqual(ids(held));
    expect(ids(run([page(3, userRows(1, 300))], state))).toEqual(['u300']);
  });

  test('a next page that arrives after a refresh is not mixed into the new list', () => {
    // An empty text equals the unset one, so it is offset 0 alone that starts a new generation
    // here. Were the page applied, rows u15 to u29 would take the place of the first page.
    const state = run([pending(2), setParams({ qr: '', offset: 0 }), page(2, userRows(15, 15))], held);
    expect(ids(state)).toEqual(ids(held));
    expect(state.params.offset).toBe(0);
  });

  test('an older search that fails does not empty the current rows', () => {
    // The failure carries number 2 while the slice waits for 3, so neither the rows nor `err` may
    // change.
    const state = run([pending(2), setParams({ qr: 'x', offset: 0 }), pending(3), failed(2, 'E')], held);
    expect(ids(state)).toEqual(ids(held));
    expect(state.err).toBeUndefined();
  });

  test('a page asked for the previous community is dropped', () => {
    // The community change forgets the pending search, so number 2 no longer matches anything when
    // its page comes in.
    const state = run(
      [
        pending(2),
        { type: VHOST_INFO_FULFILLED, payload: { hostname: 'https://c2.example' } },
        page(2, userRows(3)),
      ],
      held,
    );
    expect(state.searchResults).toEqual([]);
  });

  test('socket messages moving rows while a page loads do not make it an old one', () => {
    const message = {
      id: 'm1',
      receiver: ME,
      receivertype: 'private',
      sender: { id: BRAM, fullname: 'Bram' },
    };
    // The message adds a row and moves the offset from 15 to 16 without starting a new generation.
    // The page is therefore still current and is appended: 15 + 1 + 2 = 18.
    const state = run(
      [
        pending(2),
        { type: SIDEBAR_NEW_MESSAGE, payload: message, meta: { ownId: ME } },
        page(2, userRows(2, 50)),
      ],
      held,
    );
    expect(ids(state)).toHaveLength(18);
    expect(ids(state).slice(-2)).toEqual(['u50', 'u51']);
  });
});

describe('community change', () => {
  test('a new community host resets everything but the filters; the same host changes nothing', () => {
    // The held hostname starts out empty, so the first community record already counts as a change
    // and clears the three rows just loaded.
    const loaded = run([
      setParams({ filters: ['includeUser'], qr: 'an' }),
      pending(1),
      page(1, userRows(3)),
      { type: VHOST_INFO_FULFILLED, payload: { hostname: 'https://c1.example' } },
    ]);
    expect(loaded).toMatchObject({
      searchResults: [],
      fetched: false,
      _hostname: 'https://c1.example',
      params: { filters: ['includeUser'], offset: 0 },
    });
    expect(loaded.params.qr).toBeUndefined();
    // Rows are loaded again after the reset, so that a second reset by the same hostname would
    // show.
    const again = run([pending(2), page(2, userRows(3))], loaded);
    expect(run([{ type: VHOST_INFO_FULFILLED, payload: { hostname: 'https://c1.example' } }], again)).toBe(
      again,
    );
    expect(run([{ type: VHOST_INFO_FULFILLED, payload: undefined }], again)).toBe(again);
  });
});

describe('single-row replacement', () => {
  const rows: SidebarItem[] = [
    { id: 'g1', type: 'group', name: 'Divers', isInvitation: true },
    { id: 'u1', type: 'user', fullname: 'Bram' },
  ];
  // The payload takes the row's place whole, without merging, and the row keeps its position in
  // the list.
  test('replaces the row with that id; an unknown id or a payload without id changes nothing', () => {
    const state = holding(rows);
    const accepted = { id: 'g1', type: 'group', name: 'Divers', isInvitation: false };
    expect(run([{ type: SIDEBAR_UPDATE_SINGLE_RESULT, payload: accepted }], state).searchResults).toEqual([
      accepted,
      rows[1],
    ]);
    expect(run([{ type: SIDEBAR_UPDATE_SINGLE_RESULT, payload: { id: 'nope', type: 'user' } }], state)).toBe(
      state,
    );
    expect(run([{ type: SIDEBAR_UPDATE_SINGLE_RESULT, payload: { type: 'user' } }], state)).toBe(state);
  });
});

describe('a chat message from the socket', () => {
  // Sent to the own member, so the thread is the sender, BRAM.
  const fromBram: ChatMessage = {
    id: 'm9',
    receiver: ME,
    receivertype: 'private',
    receivername: 'Me',
    sender: { id: BRAM, fullname: 'Bram Visser' },
    content: 'hello',
  };
  // The reverse direction: the own member is the sender, so the thread is the receiver, which is
  // again BRAM.
  const mine: ChatMessage = { ...fromBram, receiver: BRAM, receivername: 'Bram V.', sender: { id: ME } };
  const toGroup: ChatMessage = {
    id: 'm8',
    receiver: GROUP,
    receivertype: 'group',
    receivername: 'Quay crew',
    receiverslug: 'quay-crew',
    sender: { id: BRAM, fullname: 'Bram Visser' },
  };
  // `isOnline` is held here but is missing from the row expected after a message: the chat is
  // built anew and does not carry it over.
  const bramChat: SidebarItem = {
    id: BRAM,
    type: 'chat',
    chat: {
      messages: [{ id: 'm1' }],
      name: 'Bram',
      otherId: BRAM,
      receivertype: 'private',
      unreadMsgCount: 2,
      isOnline: true,
    },
  };
  const channel: SidebarItem = { id: 'c1', type: 'channel', name: 'News', unreadMsgCount: 1 };
  const deliver = (state: SidebarState, message: unknown) =>
    run([{ type: SIDEBAR_NEW_MESSAGE, payload: message, meta: { ownId: ME } }], state);

  test("another member's message moves the listed chat to the top, one count higher, as the only preview", () => {
    const state = deliver(holding([channel, bramChat]), fromBram);
    expect(state.searchResults).toEqual([
      {
        id: BRAM,
        type: 'chat',
        chat: {
          messages: [fromBram],
          name: 'Bram',
          otherId: BRAM,
          receivertype: 'private',
          unreadMsgCount: 3,
        },
      },
      channel,
    ]);
    // The row was moved, not added, so two rows remain and the offset stays at 2.
    expect(state.params.offset).toBe(2);
  });

  test("the member's own message moves the row without raising the count", () => {
    // The sender equals `ownId`, so the count stays at 2, while the preview is still replaced.
    const [top] = deliver(holding([channel, bramChat]), mine).searchResults;
    expect(top).toMatchObject({ id: BRAM, chat: { unreadMsgCount: 2, messages: [mine] } });
  });

  // The last columns are thread id, row name, unread count and group slug. The name is the
  // sender's for a message received privately, and `receivername` for an own or a group message. A
  // new row starts at 0 for an own message and at 1 otherwise.
  test.each([
    ["another member's private message", fromBram, BRAM, 'Bram Visser', 1, undefined],
    ['a private message the member sent elsewhere', mine, BRAM, 'Bram V.', 0, undefined],
    ['a group message', toGroup, GROUP, 'Quay crew', 1, 'quay-crew'],
  ])('%s for a thread not listed adds a chat row at the top', (_name, message, thread, name, count, slug) => {
    const state = deliver(holding([channel]), message);
    expect(ids(state)).toEqual([thread, 'c1']);
    expect(state.searchResults[0]).toMatchObject({ type: 'chat', chat: { name, unreadMsgCount: count } });
    expect((state.searchResults[0] as { chat: { groupSlug?: string } }).chat.groupSlug).toBe(slug);
    expect(state.params.offset).toBe(2);
  });

  test('a group row that receives a chat message becomes a chat row named after the group', () => {
    // The 5 unread of the group row are not carried into the chat, which starts at 1, and the name
    // comes from the message instead of the row.
    const group: SidebarItem = {
      id: GROUP,
      type: 'group',
      name: 'Quay crew (group)',
      unreadMsgCount: 5,
      isInvitation: false,
    };
    const state = deliver(holding([channel, group]), toGroup);
    expect(state.searchResults[0]).toEqual({
      id: GROUP,
      type: 'chat',
      chat: {
        messages: [toGroup],
        name: 'Quay crew',
        otherId: GROUP,
        receivertype: 'group',
        unreadMsgCount: 1,
        groupSlug: 'quay-crew',
      },
    });
    expect(ids(state)).toEqual([GROUP, 'c1']);
  });

  test.each([
    ['a private message outside a groups-only filter', ['includeGroup'], fromBram],
    ['a group message outside a people-only filter', ['includeUser', 'includeChannel'], toGroup],
  ] as const)('%s changes nothing, the held row included', (_name, filters, message) => {
    // The first case has a row for BRAM in the list already; the filter is checked before the row
    // is looked up, so even that row stays put.
    const state = holding([channel, bramChat], [...filters]);
    expect(deliver(state, message)).toBe(state);
  });

  test.each([
    ['no payload', undefined],
    ['no id', { ...fromBram, id: undefined }],
    ['no sender id', { ...fromBram, sender: { fullname: 'x' } }],
    ['an unknown receivertype', { ...fromBram, receivertype: 'broadcast' }],
  ])('a message with %s changes nothing', (_name, message) => {
    // With no filters set, an unknown `receivertype` gets past the filter check; it is the lack of
    // a thread id that stops it.
    const state = holding([channel, bramChat]);
    expect(deliver(state, message)).toBe(state);
  });
});

describe('read marks', () => {
  const group = (count: number | undefined): SidebarItem => ({
    id: GROUP,
    type: 'group',
    name: 'Quay crew',
    unreadMsgCount: count,
    isInvitation: false,
  });
  const mark = (payload: unknown): AppAction => ({ type: SIDEBAR_MARK_AS_READ, payload });

  // A mark with a message id takes one off, never below 0, and a missing count is taken as 0. A
  // mark without a message id sets the count to 0, whatever it was.
  test.each([
    ['one message read of 1', 1, 'm1', 0],
    ['one message read of 0', 0, 'm1', 0],
    ['one message read of 3', 3, 'm1', 2],
    ['one message read without a count', undefined, 'm1', 0],
    ['the whole block read', 7, undefined, 0],
  ])('%s', (_name, count, messageId, expected) => {
    // The row is found by `categoryId` alone; the reducer does not look at `category`.
    const state = run([mark({ category: 'GROUP', categoryId: GROUP, messageId })], holding([group(count)]));
    expect(state.searchResults[0]?.unreadMsgCount).toBe(expected);
  });

  test("a chat row's own badge count is not touched", () => {
    const chat: SidebarItem = {
      id: BRAM,
      type: 'chat',
      chat: { messages: [], otherId: BRAM, receivertype: 'private', unreadMsgCount: 4 },
    };
    const [row] = run([mark({ categoryId: BRAM })], holding([chat])).searchResults;
    // The mark writes the count on the row itself, which had none before, and leaves the one
    // inside `chat` at 4.
    expect(row).toMatchObject({ unreadMsgCount: 0, chat: { unreadMsgCount: 4 } });
  });

  // Three ways to miss: no payload, no row id, and an id that no row has.
  test.each([undefined, { category: 'GROUP' }, { categoryId: 'unknown' }])(
    '%p changes nothing',
    (payload) => {
      const state = holding([group(2)]);
      expect(run([mark(payload)], state)).toBe(state);
    },
  );
});
