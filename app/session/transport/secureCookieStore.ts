import { SecureStore } from '../../platform/secureStore';
import { Storage } from '../../platform/storage';
import { SESSION_ID } from '../config/appConstants';
import { getHostnameHTTP } from '../vhost/hostname';
import { CookieJar } from './cookieJar';

export const COOKIE_KEY = 'cookie';
export const SSO_COOKIE_KEY = 'SSOCookie';

/** Local keys of a session; every other key (the push token among them) survives a wipe. */
export const WIPE_LIST = [
  'vHost',
  'user',
  'csrf',
  'persist:root',
  'vhost',
  'AUTH_TOKEN',
  'TOUCH_ID_ENABLED',
  'DAILY_NEWS_ENABLED',
  'onboarding',
] as const;

export async function getHostnameCookies(): Promise<string | undefined> {
  try {
    return await CookieJar.get(await getHostnameHTTP(), SESSION_ID);
  } catch {
    return undefined;
  }
}

/** Copies the session cookie into secure storage; writes nothing when there is none. */
export async function setCookie(): Promise<void> {
  try {
    const value = await getHostnameCookies();
    if (value) await SecureStore.setItem(COOKIE_KEY, value);
  } catch {
    // a failed copy leaves the previous one in place
  }
}

export const getCookie = () => SecureStore.getItem(COOKIE_KEY);
export const removeCookie = () => SecureStore.removeItem(COOKIE_KEY);
export const setSSOCookie = (value: string) => SecureStore.setItem(SSO_COOKIE_KEY, value);
export const getSSOCookie = () => SecureStore.getItem(SSO_COOKIE_KEY);
export const removeSSOCookie = () => SecureStore.removeItem(SSO_COOKIE_KEY);

export function clearAsyncStorage(): Promise<void> {
  return Storage.multiRemove(WIPE_LIST);
}

export const SecureCookieStore = {
  getHostnameCookies,
  setCookie,
  getCookie,
  setSSOCookie,
  getSSOCookie,
  removeSSOCookie,
  removeCookie,
  clearAsyncStorage,
};

/**
 * The local wipe of a session (logout, community switch, a new e-mail at the login screen):
 * cookies, the session keys and both secure cookies, side by side. It completes once all four
 * are done and fails with the first failure among them; the push token `deviceToken` stays.
 */
export async function wipeLocalSession(): Promise<void> {
  const outcomes = await Promise.allSettled([
    CookieJar.clear(),
    clearAsyncStorage(),
    removeCookie(),
    removeSSOCookie(),
  ]);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
