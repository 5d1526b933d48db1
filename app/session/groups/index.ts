export { groupsMapReducer, initialGroupsMapState, JOIN_GRANTED, JOIN_WAITS } from './groupsMapReducer';
export { initialJoinGroupState, joinGroupReducer } from './joinGroupReducer';
export { groupOf, selectGroupsMap, selectJoinGroup, subGroupsInOrder } from './groupSelectors';
export type { Group, GroupsMapState, JoinGroupState, MembershipStatus } from './types';
export * from './groupActionTypes';
export { groupActions } from './groupActions';
export type { AddGroupMemberBody, JoinReply } from './groupActions';
