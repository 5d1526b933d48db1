import type { AuthType } from '../config/types';

/** The state of the login screens; lives for one run and is never saved. */
export interface AuthState {
  /** The error to show: a text, or another error value. */
  err: unknown;
  input: string;
  /** The e-mail address being signed in. */
  username?: string;
  vhost?: string;
  /** Starts the SAML sign-in; the login screen also posts the SAML answer there. */
  SAMLUrl?: string;
  authType?: AuthType;
  OAuthUrl?: string;
  OAuthCallback?: string;
  /** An e-mail lookup runs. */
  fetchingVhost: boolean;
  /** A login or the logout runs. */
  fetching?: boolean;
  /** The sign-in kind that the community lookup found. */
  authTypeVhost?: AuthType;
}

/** What a login action fails with: the text (or error value) the login form shows. */
export interface LoginFailure {
  err: unknown;
}

/** One community of an account with several, as the generic password login lists them. */
export interface LoginCommunity {
  hostname: string;
  sitename?: string;
  /** The logo address. */
  theme?: unknown;
  [field: string]: unknown;
}

/** The generic e-mail lookup's outcome. */
export type GenericLookupResult = { SAMLUrl: string } | { authType: 'password'; username: string };

/** The community e-mail lookup's outcome. */
export interface CommunityLookupResult {
  authType: 'saml' | 'password';
  SAMLUrl?: string;
  username: string;
}

/** The generic password login's outcome. */
export type PasswordLoginResult = { authenticated: true } | { vhosts: LoginCommunity[] };

/** The community password login's outcome; it never fails. */
export interface CommunityLoginResult {
  authenticated: boolean;
  err?: string;
}

export interface AuthStatus {
  authenticated: boolean;
}
