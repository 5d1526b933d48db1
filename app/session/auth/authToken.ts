import { Storage } from '../../platform/storage';
import type { AuthStatus } from './types';

/** The local login mark: set once a login has succeeded, removed by the local wipe. */
export const AUTH_TOKEN_KEY = 'AUTH_TOKEN';

export async function setAuthToken(value = '1'): Promise<void> {
  await Storage.setItem(AUTH_TOKEN_KEY, value);
}

export async function removeAuthToken(): Promise<void> {
  await Storage.removeItem(AUTH_TOKEN_KEY);
}

export async function getAuthToken(): Promise<string | undefined> {
  return (await Storage.getItem(AUTH_TOKEN_KEY)) ?? undefined;
}

export async function readAuthStatus(): Promise<AuthStatus> {
  return { authenticated: (await getAuthToken()) !== undefined };
}
