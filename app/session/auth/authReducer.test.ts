/*
 * Checks the auth slice as a pure function: an action and a state go in, and the next state is
 * compared whole. The reducer is built for a single sign-on configuration of its own, so the
 * results do not depend on the app's real settings. Most cases sit in one table that starts from a
 * half-finished login, which shows what an action keeps and what it puts back to the build
 * settings. Separate tests cover the starting state and actions that belong to other slices.
 */
import type { ClientApiConfig } from '../config/types';
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { createAuthReducer, initialAuthState } from './authReducer';
import type { AuthState } from './types';

// A single sign-on build: every sign-in setting is set, so resets are visible.
const samlBuild: ClientApiConfig = {
  httpProtocol: 'https://',
  vhost: 'c1.example',
  authType: 'saml',
  SAMLUrl: 'https://c1.example/saml/login',
  OAuthUrl: 'https://c1.example/oauth/login',
  OAuthCallback: 'https://c1.example/oauth/callback',
};
const reduce = createAuthReducer(samlBuild);
/**
 * Comes from the same function the reducer uses, so rows that expect `initial` prove a return to
 * the start; the literal values are checked in the first test.
 */
const initial = initialAuthState(samlBuild);

// A state in the middle of a login: a lookup found the address, the password is being sent.
const busy: AuthState = {
  ...initial,
  input: 'typed',
  username: 'anna@example.test',
  authType: 'password',
  SAMLUrl: undefined,
  fetching: true,
  err: 'old error',
};

test('starts from the build sign-in settings', () => {
  // An undefined state makes the reducer's default parameter apply, and the empty type matches no
  // case, so the starting record comes back untouched. It has no `fetching` field yet.
  expect(reduce(undefined, { type: '' })).toEqual({
    err: '',
    input: '',
    username: undefined,
    vhost: 'c1.example',
    SAMLUrl: 'https://c1.example/saml/login',
    authType: 'saml',
    OAuthUrl: 'https://c1.example/oauth/login',
    OAuthCallback: 'https://c1.example/oauth/callback',
    fetchingVhost: false,
  });
  // Settings missing from the build come out as undefined, not as empty strings.
  expect(initialAuthState({ httpProtocol: 'https://' })).toMatchObject({
    vhost: undefined,
    SAMLUrl: undefined,
    authType: undefined,
  });
});

