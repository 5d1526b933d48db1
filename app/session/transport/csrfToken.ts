import { Storage } from '../../platform/storage';
import * as HttpClient from './httpClient';

export const CSRF_KEY = 'csrf';

/** Fetches a fresh token, stores it and completes with it. */
export async function setCSRF(): Promise<string> {
  const reply = (await HttpClient.get('/csrfToken')) as { _csrf?: string } | undefined;
  if (!reply || typeof reply._csrf !== 'string') throw new Error('No CSRF token in the reply');
  await Storage.setItem(CSRF_KEY, reply._csrf);
  return reply._csrf;
}

export async function getCSRF(): Promise<string | undefined> {
  return (await Storage.getItem(CSRF_KEY)) ?? undefined;
}

export async function removeCSRF(): Promise<void> {
  await Storage.removeItem(CSRF_KEY);
}

export const CsrfToken = { setCSRF, getCSRF, removeCSRF };
