/*
 * Names the actions of the login screens and the logout. Request actions are dispatched under a
 * base name, and reducers listen for the three names derived from it here, so both sides must use
 * the same base.
 */
import { fulfilled, pending, rejected } from '../store/actionTypes';

export const SET_LOGIN_INPUT = 'SET_LOGIN_INPUT';
/**
 * Sent by `setUsername`, but the auth reducer has no case for it: the slice's `username` comes
 * from the lookup replies.
 */
export const SET_LOGIN_EMAIL = 'SET_LOGIN_EMAIL';
export const SET_ERR_MESSAGE = 'SET_ERR_MESSAGE';
export const RESET_AUTH = 'RESET_AUTH';

/** The generic e-mail lookup. */
export const USER_LOGIN_SET_VHOST = 'USER_LOGIN_SET_VHOST';
/** The community e-mail lookup. */
export const USER_LOGIN_SET_VHOST_TYPE = 'USER_LOGIN_SET_VHOST_TYPE';
/** The generic password login, and the check of the local login mark. */
export const USER_LOGIN_SET_PASSWORD = 'USER_LOGIN_SET_PASSWORD';
/** The community password login. */
export const USER_LOGIN = 'USER_LOGIN';
export const USER_LOGOUT = 'USER_LOGOUT';

export const USER_LOGIN_SET_VHOST_PENDING = pending(USER_LOGIN_SET_VHOST);
export const USER_LOGIN_SET_VHOST_FULFILLED = fulfilled(USER_LOGIN_SET_VHOST);
export const USER_LOGIN_SET_VHOST_REJECTED = rejected(USER_LOGIN_SET_VHOST);
export const USER_LOGIN_SET_VHOST_TYPE_PENDING = pending(USER_LOGIN_SET_VHOST_TYPE);
export const USER_LOGIN_SET_VHOST_TYPE_FULFILLED = fulfilled(USER_LOGIN_SET_VHOST_TYPE);
export const USER_LOGIN_SET_VHOST_TYPE_REJECTED = rejected(USER_LOGIN_SET_VHOST_TYPE);
/**
 * The check of the login mark shares this base, so it too raises `fetching` and, once fulfilled,
 * puts the auth slice back to the build settings.
 */
export const USER_LOGIN_SET_PASSWORD_PENDING = pending(USER_LOGIN_SET_PASSWORD);
export const USER_LOGIN_SET_PASSWORD_FULFILLED = fulfilled(USER_LOGIN_SET_PASSWORD);
export const USER_LOGIN_SET_PASSWORD_REJECTED = rejected(USER_LOGIN_SET_PASSWORD);
export const USER_LOGIN_PENDING = pending(USER_LOGIN);
export const USER_LOGIN_FULFILLED = fulfilled(USER_LOGIN);
export const USER_LOGIN_REJECTED = rejected(USER_LOGIN);
export const USER_LOGOUT_PENDING = pending(USER_LOGOUT);
/**
 * `dispatchLogout` also sends this directly, so a handler cannot count on a pending action before
 * it.
 */
export const USER_LOGOUT_FULFILLED = fulfilled(USER_LOGOUT);
export const USER_LOGOUT_REJECTED = rejected(USER_LOGOUT);
