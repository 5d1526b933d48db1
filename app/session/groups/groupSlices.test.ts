/*
 * Feeds hand-built actions straight into the two group reducers and checks the state that comes
 * back, with no store, server or action creator involved. Action types are made from a base name
 * by the same helpers the reducers switch on, so both sides agree on the strings. Each case starts
 * from an initial state or from one holding chosen groups, and a result is often passed into the
 * next call to play out a sequence. Where nothing may change, identity is checked with `toBe`
 * rather than equality. The order of sub-groups is read through the selector, as the record's keys
 * alone do not carry it.
 */
import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { subGroupsInOrder } from './groupSelectors';
import { groupsMapReducer, initialGroupsMapState } from './groupsMapReducer';
import { initialJoinGroupState, joinGroupReducer } from './joinGroupReducer';
import type { Group, GroupsMapState } from './types';

const G = '650a01000000000000000001';
const act = (type: string, payload?: unknown): AppAction => ({ type, payload });
/**
 * The cast lets a test hold incomplete entries, such as one without `id` or `membershipStatus`,
 * which the reducer has branches for.
 */
const holding = (groups: Record<string, unknown>): GroupsMapState => ({
  ...initialGroupsMapState,
  groups: groups as Record<string, Group>,
});
const member = (status: Record<string, boolean>) => ({ id: G, name: 'Quay North', membershipStatus: status });

describe('groupsMapReducer: opening a group', () => {
  test('pending clears the error, a failure keeps the groups, a success stores the group under the id asked', () => {
    // The inner call starts the fetch and the outer one fails it, so the error is recorded on a
    // state that already went through pending. The group held beforehand must survive both steps.
    const failed = groupsMapReducer(
      groupsMapReducer(holding({ [G]: { id: G } }), act(pending('FETCH_GROUP'))),
      act(rejected('FETCH_GROUP'), { message: 'NOT_FOUND' }),
    );
    expect(failed).toMatchObject({
      fetching: false,
      err: { message: 'NOT_FOUND' },
      groups: { [G]: { id: G } },
    });

    // Retrying from the failed state shows that pending resets `err` to null, so the old error is
    // gone while the new request runs.
    const again = groupsMapReducer(failed, act(pending('FETCH_GROUP')));
    expect(again).toMatchObject({ fetching: true, err: null });
    const opened = groupsMapReducer(again, act(fulfilled('FETCH_GROUP'), { id: G, group: { id: G, v: 2 } }));
    expect(opened).toMatchObject({ fetching: false, fetched: true, groups: { [G]: { id: G, v: 2 } } });
  });

  test('a completion without a group record keeps the groups as they were', () => {
    const state = holding({ [G]: { id: G } });
    const next = groupsMapReducer(state, act(fulfilled('FETCH_GROUP'), { id: G, group: undefined }));
    // The reducer returns a new state here because `fetched` changes, but the `groups` record must
    // stay the same object, so code comparing it by reference sees no change.
    expect(next.groups).toBe(state.groups);
    expect(next.fetched).toBe(true);
  });
});

