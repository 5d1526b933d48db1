import { fulfilled, pending, rejected } from '../store/actionTypes';

export const GET_PROFILE = 'GET_PROFILE';
export const UPDATE_PROFILE = 'UPDATE_PROFILE';
export const GET_OTHER_PROFILE = 'GET_OTHER_PROFILE';
export const SYNC_PROFILE = 'SYNC_PROFILE';

// The connection actions of the profile screen; their results land in the other-profile slice.
export const REQUEST_CONNECTION = 'REQUEST_CONNECTION';
export const ACCEPT_CONNECTION = 'ACCEPT_CONNECTION';
export const IGNORE_CONNECTION = 'IGNORE_CONNECTION';

export const GET_PROFILE_PENDING = pending(GET_PROFILE);
export const GET_PROFILE_FULFILLED = fulfilled(GET_PROFILE);
export const GET_PROFILE_REJECTED = rejected(GET_PROFILE);
export const UPDATE_PROFILE_FULFILLED = fulfilled(UPDATE_PROFILE);
export const GET_OTHER_PROFILE_PENDING = pending(GET_OTHER_PROFILE);
export const GET_OTHER_PROFILE_FULFILLED = fulfilled(GET_OTHER_PROFILE);
export const GET_OTHER_PROFILE_REJECTED = rejected(GET_OTHER_PROFILE);
export const REQUEST_CONNECTION_FULFILLED = fulfilled(REQUEST_CONNECTION);
export const ACCEPT_CONNECTION_FULFILLED = fulfilled(ACCEPT_CONNECTION);
export const IGNORE_CONNECTION_FULFILLED = fulfilled(IGNORE_CONNECTION);

/** Sent by the logout and the forced logout; it also empties the own profile. */
export const USER_LOGOUT_FULFILLED = fulfilled('USER_LOGOUT');
