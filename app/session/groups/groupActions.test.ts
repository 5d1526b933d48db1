/*
 * Checks the group actions at the transport: which request each one sends, what its payload
 * promise resolves to and how it fails. A recorded transport stands in for the server, answering
 * as told and keeping a list of requests. No store is involved, as the promise is awaited directly
 * on the action.
 */
import {
  addBookmarkAction,
  addGroupMember,
  fetchGroupAction,
  fetchGroupActionBySlug,
  fetchSubGroups,
  joinGroupAction,
  leaveGroupAction,
  removeBookmarkAction,
  resetGroupsSearch,
} from './groupActions';
import { installRecordedTransport, type RecordedTransport } from '../search/testing/recordedTransport';

const GROUP = '64c0aa000000000000000001';
let transport: RecordedTransport;

beforeEach(async () => {
  // Installed before each test because the expectations compare the entire request list, which
  // must start empty.
  transport = await installRecordedTransport();
  // Every request gets this one body, so the same record turns up as `group`, `res` or `subGroups`
  // in the expected values.
  transport.answer(() => ({ body: { id: GROUP, name: 'Night shift' } }));
});

describe('what each group action sends and completes with', () => {
  // Rows hold functions rather than actions: creating an action already starts its request, and
  // the table is built before the transport is installed. Columns are the action type, request
  // line, body and resolved value. In the slug row the slash becomes `%2F`, which keeps 'night
  // shift/2' a single path segment, and the `id` comes from the reply.
  test.each([
    [
      'open a group',
      () => fetchGroupAction(GROUP),
      'FETCH_GROUP',
      `GET /group/find/${GROUP}`,
      undefined,
      { id: GROUP, group: { id: GROUP, name: 'Night shift' } },
    ],
    [
      'open a group by slug, encoded',
      () => fetchGroupActionBySlug('night shift/2'),
      'FETCH_GROUP',
      'GET /group/findBySlug/night%20shift%2F2',
      undefined,
      { id: GROUP, group: { id: GROUP, name: 'Night shift' } },
    ],
    [
      'join',
      () => joinGroupAction(GROUP),
      'JOIN_GROUP',
      'POST /group/requestJoin',
      { groupId: GROUP },
      { id: GROUP, res: { id: GROUP, name: 'Night shift' } },
    ],
    [
      'leave',
      () => leaveGroupAction(GROUP),
      'LEAVE_GROUP',
      'POST /group/leaveGroup',
      { id: GROUP },
      { id: GROUP },
    ],
    [
      'bookmark',
      () => addBookmarkAction(GROUP),
      'ADD_BOOKMARK_GROUP',
      'POST /favourite/create',
      { type: 'GROUP', typeId: GROUP },
      { id: GROUP },
    ],
    [
      'remove a bookmark',
      () => removeBookmarkAction(GROUP),
      'REMOVE_BOOKMARK_GROUP',
      'POST /favourite/remove',
      { type: 'GROUP', typeId: GROUP },
      { id: GROUP },
    ],
    [
      'invite members',
      () => addGroupMember({ groupId: GROUP, selectedUser: ['u1'], task: 'inviteMember' }),
      'ADD_GROUP_MEMBER',
      'POST /group/config',
      { groupId: GROUP, selectedUser: ['u1'], task: 'inviteMember' },
      { group: { id: GROUP, name: 'Night shift' } },
    ],
    [
      'sub-groups',
      () => fetchSubGroups(GROUP),
      'FETCH_SUB_GROUPS',
      `GET /group/availableFor/subgroups?additionalId=${GROUP}`,
      undefined,
      { subGroups: { id: GROUP, name: 'Night shift' } },
    ],
  ])('%s', async (_name, make, type, line, body, value) => {
    const action = make();
    expect(action.type).toBe(type);
    expect(await action.payload).toEqual(value);
    // `body` is left out of the expected request when the row has none, as for the GET requests.
    expect(transport.requests).toEqual([{ line, ...(body ? { body } : {}) }]);
  });

  test('the reset is a plain action', () => {
    expect(resetGroupsSearch()).toEqual({ type: 'RESET_GROUPS' });
  });
});

describe('failures', () => {
  test.each([
    ['an id that is not an object id', () => fetchGroupAction('../user/profile')],
    ['the default id', () => fetchGroupAction()],
    ['a sub-group list of a bad id', () => fetchSubGroups('1 OR 1')],
  ])('%s is refused before anything is sent', async (_name, make) => {
    // `make()` itself must not throw; the refusal arrives through the promise, where the rejected
    // action can carry it.
    await expect(make().payload).rejects.toThrow('Invalid group id');
    expect(transport.requests).toEqual([]);
  });

  // Percent-encoding leaves dots as they are, so these slugs would still act as relative path
  // segments and have to be refused instead.
  test.each(['..', '.'])('a group slug %j from a link fails the action and asks nothing', async (slug) => {
    await expect(fetchGroupActionBySlug(slug).payload).rejects.toThrow('Invalid path');
    expect(transport.requests).toEqual([]);
  });

  test('a group reply carrying an error fails with that error value', async () => {
    transport.answer(() => ({ status: 404, body: { error: 'GROUP_NOT_FOUND' } }));
    // `toBe` on the text shows that the error value is passed on bare, not wrapped in an `Error`.
    await expect(fetchGroupAction(GROUP).payload).rejects.toBe('GROUP_NOT_FOUND');
    await expect(fetchGroupActionBySlug('x').payload).rejects.toBe('GROUP_NOT_FOUND');
  });

  test('a refused join fails with an error made from the refusal; a refused leave with the client error', async () => {
    transport.answer(() => ({ status: 400, body: { error: 'NOT_ALLOWED' } }));
    // For errors `toEqual` compares the message. Only joining wraps the refusal; leaving and
    // bookmarking reject with the text itself.
    await expect(joinGroupAction(GROUP).payload).rejects.toEqual(new Error('NOT_ALLOWED'));
    await expect(leaveGroupAction(GROUP).payload).rejects.toBe('NOT_ALLOWED');
    await expect(addBookmarkAction(GROUP).payload).rejects.toBe('NOT_ALLOWED');
  });
});
