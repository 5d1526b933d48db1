// The group chats are the chats of the directory's groups: one set of demo groups.
import type { ChatReadMark, StoredChatMessage } from './chatData';
import { loadFixtures } from './db';
import type { DirectoryGroup } from './directory/records';
import { withDevServer } from './testing/withDevServer';

/**
 * The cast names only the collections compared here; the open record type leaves room to check
 * that another key is absent.
 */
const data = loadFixtures() as unknown as Record<string, unknown> & {
  chatMessages: StoredChatMessage[];
  chatReadMarks: ChatReadMark[];
  directoryGroups: DirectoryGroup[];
};

const ANNA_ID = '64b7f0a1c3e2d4b5a6978801';

/**
 * Both id and community must match, so a group of another community under the same id counts as
 * missing.
 */
const groupOf = (community: string, id: string) =>
  data.directoryGroups.find((group) => group.id === id && group.community === community);

test('every group chat names a directory group of its community, and only its members take part', () => {
  // Each sound entry contributes nothing and each broken one a line of text, so a failure lists
  // every bad reference at once instead of stopping at the first.
  const dangling = [
    ...data.chatMessages
      .filter((message) => message.receivertype === 'group')
      .flatMap((message) => {
        const group = groupOf(message.community, message.receiver);
        if (!group) return [`message ${message.id} -> group ${message.receiver}`];
        return group.memberIds.includes(message.senderId)
          ? []
          : [`message ${message.id} from ${message.senderId}, not in ${group.id}`];
      }),
    ...data.chatReadMarks
      .filter((mark) => mark.thread.startsWith('g:'))
      .flatMap((mark) => {
        // A group thread key is `g:` followed by the group's id, so `g:abc` gives `abc`. Private
        // threads start with `p:` and were filtered out above.
        const id = mark.thread.slice('g:'.length);
        const group = groupOf(mark.community, id);
        if (!group) return [`read mark -> group ${id}`];
        return group.memberIds.includes(mark.member) ? [] : [`read mark of ${mark.member}, not in ${id}`];
      }),
  ];
  expect(dangling).toEqual([]);
  // Without a group message in the fixtures, the message half of the check above would pass with
  // nothing to examine.
  expect(data.chatMessages.some((message) => message.receivertype === 'group')).toBe(true);
  expect(data).not.toHaveProperty('chatGroups');
});

describe('served', () => {
  const dev = withDevServer({ reset: 'never' });

  test("a group row of the conversations list is the directory's group, opened by the same id", async () => {
    const anna = await dev.signedIn('anna@example.test');
    const { body: rows } = await anna.get<{ otherId: string; name: string; receivertype: string }[]>(
      '/groupchat/chat/V2?limit=50',
    );
    const groups = rows.filter((row) => row.receivertype === 'group');
    // Guards the loop below, which would succeed without a single comparison on an empty list.
    expect(groups.length).toBeGreaterThan(1);
    for (const row of groups) {
      const group = groupOf('c1', row.otherId);
      // If the directory has no such group, both fields become undefined and the comparison fails,
      // so no separate existence check is needed.
      expect({ name: group?.name, annaIsMember: group?.memberIds.includes(ANNA_ID) }).toEqual({
        name: row.name,
        annaIsMember: true,
      });
      // The id taken from the conversation row must open the same group through the directory
      // route.
      expect(await anna.get(`/group/find/${row.otherId}`)).toMatchObject({
        status: 200,
        body: { id: row.otherId, name: row.name },
      });
    }
  });
});
