import { Storage } from '../../platform/storage';

// Where the CSRF token is kept between requests. Fetching a fresh one is the HTTP client's
// (`setCSRF`): the token store loads no request client.

export const CSRF_KEY = 'csrf';

export async function storeCSRF(token: string): Promise<void> {
  await Storage.setItem(CSRF_KEY, token);
}

export async function getCSRF(): Promise<string | undefined> {
  return (await Storage.getItem(CSRF_KEY)) ?? undefined;
}

export async function removeCSRF(): Promise<void> {
  await Storage.removeItem(CSRF_KEY);
}
