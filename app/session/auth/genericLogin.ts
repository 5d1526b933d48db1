import { translate } from '../../localisation';
import { SAML_LOGIN_PARAM } from '../config/appConstants';
import { setCSRF } from '../transport/csrfToken';
import { get, post } from '../transport/httpClient';
import { createURL, isHttp } from '../transport/urlHelpers';
import { setHostname } from '../vhost/hostname';
import { setAuthToken } from './authToken';
import { asRecord, isText } from './records';
import { startSamlSignIn } from './samlStart';
import type { GenericLookupResult, LoginCommunity, LoginFailure, PasswordLoginResult } from './types';

const failWith = (err: unknown): LoginFailure => ({ err });

/** A failure as the login form shows it: a text as it is, else its message, else nothing. */
function failureText(failure: unknown): unknown {
  if (typeof failure === 'string') return failure;
  return (failure as { message?: unknown } | null | undefined)?.message ?? '';
}

/**
 * Generic e-mail lookup: the server answers how the member signs in. A SAML community starts
 * its sign-on in the in-app browser (not waited for) and becomes the stored community host.
 */
export async function genericLookup(email: string): Promise<GenericLookupResult | undefined> {
  let reply: Record<string, unknown> | undefined;
  try {
    reply = asRecord(await post('/genericLogin', { username: email }, { reqCSRFToken: true }));
  } catch (failure) {
    throw failWith(failureText(failure));
  }
  const url = reply?.url;
  if (isText(url)) {
    const address = createURL(url);
    // The host of this address receives the session from now on: it must be a web address.
    if (!address || !isHttp(address)) throw failWith(translate('AN_ERROR_OCCURED'));
    void startSamlSignIn(`${url}?${SAML_LOGIN_PARAM}`);
    await setHostname(address.host);
    return { SAMLUrl: url };
  }
  if (reply?.err === 'PASSWORD_NEEDED') return { authType: 'password', username: email };
  if (reply?.err !== undefined && reply.err !== null) throw failWith(reply.err);
  return undefined;
}

/**
 * Generic password login, after a lookup that asked for a password (the server remembers the
 * e-mail address). A single community is signed in at once; several are listed for a picker.
 */
export async function genericPasswordLogin(password: string): Promise<PasswordLoginResult | undefined> {
  let reply: Record<string, unknown> | undefined;
  try {
    reply = asRecord(await post('/genericLogin', { password, selectVhost: true }, { reqCSRFToken: true }));
  } catch (failure) {
    // A refusal carries the same error a reply does (the client gives a 400's error as text).
    throw failWith(failure === 'PASSWORD_NOT_CORRECT' ? translate('PASSWORD_NOT_CORRECT') : failure);
  }
  if (isText(reply?.url)) {
    // Without the community's host the app could not address the session it is given.
    if (!isText(reply.vhost)) throw failWith(translate('AN_ERROR_OCCURED'));
    try {
      await get(reply.url, { external: true, html: true });
      await setCSRF();
      await setHostname(reply.vhost);
      await setAuthToken();
    } catch (failure) {
      throw failWith(failure);
    }
    return { authenticated: true };
  }
  if (Array.isArray(reply?.vhosts)) return { vhosts: reply.vhosts as LoginCommunity[] };
  if (reply?.err === 'PASSWORD_NOT_CORRECT') throw failWith(translate('PASSWORD_NOT_CORRECT'));
  if (reply?.err !== undefined && reply.err !== null) throw failWith(reply.err);
  return undefined;
}
