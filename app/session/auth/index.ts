export * from './authActionTypes';
export {
  authActions,
  dispatchLogout,
  exit,
  fetchAuthStatus,
  forcedLogout,
  getAuthToken,
  logIn,
  logInPassword,
  logInVhost,
  logInVhostGeneric,
  logOut,
  removeAuthToken,
  resetAuth,
  setAuthToken,
  setErrMessage,
  setInput,
  setUsername,
} from './authActions';
export { AUTH_TOKEN_KEY } from './authToken';
export { authReducer, createAuthReducer, initialAuthState } from './authReducer';
export { SIGN_ON_PAGE, isWebAddress, openInAppBrowser } from './openInAppBrowser';
export { communityLoginOutcome } from './communityLogin';
export type * from './types';
export { selectAuth } from './selectors';
