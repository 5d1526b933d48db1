/*
 * Checks how untyped server rows become dashboard rows. The first table sends one row at a time
 * through `toSidebarItems` and compares the complete result, which covers the branch for chats
 * with messages and the switch on the category. The remaining tests cover what is left out:
 * unusable rows within a list, and replies that are not lists at all.
 */
import { toSidebarItems } from './sidebarRows';

const message = { id: 'm1', subject: 'Rota for May', content: 'hi' };

describe('row conversion', () => {
  // Each entry holds a title, a server row and the expected item. A missing unread count becomes 0
  // only in a chat row; group and channel rows pass it on as undefined, as the invitation case
  // shows. `subCategoryType: 'chat'` with an empty message list does not give a chat row: the
  // category decides, so Carla becomes a user row.
  test.each([
    [
      'a private chat',
      {
        otherId: 'u1',
        categoryType: 'user',
        subCategoryType: 'chat',
        name: 'Bram',
        messages: [message],
        unreadMsgCount: 2,
        extraInfo: { isOnline: true },
      },
      {
        id: 'u1',
        type: 'chat',
        chat: {
          messages: [message],
          name: 'Bram',
          otherId: 'u1',
          receivertype: 'private',
          unreadMsgCount: 2,
          isOnline: true,
        },
      },
    ],
    [
      'a group chat without a count',
      {
        otherId: 'g1',
        categoryType: 'group',
        subCategoryType: 'chat',
        name: 'Quay crew',
        messages: [message],
        extraInfo: { groupSlug: 'quay-crew', isStillNewGroupForUser: true, isOnline: false },
      },
      {
        id: 'g1',
        type: 'chat',
        isStillNewGroupForUser: true,
        chat: {
          messages: [message],
          name: 'Quay crew',
          otherId: 'g1',
          receivertype: 'group',
          unreadMsgCount: 0,
          isOnline: false,
          groupSlug: 'quay-crew',
        },
      },
    ],
    [
      'a chat row without messages falls back to its category',
      { otherId: 'u2', categoryType: 'user', subCategoryType: 'chat', name: 'Carla', messages: [] },
      { id: 'u2', type: 'user', fullname: 'Carla', isOnline: undefined },
    ],
    [
      'a person',
      { otherId: 'u3', categoryType: 'user', name: 'Daan', extraInfo: { isOnline: true } },
      { id: 'u3', type: 'user', fullname: 'Daan', isOnline: true },
    ],
    [
      'a group with its newest post',
      {
        otherId: 'g2',
        categoryType: 'group',
        subCategoryType: 'group',
        name: 'Night shift',
        messages: [message, { id: 'm0' }],
        unreadMsgCount: 4,
        extraInfo: { isStillNewGroupForUser: false },
      },
      {
        id: 'g2',
        type: 'group',
        name: 'Night shift',
        unreadMsgCount: 4,
        lastMessage: message,
        isInvitation: false,
        isStillNewGroupForUser: false,
      },
    ],
    [
      'an invitation',
      { otherId: 'g3', categoryType: 'group', subCategoryType: 'invitation', name: 'Divers' },
      {
        id: 'g3',
        type: 'group',
        name: 'Divers',
        unreadMsgCount: undefined,
        lastMessage: undefined,
        isInvitation: true,
        isStillNewGroupForUser: undefined,
      },
    ],
    [
      'a super-channel',
      {
        otherId: 'c1',
        categoryType: 'channel',
        name: 'News',
        messages: [message],
        unreadMsgCount: 1,
        extraInfo: { isSuperChannel: true },
      },
      {
        id: 'c1',
        type: 'channel',
        name: 'News',
        unreadMsgCount: 1,
        lastMessage: message,
        isSuperChannel: true,
      },
    ],
  ])('%s', (_name, row, expected) => {
    // `toEqual` treats a key holding undefined like an absent key, so the undefined entries in the
    // table document the shape rather than enforce it. Wrapping the row in a list makes a wrongly
    // dropped row show up as an empty array.
    expect(toSidebarItems([row])).toEqual([expected]);
  });

  test('rows without id, of another category or not records are dropped; order is kept', () => {
    // Seven entries go in and two come out. The missing and the empty `otherId` both fail the id
    // check, 'event' has an id but reaches the switch's default, and null and 'text' are stopped
    // by the record check before any field is read.
    const reply = [
      { otherId: 'u1', categoryType: 'user', name: 'A' },
      { categoryType: 'user', name: 'no id' },
      { otherId: '', categoryType: 'channel', name: 'empty id' },
      { otherId: 'x1', categoryType: 'event', name: 'other kind' },
      null,
      'text',
      { otherId: 'c1', categoryType: 'channel', name: 'B' },
    ];
    expect(toSidebarItems(reply).map((row) => row.id)).toEqual(['u1', 'c1']);
  });

  // The string matters here because it has a length and indexes like a list; only the
  // `Array.isArray` test keeps it out. An error object likewise gives an empty dashboard instead
  // of an exception.
  test.each([undefined, null, { error: 'E_SERVER' }, 'rows'])(
    'a reply that is no list (%p) gives no rows',
    (reply) => {
      expect(toSidebarItems(reply)).toEqual([]);
    },
  );
});