describe('groupsMapReducer: join and leave results', () => {
  // The two meaningful replies arrive in different fields: a grant is looked for in `respond`, a
  // wait in `status`. `{ status: 'done' }` matches neither and a missing reply is treated as an
  // empty record, so both leave the two flags false.
  test.each([
    [
      '"access granted" makes the member a member',
      'JOIN_GROUP',
      { respond: 'access granted' },
      { isMember: true, isPending: false },
    ],
    [
      '"wait for approval" marks the request pending',
      'JOIN_GROUP',
      { status: 'wait for approval' },
      { isMember: false, isPending: true },
    ],
    [
      'any other reply changes nothing',
      'JOIN_GROUP',
      { status: 'done' },
      { isMember: false, isPending: false },
    ],
    [
      'a reply without a record changes nothing',
      'JOIN_GROUP',
      undefined,
      { isMember: false, isPending: false },
    ],
  ])('%s', (_name, type, res, expected) => {
    const state = holding({ [G]: member({ isMember: false, isPending: false }) });
    expect(groupsMapReducer(state, act(fulfilled(type), { id: G, res })).groups[G]?.membershipStatus).toEqual(
      expected,
    );
  });

  test('leaving clears isMember and keeps isPending', () => {
    // Both flags start true, so the result tells clearing `isMember` alone apart from resetting
    // the whole status.
    const state = holding({ [G]: member({ isMember: true, isPending: true }) });
    expect(
      groupsMapReducer(state, act(fulfilled('LEAVE_GROUP'), { id: G })).groups[G]?.membershipStatus,
    ).toEqual({
      isMember: false,
      isPending: true,
    });
  });

  test.each([
    ['JOIN_GROUP', { id: G, res: { respond: 'access granted' } }],
    ['LEAVE_GROUP', { id: G }],
  ])('%s of a group not held gains no entry; an entry without an id is dropped', (type, payload) => {
    // The state holds a different group than the one the action names, so a reducer that built an
    // entry from the payload would show up as a second key.
    const other = '650a01000000000000000002';
    expect(
      groupsMapReducer(holding({ [other]: { id: other } }), act(fulfilled(type), payload)).groups,
    ).toEqual({
      [other]: { id: other },
    });
    // The entry sits under the right key but has no `id`, so it does not count as a held group and
    // is removed, leaving an empty record.
    expect(
      groupsMapReducer(holding({ [G]: { name: 'no id' } }), act(fulfilled(type), payload)).groups,
    ).toEqual({});
  });

  test('a stored group without membershipStatus is left unchanged by join and leave', () => {
    const state = holding({ [G]: { id: G, name: 'Quay North' } });
    // Both actions start from the same `state`, not from each other's result, so each is checked
    // on its own.
    for (const action of [
      act(fulfilled('JOIN_GROUP'), { id: G, res: { respond: 'access granted' } }),
      act(fulfilled('LEAVE_GROUP'), { id: G }),
    ])
      expect(groupsMapReducer(state, action).groups[G]).toEqual({ id: G, name: 'Quay North' });
  });

  test('join and leave pending and failures touch neither fetching nor err', () => {
    const state = holding({ [G]: member({ isMember: false }) });
    // These four types have no case in this reducer and reach its default branch. The very same
    // state object must come back, even with an error as payload; the join reducer is the one that
    // tracks their progress.
    for (const type of [
      pending('JOIN_GROUP'),
      rejected('JOIN_GROUP'),
      pending('LEAVE_GROUP'),
      rejected('LEAVE_GROUP'),
    ])
      expect(groupsMapReducer(state, act(type, new Error('x')))).toBe(state);
  });
});

