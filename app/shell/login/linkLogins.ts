import { Platform } from 'react-native';

import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { PlatformFetch } from '../../platform/fetch';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { selectAuth, setAuthToken, type AuthState } from '../../session/auth';
import { ENVIRONMENT_VHOSTS } from '../../session/config/appConstants';
import { ClientConfig } from '../../session/config/clientConfig';
import { captureException } from '../../session/crash/crashReporter';
import { navigateThroughService, type NavigateByName } from '../../session/navigation';
import { selectProfile } from '../../session/profile';
import { dispatch as storeDispatch, getState, type AppDispatch } from '../../session/store';
import { apiPath } from '../../session/transport/apiPath';
import { setCSRF } from '../../session/transport/csrfToken';
import { get, post } from '../../session/transport/httpClient';
import { passReplyHook } from '../../session/transport/replyHook';
import { getSSOCookie } from '../../session/transport/secureCookieStore';
import { setHostname } from '../../session/vhost';
import { loadCommunityAndProfile } from './loginLoading';
import { readLoginLink } from './loginLinks';

/** What completing a login link needs of the app; the app's own by default, a test's in tests. */
export interface LinkLoginDeps {
  navigate: NavigateByName;
  dispatch: AppDispatch;
  auth(): AuthState;
  isAuthenticated(): boolean;
  /** The build's default community host. */
  defaultHost(): string;
  /** The hosts a token login link may name directly. */
  environmentHosts(): readonly string[];
}

export const appLinkLoginDeps: LinkLoginDeps = {
  navigate: navigateThroughService,
  dispatch: storeDispatch,
  auth: () => selectAuth(getState()),
  isAuthenticated: () => selectProfile(getState()).data?.authenticated === true,
  defaultHost: () => ClientConfig.api.vhost ?? '',
  environmentHosts: () => ENVIRONMENT_VHOSTS,
};

const FORM_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

// One token login at a time, across every e-mail screen of the app.
let tokenLoginRunning = false;

/** For tests: whether a token login runs. */
export const _tokenLoginRunning = () => tokenLoginRunning;

function showGenericError(): void {
  Alert.alert(translate('AN_ERROR_OCCURED'), translate('ERROR_GENERIC'));
}

/** Back to the e-mail step with the alert; the splash gave the member nothing to do. */
function backToLogin(deps: LinkLoginDeps): void {
  deps.navigate('LoginUsername');
  showGenericError();
}

function failed(deps: LinkLoginDeps, error: unknown): void {
  captureException(error);
  backToLogin(deps);
}

/** `_handleSuccessfulLogin` after a link: the record and the profile, then the app. */
export async function finishLinkLogin(deps: LinkLoginDeps): Promise<void> {
  try {
    await loadCommunityAndProfile(deps.dispatch);
    deps.navigate('App');
  } catch (error) {
    failed(deps, error);
  }
}

function showSplash(deps: LinkLoginDeps): void {
  if (Platform.OS === 'ios') void InAppBrowser.dismiss().catch(() => undefined);
  deps.navigate('Loading');
}

/** The identity provider's answer, posted to the SAML start address with the SSO cookie. */
async function completeSamlLogin(form: string, deps: LinkLoginDeps): Promise<void> {
  showSplash(deps);
  const samlUrl = deps.auth().SAMLUrl;
  // Nothing to post the answer to (the app was restarted during the sign-on, say).
  if (!samlUrl) {
    backToLogin(deps);
    return;
  }
  try {
    const cookie = await getSSOCookie();
    await post(samlUrl, form, {
      external: true,
      html: true,
      headers: { ...FORM_HEADERS, ...(cookie ? { Cookie: cookie } : {}) },
    });
    await setCSRF();
  } catch (error) {
    failed(deps, error);
    return;
  }
  await finishLinkLogin(deps);
}

/** The OAuth callback address, asked with the link's query; only a 200 signs in. */
async function completeOAuthLogin(query: string, deps: LinkLoginDeps): Promise<void> {
  showSplash(deps);
  let status: number | undefined;
  try {
    const callback = deps.auth().OAuthCallback;
    if (!callback) throw new Error('No OAuth callback address is configured');
    const reply = await passReplyHook(
      await PlatformFetch.fetch(`${callback}?${query}`, { method: 'GET', headers: FORM_HEADERS }),
    );
    status = reply?.status;
    if (status === 200) await setCSRF();
  } catch (error) {
    failed(deps, error);
    return;
  }
  if (status === 200) await finishLinkLogin(deps);
  else backToLogin(deps);
}

const sameHost = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

async function askWithToken(token: string): Promise<Record<string, unknown> | undefined> {
  const reply = await get(apiPath`/genericLogin?token=${token}`);
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : undefined;
}

/**
 * A one-time login token. The link's host is used only when the build knows it, or when the
 * default host names it as the token's community.
 */
async function runTokenLogin(token: string, linkHost: string, deps: LinkLoginDeps): Promise<void> {
  if (!token || deps.isAuthenticated()) {
    if (deps.isAuthenticated()) deps.navigate('App');
    else backToLogin(deps);
    return;
  }
  let signedIn = false;
  try {
    const known = linkHost !== '' && deps.environmentHosts().some((host) => sameHost(host, linkHost));
    await setHostname(known ? linkHost : deps.defaultHost());
    let reply = await askWithToken(token);
    if (reply && !reply.login && typeof reply.vhost === 'string' && reply.vhost === linkHost && linkHost) {
      await setHostname(linkHost);
      reply = await askWithToken(token);
    }
    if (reply?.login) {
      await setCSRF();
      await setAuthToken();
      signedIn = true;
    }
  } catch (error) {
    failed(deps, error);
    return;
  }
  if (signedIn) void finishLinkLogin(deps);
  else backToLogin(deps);
}

async function completeTokenLogin(token: string, vhost: string, deps: LinkLoginDeps): Promise<void> {
  if (tokenLoginRunning) return;
  tokenLoginRunning = true;
  try {
    deps.navigate('Loading');
    await runTokenLogin(token, vhost, deps);
  } finally {
    tokenLoginRunning = false;
  }
}

/** `_handleOpenURL`: completes the login link in the URL; any other URL is left alone. */
export async function handleLoginLink(
  url: string | null | undefined,
  deps: LinkLoginDeps = appLinkLoginDeps,
): Promise<void> {
  if (!url) return;
  const link = readLoginLink(url);
  switch (link?.kind) {
    case 'samlLogin':
      return completeSamlLogin(link.form, deps);
    case 'reset':
      if (link.token && link.vhost) deps.navigate('LoginReset', { token: link.token, vhost: link.vhost });
      return;
    case 'oauthLogin':
      return completeOAuthLogin(link.query, deps);
    case 'tokenLogin':
      return completeTokenLogin(link.token, link.vhost, deps);
    default:
      return;
  }
}
