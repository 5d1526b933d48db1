export { groupsMapReducer, initialGroupsMapState, JOIN_GRANTED, JOIN_WAITS } from './groupsMapReducer';
export { initialJoinGroupState, joinGroupReducer } from './joinGroupReducer';
export { groupOf, subGroupsInOrder } from './groupSelectors';
export type { Group, GroupsMapState, JoinGroupState, MembershipStatus } from './types';
// The group actions whose results these slices keep.
export { groupActions } from '../search/groupActions';
export type { AddGroupMemberBody, JoinReply } from '../search/groupActions';