// Each row is a name, an action, the state before and the state after. Pending rows expect
// `...busy` with a flag raised, so the typed input survives. Settled lookups and an accepted
// generic password expect `...initial`, so 'typed' goes back to ''. A refused password expects
// `...busy` again, which lets the member retry with the same address.
test.each<[string, AppAction, AuthState, Partial<AuthState>]>([
  ['SET_LOGIN_INPUT', { type: 'SET_LOGIN_INPUT', payload: 'a@b' }, busy, { ...busy, input: 'a@b' }],
  ['SET_ERR_MESSAGE', { type: 'SET_ERR_MESSAGE', payload: { err: 'E' } }, busy, { ...busy, err: 'E' }],
  ['SET_LOGIN_EMAIL is handled by no slice', { type: 'SET_LOGIN_EMAIL', payload: 'x' }, busy, busy],
  [
    'generic lookup pending',
    { type: 'USER_LOGIN_SET_VHOST_PENDING' },
    busy,
    { ...busy, fetchingVhost: true, err: '' },
  ],
  [
    'generic lookup answered PASSWORD_NEEDED',
    {
      type: 'USER_LOGIN_SET_VHOST_FULFILLED',
      payload: { authType: 'password', username: 'anna@example.test' },
    },
    { ...busy, fetchingVhost: true },
    { ...initial, authType: 'password', username: 'anna@example.test', SAMLUrl: undefined, err: undefined },
  ],
  [
    'generic lookup started a SAML sign-on: the configured sign-in kind is gone',
    { type: 'USER_LOGIN_SET_VHOST_FULFILLED', payload: { SAMLUrl: 'https://c2.example/saml/login' } },
    { ...busy, fetchingVhost: true },
    (() => {
      // The payload carries no `authType`, so the build's 'saml' has to be absent from the result
      // as a key. Taking it out by destructuring, rather than setting it to undefined, is what the
      // `in` check at the end of the table needs.
      const { authType: _gone, ...rest } = initial;
      return { ...rest, SAMLUrl: 'https://c2.example/saml/login', username: undefined, err: undefined };
    })(),
  ],
  [
    'generic lookup without a value: back to the start, lookup over',
    { type: 'USER_LOGIN_SET_VHOST_FULFILLED' },
    { ...busy, fetchingVhost: true },
    (() => {
      // With no payload the address is lost as well: `SAMLUrl` ends up undefined although the
      // build sets one, while `vhost` and the OAuth settings stay.
      const { authType: _gone, ...rest } = initial;
      return { ...rest, SAMLUrl: undefined, username: undefined, err: undefined };
    })(),
  ],
  [
    'generic lookup failed',
    { type: 'USER_LOGIN_SET_VHOST_REJECTED', payload: { err: 'UNKNOWN' } },
    { ...busy, fetchingVhost: true },
    { ...initial, err: 'UNKNOWN' },
  ],
  [
    'community lookup pending',
    { type: 'USER_LOGIN_SET_VHOST_TYPE_PENDING' },
    busy,
    { ...busy, fetchingVhost: true, err: '' },
  ],
  [
    'community lookup found SAML',
    {
      type: 'USER_LOGIN_SET_VHOST_TYPE_FULFILLED',
      payload: { authType: 'saml', SAMLUrl: 'https://idp.example/start', username: 'a@b' },
    },
    { ...busy, fetchingVhost: true },
    {
      ...initial,
      authTypeVhost: 'saml',
      SAMLUrl: 'https://idp.example/start',
      username: 'a@b',
      err: undefined,
    },
  ],
  [
    'community lookup refused: the screen reads the error itself',
    { type: 'USER_LOGIN_SET_VHOST_TYPE_REJECTED', payload: new Error('{"error":{}}') },
    { ...busy, fetchingVhost: true },
    initial,
  ],
  [
    'generic password pending',
    { type: 'USER_LOGIN_SET_PASSWORD_PENDING' },
    busy,
    { ...busy, fetching: true, err: '' },
  ],
  [
    'generic password refused keeps the e-mail',
    { type: 'USER_LOGIN_SET_PASSWORD_REJECTED', payload: { err: 'Wrong' } },
    busy,
    { ...busy, fetching: false, err: 'Wrong' },
  ],
  [
    'generic password accepted',
    { type: 'USER_LOGIN_SET_PASSWORD_FULFILLED', payload: { authenticated: true } },
    busy,
    { ...initial, fetching: false, err: undefined },
  ],
  ['community login pending', { type: 'USER_LOGIN_PENDING' }, busy, { ...busy, fetching: true }],
  [
    'community login answered with an error',
    { type: 'USER_LOGIN_FULFILLED', payload: { authenticated: false, err: 'Nope' } },
    busy,
    { ...busy, fetching: false, err: 'Nope' },
  ],
  [
    'community login answered ok',
    { type: 'USER_LOGIN_FULFILLED', payload: { authenticated: true } },
    busy,
    { ...busy, fetching: false, err: undefined },
  ],
  ['logout pending', { type: 'USER_LOGOUT_PENDING' }, initial, { ...initial, fetching: true }],
  ['logout done', { type: 'USER_LOGOUT_FULFILLED', payload: true }, busy, { ...busy, fetching: false }],
  ['logout failed', { type: 'USER_LOGOUT_REJECTED' }, busy, { ...busy, fetching: false }],
  ['RESET_AUTH', { type: 'RESET_AUTH', payload: true }, busy, initial],
  ['CLEAR_ALL_STATE', { type: CLEAR_ALL_STATE }, busy, initial],
])('%s', (_name, action, before, after) => {
  const next = reduce(before, action);
  // `toEqual` treats a key holding undefined like a missing key, so it cannot tell a dropped
  // `authType` from an undefined one; hence the second check.
  expect(next).toEqual(after);
  // Rows that name `authType` as absent really drop it (the e-mail form then shows).
  expect('authType' in next).toBe('authType' in after);
});

test('an action of no concern hands back the same record', () => {
  // `toBe` compares identity: a copy with equal fields would fail here, and would look like a
  // change to code that compares slices by reference.
  expect(reduce(busy, { type: 'GET_PROFILE_FULFILLED', payload: {} })).toBe(busy);
});
