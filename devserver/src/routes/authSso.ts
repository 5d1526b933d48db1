// A stand-in identity provider for the single sign-on builds. SAML: the app asks the start
// address for the provider's page, the member signs in there, and the provider answers with
// the app's link "dorv://samlLogin" carrying a one-time answer, which the app posts back to
// the start address. OAuth: the start address sends the browser to the same page, which
// answers with "dorv://oauthLogin" and a one-time code for the callback address.
import { randomBytes } from 'node:crypto';

import express, { type Request, type Response } from 'express';

import type { ServerContext } from '../context';
import { issueCsrfToken } from '../csrf';
import type { CommunityId } from '../types';
import {
  bodyOf,
  issueTicket,
  markSignedInWithSso,
  passwordMatches,
  peekTicket,
  takeTicket,
  type Ticket,
} from './auth';
import type { RouteModule } from './types';

/** The cookie that ties a SAML answer to the device that started the sign-in. */
export const SSO_COOKIE = 'dorv.sso';

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function cookieValue(req: Request, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

const wantsJson = (req: Request) => /application\/json/i.test(req.headers.accept ?? '');

/** The provider's sign-in page for one SAML request or OAuth state. */
function providerPage(
  ctx: ServerContext,
  req: Request,
  res: Response,
  request: { samlRequest?: string; oauthState?: string },
) {
  const community = ctx.currentCommunity(req);
  const token = issueCsrfToken(req, community.id);
  const nonce = randomBytes(12).toString('base64');
  const fields = JSON.stringify(request).replace(/</g, '\\u003c');
  // A web app opened this page in a window of its own: the answer goes back to that window,
  // on whichever of the local server's addresses the app was opened (a browser cannot open
  // the app's own scheme).
  const appOrigins = JSON.stringify(
    ctx.communities
      .communities()
      .flatMap((id) => ctx.communities.aliases(id).map((alias) => `http://${alias}`)),
  );
  res
    .status(200)
    .set(
      'Content-Security-Policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; connect-src 'self'; style-src 'unsafe-inline'`,
    )
    .type('text/html').send(`<!doctype html>
<html><head><meta name="viewport" content="width=device-width"><title>Identity provider</title></head>
<body style="font-family: sans-serif; margin: 2em">
<h1>Sign in to ${escapeHtml(community.vhost.sitename)}</h1>
<p>Stand-in identity provider of the local community server.</p>
<form id="signin" data-csrf="${escapeHtml(token)}">
  <p><label>E-mail <input name="email" type="email" autocomplete="username" required></label></p>
  <p><label>Password <input name="password" type="password" autocomplete="current-password" required></label></p>
  <p><button type="submit">Sign in</button></p>
  <p id="error" role="alert"></p>
</form>
<script nonce="${nonce}">
  const form = document.getElementById('signin');
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const data = new FormData(form);
    const reply = await fetch('/idp/authenticate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-csrf-token': form.dataset.csrf },
      body: JSON.stringify({ ...${fields}, email: data.get('email'), password: data.get('password') }),
    });
    const answer = await reply.json();
    if (answer.redirect && window.opener) {
      for (const origin of ${appOrigins}) window.opener.postMessage(answer.redirect, origin);
      document.body.textContent = 'Signed in. You can return to the app.';
      window.close();
    } else if (answer.redirect) window.location.href = answer.redirect;
    else document.getElementById('error').textContent = answer.error || 'Sign-in failed';
  });
</script>
</body></html>`);
}

/** Member and password checked against the community the request or state was made for. */
function authenticate(ctx: ServerContext, req: Request, res: Response): void {
  const body = bodyOf(req);
  const saml = peekTicket(ctx, 'samlRequest', body.samlRequest);
  const oauth = saml ? undefined : peekTicket(ctx, 'oauthState', body.oauthState);
  const started = saml ?? oauth;
  const member = typeof body.email === 'string' ? ctx.db.memberByEmail(body.email) : undefined;
  if (!started) {
    ctx.reply.fail(res, 400, { error: 'SIGN_IN_EXPIRED' });
    return;
  }
  if (!passwordMatches(member, body.password) || !ctx.db.isMemberOf(member, started.community)) {
    ctx.reply.fail(res, 400, { error: 'PASSWORD_NOT_CORRECT' });
    return;
  }
  if (saml) {
    const answer = issueTicket(ctx, {
      kind: 'samlAnswer',
      community: saml.community,
      memberId: member.id,
      boundTo: body.samlRequest as string,
    });
    const query = new URLSearchParams({ SAMLResponse: answer, RelayState: body.samlRequest as string });
    ctx.reply.ok(res, { redirect: `dorv://samlLogin?${query}` });
    return;
  }
  takeTicket(ctx, 'oauthState', body.oauthState);
  const code = issueTicket(ctx, {
    kind: 'oauthCode',
    community: started.community,
    memberId: member.id,
    boundTo: started.boundTo,
  });
  const query = new URLSearchParams({ code, state: body.oauthState as string });
  ctx.reply.ok(res, { redirect: `dorv://oauthLogin?${query}` });
}

function signInWith(ctx: ServerContext, req: Request, ticket: Ticket, community: CommunityId): boolean {
  const member = ticket.memberId ? ctx.db.memberById(ticket.memberId) : undefined;
  if (!member || ticket.community !== community || !ctx.db.isMemberOf(member, community)) return false;
  ctx.signIn(req, member);
  markSignedInWithSso(req, community);
  return true;
}

export const routes: RouteModule = (router, ctx) => {
  // The SAML start: the app asks with JSON headers and gets the page to open; a browser is sent there.
  router.get('/saml/login', (req, res) => {
    const community = ctx.currentCommunity(req).id;
    const samlRequest = issueTicket(ctx, { kind: 'samlRequest', community });
    const page = `${ctx.communities.origin(community)}/idp/login?samlRequest=${encodeURIComponent(samlRequest)}`;
    res.cookie(SSO_COOKIE, samlRequest, { httpOnly: true, sameSite: 'lax', path: '/' });
    if (wantsJson(req) && req.query.nativeApp === undefined) ctx.reply.ok(res, { url: page });
    else res.redirect(302, page);
  });

  // The SAML answer, posted by the app from the device that started the sign-in.
  router.post('/saml/login', express.urlencoded({ extended: false, limit: '1mb' }), (req, res) => {
    const body = bodyOf(req);
    const community = ctx.currentCommunity(req).id;
    const answer = peekTicket(ctx, 'samlAnswer', body.SAMLResponse);
    const started = cookieValue(req, SSO_COOKIE);
    const request = answer && peekTicket(ctx, 'samlRequest', answer.boundTo);
    if (!answer || !request || answer.boundTo !== body.RelayState || started !== answer.boundTo) {
      ctx.reply.fail(res, 400, { error: 'SAML_ANSWER_NOT_VALID' });
      return;
    }
    takeTicket(ctx, 'samlAnswer', body.SAMLResponse);
    takeTicket(ctx, 'samlRequest', answer.boundTo);
    if (!signInWith(ctx, req, answer, community)) {
      ctx.reply.fail(res, 400, { error: 'SAML_ANSWER_NOT_VALID' });
      return;
    }
    res.clearCookie(SSO_COOKIE, { path: '/' });
    res.status(200).type('text/html').send('<!doctype html><title>Signed in</title><p>Signed in.</p>');
  });

  router.get('/idp/login', (req, res) => {
    const samlRequest =
      peekTicket(ctx, 'samlRequest', req.query.samlRequest) && String(req.query.samlRequest);
    const oauthState = peekTicket(ctx, 'oauthState', req.query.oauthState) && String(req.query.oauthState);
    if (!samlRequest && !oauthState) {
      res.status(400).type('text/plain').send('This sign-in has expired; start again in the app.');
      return;
    }
    providerPage(ctx, req, res, samlRequest ? { samlRequest } : { oauthState: oauthState as string });
  });

  router.post('/idp/authenticate', (req, res) => authenticate(ctx, req, res));

  router.get('/idp/logout', (_req, res) => {
    res
      .status(200)
      .type('text/html')
      .send('<!doctype html><title>Signed out</title><p>You are signed out at the identity provider.</p>');
  });

  // OAuth: the browser starts here and comes back to the app with a one-time code.
  router.get('/oauth/client/:client/login', (req, res) => {
    const community = ctx.currentCommunity(req).id;
    const state = issueTicket(ctx, { kind: 'oauthState', community, boundTo: req.params.client });
    res.redirect(
      302,
      `${ctx.communities.origin(community)}/idp/login?oauthState=${encodeURIComponent(state)}`,
    );
  });

  router.get('/oauth/client/:client/callback', (req, res) => {
    const code = peekTicket(ctx, 'oauthCode', req.query.code);
    const community = ctx.currentCommunity(req).id;
    if (!code || code.boundTo !== req.params.client) {
      ctx.reply.fail(res, 401, { error: 'OAUTH_CODE_NOT_VALID' });
      return;
    }
    takeTicket(ctx, 'oauthCode', req.query.code);
    if (!signInWith(ctx, req, code, community)) {
      ctx.reply.fail(res, 401, { error: 'OAUTH_CODE_NOT_VALID' });
      return;
    }
    ctx.reply.ok(res, { login: 'ok' });
  });
};
