// Actions on groups whose results the group slices and the group search follow.
export const FETCH_GROUP = 'FETCH_GROUP';
export const JOIN_GROUP = 'JOIN_GROUP';
export const LEAVE_GROUP = 'LEAVE_GROUP';
export const ADD_GROUP_MEMBER = 'ADD_GROUP_MEMBER';
export const FETCH_SUB_GROUPS = 'FETCH_SUB_GROUPS';
export const ADD_BOOKMARK_GROUP = 'ADD_BOOKMARK_GROUP';
export const REMOVE_BOOKMARK_GROUP = 'REMOVE_BOOKMARK_GROUP';
/** Clears the group search when the groups list or the challenges screen closes. */
export const RESET_GROUPS = 'RESET_GROUPS';