describe('groupsMapReducer: invitations and sub-groups', () => {
  test('an invitation reply replaces the group under its own id; an empty reply changes nothing', () => {
    const state = holding({ [G]: { id: G, members: [] } });
    // The payload has no separate `id` beside the group, so the storage key has to come from
    // `group.id`. The new record replaces the old one instead of merging with it.
    const invited = groupsMapReducer(
      state,
      act(fulfilled('ADD_GROUP_MEMBER'), { group: { id: G, members: ['u1'] } }),
    );
    expect(invited.groups[G]).toEqual({ id: G, members: ['u1'] });
    expect(groupsMapReducer(state, act(fulfilled('ADD_GROUP_MEMBER'), { group: undefined }))).toBe(state);
  });

  const ids = (state: GroupsMapState) => subGroupsInOrder(state).map((group) => group.id);

  // In the second case x and z share a time: sorting ascending and stably gives x, z, y, and
  // reversing gives y, z, x, so z precedes x. ISO strings of one format compare correctly as text.
  test.each([
    [
      'newest first',
      [
        { id: 'a', createdAt: 1 },
        { id: 'c', createdAt: 3 },
        { id: 'b', createdAt: 2 },
      ],
      ['c', 'b', 'a'],
    ],
    [
      'ISO times; of two created together the later in the reply first',
      [
        { id: 'x', createdAt: '2024-01-01T08:00:00.000Z' },
        { id: 'y', createdAt: '2025-01-01T08:00:00.000Z' },
        { id: 'z', createdAt: '2024-01-01T08:00:00.000Z' },
      ],
      ['y', 'z', 'x'],
    ],
    [
      'ids that look like numbers keep the order',
      [
        { id: '3', createdAt: 1 },
        { id: '1', createdAt: 2 },
      ],
      ['1', '3'],
    ],
  ])('sub-groups are ordered %s', (_name, subGroups, expected) => {
    expect(
      ids(groupsMapReducer(initialGroupsMapState, act(fulfilled('FETCH_SUB_GROUPS'), { subGroups }))),
    ).toEqual(expected);
  });

  test('a second sub-groups fetch replaces the first whole; a reply that is no list keeps it', () => {
    const first = groupsMapReducer(
      initialGroupsMapState,
      act(fulfilled('FETCH_SUB_GROUPS'), {
        subGroups: [
          { id: 'a', createdAt: 1 },
          { id: 'b', createdAt: 2 },
        ],
      }),
    );
    // The second reply shares no id with the first, so a or b in the result would mean that the
    // lists were merged.
    const second = groupsMapReducer(
      first,
      act(fulfilled('FETCH_SUB_GROUPS'), { subGroups: [{ id: 'c', createdAt: 1 }] }),
    );
    expect(Object.keys(second.subGroups)).toEqual(['c']);
    expect(ids(second)).toEqual(['c']);
    // The reply here is a record where a list is expected. The reducer returns the state it was
    // given, so the sub-groups already held stay on view.
    expect(groupsMapReducer(second, act(fulfilled('FETCH_SUB_GROUPS'), { subGroups: { error: 'x' } }))).toBe(
      second,
    );
  });

  test('readers get no sub-groups from a slice that holds nothing', () => {
    expect(subGroupsInOrder(undefined)).toEqual([]);
    // The cast forces a state the type forbids, to show that the selector copes with a missing
    // record as well as a missing slice.
    expect(subGroupsInOrder({ ...initialGroupsMapState, subGroups: undefined as never })).toEqual([]);
  });
});

describe('joinGroupReducer', () => {
  // Folds the actions in order from the initial state. `reduce` also passes an index and the
  // array, which the reducer ignores since it declares two parameters.
  const run = (...actions: AppAction[]) => actions.reduce(joinGroupReducer, initialJoinGroupState);

  // Expectations list only the fields that matter to a case. In the last one `groupId` moves from
  // g1 to the group left, while `results` still holds the reply to joining g1, so the two fields
  // need not describe the same request.
  test.each([
    ['a join under way', [act(pending('JOIN_GROUP'))], { fetching: true, err: null }],
    [
      'a failed join',
      [act(pending('JOIN_GROUP')), act(rejected('JOIN_GROUP'), 'E')],
      { fetching: false, err: 'E' },
    ],
    [
      'a join answered',
      [
        act(pending('JOIN_GROUP')),
        act(fulfilled('JOIN_GROUP'), { id: G, res: { status: 'wait for approval' } }),
      ],
      { fetching: false, fetched: true, groupId: G, results: { status: 'wait for approval' } },
    ],
    [
      'a failed leave records no error',
      [act(pending('LEAVE_GROUP')), act(rejected('LEAVE_GROUP'), 'E')],
      { fetching: false, fetched: false, err: null },
    ],
    [
      'a leave keeps the last join reply',
      [
        act(fulfilled('JOIN_GROUP'), { id: 'g1', res: { respond: 'access granted' } }),
        act(fulfilled('LEAVE_GROUP'), { id: G }),
      ],
      { fetched: true, groupId: G, results: { respond: 'access granted' } },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(...actions)).toMatchObject(expected);
  });
});
