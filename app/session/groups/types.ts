import type { JoinReply } from './groupActions';
import type { Group as SearchGroup } from '../search/types';

/** The member's standing in a group, which join and leave results set. */
export interface MembershipStatus {
  isMember?: boolean;
  isPending?: boolean;
  [field: string]: unknown;
}

/** A group as the server sends it; the slices read `id`, `createdAt` and `membershipStatus`. */
export interface Group extends SearchGroup {
  createdAt?: string | number;
  membershipStatus?: MembershipStatus;
}

export interface GroupsMapState {
  fetching: boolean;
  fetched: boolean;
  err: unknown;
  /** Every group opened, by id. */
  groups: Record<string, Group>;
  /** The sub-groups of the group asked for last, by id, newest first. */
  subGroups: Record<string, Group>;
  /** The ids of `subGroups` in their order, which a record's keys cannot always keep. */
  subGroupOrder: string[];
}

export interface JoinGroupState {
  fetching: boolean;
  fetched: boolean;
  err: unknown;
  /** The group of the last completed join or leave. */
  groupId: string | number | null;
  /** The reply of the last join. */
  results: JoinReply | Record<string, never>;
}
