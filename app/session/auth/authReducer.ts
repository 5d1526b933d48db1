/*
 * Holds the state of the login screens: what was typed, which sign-in the lookup found, whether a
 * request is running and the last error. Request actions arrive as pending, fulfilled or rejected;
 * pending raises `fetchingVhost` for lookups or `fetching` for passwords and logout, and the
 * settling action lowers it. Settled lookups rebuild the state from the build settings, so nothing
 * from an earlier address lingers. Payloads are read through tolerant helpers, because they may be
 * missing or of another shape.
 */
import { ClientConfig } from '../config/clientConfig';
import type { ClientApiConfig } from '../config/types';
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import {
  RESET_AUTH,
  SET_ERR_MESSAGE,
  SET_LOGIN_INPUT,
  USER_LOGIN_FULFILLED,
  USER_LOGIN_PENDING,
  USER_LOGIN_REJECTED,
  USER_LOGIN_SET_PASSWORD_FULFILLED,
  USER_LOGIN_SET_PASSWORD_PENDING,
  USER_LOGIN_SET_PASSWORD_REJECTED,
  USER_LOGIN_SET_VHOST_FULFILLED,
  USER_LOGIN_SET_VHOST_PENDING,
  USER_LOGIN_SET_VHOST_REJECTED,
  USER_LOGIN_SET_VHOST_TYPE_FULFILLED,
  USER_LOGIN_SET_VHOST_TYPE_PENDING,
  USER_LOGIN_SET_VHOST_TYPE_REJECTED,
  USER_LOGOUT_FULFILLED,
  USER_LOGOUT_PENDING,
  USER_LOGOUT_REJECTED,
} from './authActionTypes';
import { asRecord } from './records';
import type { AuthState } from './types';

/** The sign-in settings of the build, as the login screens start from them. */
export function initialAuthState(api: ClientApiConfig = ClientConfig.api): AuthState {
  // `||` rather than `??`, so a setting left as an empty string counts as not set.
  return {
    err: '',
    input: '',
    username: undefined,
    vhost: api.vhost || undefined,
    SAMLUrl: api.SAMLUrl || undefined,
    authType: api.authType || undefined,
    OAuthUrl: api.OAuthUrl || undefined,
    OAuthCallback: api.OAuthCallback || undefined,
    fetchingVhost: false,
  };
}

// A fulfilled action without a value reads as an empty record.
const field = (payload: unknown, name: string): unknown => asRecord(payload)?.[name];
/**
 * A value that is not a string reads as undefined. `err` goes through `field` instead and keeps
 * whatever type it had.
 */
const text = (payload: unknown, name: string): string | undefined => {
  const value = field(payload, name);
  return typeof value === 'string' ? value : undefined;
};

/**
 * The lookup's answer replaces the configured sign-in kind. With a build of 'saml' and a payload
 * holding just `SAMLUrl`, the result has no `authType` key at all; with 'password' in the payload,
 * it has that.
 */
function afterGenericLookup(initial: AuthState, payload: unknown): AuthState {
  const { authType: _configured, ...rest } = initial;
  const authType = text(payload, 'authType');
  return {
    ...rest,
    ...(authType !== undefined ? { authType } : {}),
    username: text(payload, 'username'),
    SAMLUrl: text(payload, 'SAMLUrl'),
    fetchingVhost: false,
    err: field(payload, 'err'),
  };
}

/**
 * The found kind goes into `authTypeVhost`, and the build's own `authType` stays, unlike after the
 * generic lookup.
 */
function afterCommunityLookup(initial: AuthState, payload: unknown): AuthState {
  return {
    ...initial,
    username: text(payload, 'username'),
    SAMLUrl: text(payload, 'SAMLUrl'),
    authTypeVhost: text(payload, 'authType'),
    fetchingVhost: false,
    err: field(payload, 'err'),
  };
}

/** The slice of the login screens, for the sign-in settings of one build. */
export function createAuthReducer(api: ClientApiConfig) {
  return function authReducer(state: AuthState = initialAuthState(api), action: AppAction): AuthState {
    const { payload } = action;
    switch (action.type) {
      case SET_LOGIN_INPUT:
        return { ...state, input: payload as string };
      case SET_ERR_MESSAGE:
        return { ...state, err: field(payload, 'err') };
      case USER_LOGIN_SET_VHOST_PENDING:
      case USER_LOGIN_SET_VHOST_TYPE_PENDING:
        return { ...state, fetchingVhost: true, err: '' };
      case USER_LOGIN_SET_VHOST_REJECTED:
        return { ...initialAuthState(api), fetchingVhost: false, err: field(payload, 'err') };
      case USER_LOGIN_SET_VHOST_FULFILLED:
        return afterGenericLookup(initialAuthState(api), payload);
      case USER_LOGIN_SET_VHOST_TYPE_REJECTED:
        // The payload is not read, and the error is cleared: the screen takes it from the rejected
        // dispatch.
        return { ...initialAuthState(api), fetchingVhost: false, err: '' };
      case USER_LOGIN_SET_VHOST_TYPE_FULFILLED:
        return afterCommunityLookup(initialAuthState(api), payload);
      case USER_LOGIN_SET_PASSWORD_PENDING:
        return { ...state, fetching: true, err: '' };
      case USER_LOGIN_SET_PASSWORD_REJECTED:
        // Keeps `username` and `input`, so another password can be tried without a new lookup.
        return { ...state, fetching: false, err: field(payload, 'err') };
      case USER_LOGIN_SET_PASSWORD_FULFILLED:
        return { ...initialAuthState(api), fetching: false, err: field(payload, 'err') };
      case USER_LOGIN_PENDING:
      case USER_LOGOUT_PENDING:
        // The old `err` stays visible until the request settles, unlike in the other pending
        // cases.
        return { ...state, fetching: true };
      case USER_LOGIN_FULFILLED:
      case USER_LOGIN_REJECTED:
        // A refused community login normally arrives as fulfilled, with `{ authenticated: false,
        // err }`, so both outcomes must read `err`; a success has none and clears it.
        return { ...state, fetching: false, err: field(payload, 'err') };
      case USER_LOGOUT_FULFILLED:
      case USER_LOGOUT_REJECTED:
        return { ...state, fetching: false };
      case RESET_AUTH:
      case CLEAR_ALL_STATE:
        return initialAuthState(api);
      default:
        return state;
    }
  };
}

/**
 * Bound to the settings object present when this module loads.
 */
export const authReducer = createAuthReducer(ClientConfig.api);
