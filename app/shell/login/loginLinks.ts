// The app's own login links, as the sign-on pages, mails and other apps hand them over.

export type LoginLink =
  /** The form fields of a SAML answer, form-encoded, to be posted to the SAML start address. */
  | { kind: 'samlLogin'; form: string }
  /** A password reset: the token and the community host it is for. */
  | { kind: 'reset'; token: string; vhost: string }
  /** The query of an OAuth callback. */
  | { kind: 'oauthLogin'; query: string }
  /** A one-time login token and the community host it names. */
  | { kind: 'tokenLogin'; token: string; vhost: string };

const SAML_LOGIN = 'dorv://samlLogin';
const RESET = 'dorv://reset';
const OAUTH_LOGIN = 'dorv://oauthLogin';
const TOKEN_LOGIN = 'dorv://tokenLogin';

/** Everything after the marker and its "?", empty when the marker has none. */
function afterMarker(url: string, marker: string): string {
  const start = url.indexOf(`${marker}?`);
  return start < 0 ? '' : url.slice(start + marker.length + 1);
}

/** Everything after the first "?", or undefined without one. */
function queryOf(url: string): string | undefined {
  const mark = url.indexOf('?');
  return mark < 0 ? undefined : url.slice(mark + 1);
}

/**
 * Token and host, read by position: the first piece of the query counts as the token only
 * when it holds "token=", the second as the host only when it holds "vhost=". The values
 * stay as they stand, without percent-decoding.
 */
function tokenAndHost(query: string | undefined): { token: string; vhost: string } {
  const [first = '', second = ''] = (query ?? '').split('&');
  return {
    token: first.includes('token=') ? first.replace('token=', '') : '',
    vhost: second.includes('vhost=') ? second.replace('vhost=', '') : '',
  };
}

/** The login link in the URL, tried in this order: SAML answer, reset, OAuth callback, token; else none. */
export function readLoginLink(url: string): LoginLink | undefined {
  if (url.includes(SAML_LOGIN)) return { kind: 'samlLogin', form: afterMarker(url, SAML_LOGIN) };
  if (url.includes(RESET)) {
    const query = queryOf(url);
    return query === undefined ? undefined : { kind: 'reset', ...tokenAndHost(query) };
  }
  if (url.includes(OAUTH_LOGIN)) return { kind: 'oauthLogin', query: afterMarker(url, OAUTH_LOGIN) };
  if (url.includes(TOKEN_LOGIN)) return { kind: 'tokenLogin', ...tokenAndHost(queryOf(url)) };
  return undefined;
}
