import type { AppDispatch } from '../store/store';
import type { AppAction } from '../store/types';
import {
  RESET_AUTH,
  SET_ERR_MESSAGE,
  SET_LOGIN_EMAIL,
  SET_LOGIN_INPUT,
  USER_LOGIN,
  USER_LOGIN_SET_PASSWORD,
  USER_LOGIN_SET_VHOST,
  USER_LOGIN_SET_VHOST_TYPE,
  USER_LOGOUT,
  USER_LOGOUT_FULFILLED,
} from './authActionTypes';
import { getAuthToken, readAuthStatus, removeAuthToken, setAuthToken } from './authToken';
import { communityLookup, communityPasswordLogin } from './communityLogin';
import { genericLookup, genericPasswordLogin } from './genericLogin';
import { exit, forcedLogoutRequest, logoutRequest } from './logout';
import type {
  AuthStatus,
  CommunityLoginResult,
  CommunityLookupResult,
  GenericLookupResult,
  PasswordLoginResult,
} from './types';

/** An action whose payload is a pending request (the store turns it into three). */
export interface RequestAction<V> extends AppAction<Promise<V>> {
  payload: Promise<V>;
}

const request = <V>(type: string, payload: Promise<V>): RequestAction<V> => ({ type, payload });

export { exit, getAuthToken, removeAuthToken, setAuthToken };

/** Whether a login has succeeded on this device (the local login mark is set). */
export const fetchAuthStatus = (): RequestAction<AuthStatus> =>
  request(USER_LOGIN_SET_PASSWORD, readAuthStatus());

export const setInput = (text: string): AppAction<string> => ({ type: SET_LOGIN_INPUT, payload: text });

export const setUsername = (text: string): AppAction<string> => ({ type: SET_LOGIN_EMAIL, payload: text });

export const setErrMessage = (text: unknown): AppAction<{ err: unknown }> => ({
  type: SET_ERR_MESSAGE,
  payload: { err: text },
});

export const logInVhostGeneric = (email: string): RequestAction<GenericLookupResult | undefined> =>
  request(USER_LOGIN_SET_VHOST, genericLookup(email));

export const logInVhost = (email: string): RequestAction<CommunityLookupResult> =>
  request(USER_LOGIN_SET_VHOST_TYPE, communityLookup(email));

export const logInPassword = (password: string): RequestAction<PasswordLoginResult | undefined> =>
  request(USER_LOGIN_SET_PASSWORD, genericPasswordLogin(password));

export const logIn = (email: string, password: string): RequestAction<CommunityLoginResult | undefined> =>
  request(USER_LOGIN, communityPasswordLogin(email, password));

/**
 * The logout: `USER_LOGOUT_PENDING` at once, then the logout request; returns the settling
 * dispatch, which fails when the server's logout failed (the local session is wiped anyway).
 */
export const logOut = () => (dispatch: AppDispatch) =>
  // The request starts only once the pending action has reached the slices.
  dispatch({ type: USER_LOGOUT, payload: Promise.resolve().then(() => logoutRequest(dispatch)) });

/** Announces a logout that the server forced; resets the own profile. */
export const dispatchLogout = (): AppAction<true> => ({ type: USER_LOGOUT_FULFILLED, payload: true });

/**
 * After the server ended the session: wipes the local session and resets every slice as a
 * logout does, then announces the logout. Completes when all is done; the caller opens `Auth`.
 */
export const forcedLogout = () => (dispatch: AppDispatch) => forcedLogoutRequest(dispatch);

export const resetAuth = (): AppAction<true> => ({ type: RESET_AUTH, payload: true });

/** The action creators of the login screens and the logout, as the screens bind them. */
export const authActions = {
  setAuthToken,
  removeAuthToken,
  getAuthToken,
  fetchAuthStatus,
  setInput,
  setUsername,
  setErrMessage,
  logInVhostGeneric,
  logInVhost,
  logInPassword,
  logIn,
  logOut,
  dispatchLogout,
  forcedLogout,
  resetAuth,
  exit,
};

export default authActions;
