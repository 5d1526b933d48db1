import { translate } from '../../localisation';
import { post } from '../transport/httpClient';
import { asRecord } from './records';
import type { CommunityLoginResult, CommunityLookupResult } from './types';

/** Community e-mail lookup: a SAML community names its sign-on address, any other asks a password. */
export async function communityLookup(email: string): Promise<CommunityLookupResult> {
  // A failure reaches the login screen unchanged: it reads a refusal such as "QR_LOGIN_ONLY" itself.
  const reply = asRecord(await post('/login', { username: email }, { reqCSRFToken: true }));
  if (reply?.login === 'saml' && typeof reply.redirect === 'string' && reply.redirect !== '') {
    return { authType: 'saml', SAMLUrl: reply.redirect, username: email };
  }
  return { authType: 'password', username: email };
}

function parsedJson(text: string): Record<string, unknown> | undefined {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * A refusal as a record: a refusal whose message holds JSON (a 403 with a body) is that JSON,
 * a bare text (a 400 of the first client) is its `err`.
 */
function refusalRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') return { err: value };
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return (typeof message === 'string' && parsedJson(message)) || asRecord(value);
}

/** What the password form learns from the community password login, or from its failure. */
export function communityLoginOutcome(value: unknown): CommunityLoginResult | undefined {
  if (asRecord(value)?.login === 'ok') return { authenticated: true };
  const record = refusalRecord(value);
  const message = asRecord(record?.error)?.message;
  if (message !== undefined && message !== null) return { authenticated: false, err: String(message) };
  const err = record?.err;
  if (err === 'PASSWORD_NOT_CORRECT') return { authenticated: false, err: translate('PASSWORD_NOT_CORRECT') };
  if (err !== undefined && err !== null) return { authenticated: false, err: String(err) };
  return undefined;
}

/** Community password login; it never fails, `err` says what went wrong. */
export async function communityPasswordLogin(
  email: string,
  password: string,
): Promise<CommunityLoginResult | undefined> {
  try {
    return communityLoginOutcome(await post('/login', { username: email, password, remember: true }));
  } catch (failure) {
    return communityLoginOutcome(failure);
  }
}
