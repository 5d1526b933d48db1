import { Platform } from 'react-native';

import { InAppBrowser } from '../../platform/inAppBrowser';
import { PlatformFetch } from '../../platform/fetch';
import { UrlOpener } from '../../platform/urlOpener';
import { SIGN_ON_PAGE, isWebAddress, openInAppBrowser } from '../../session/auth';
import { SAML_LOGIN_PARAM } from '../../session/config/appConstants';
import { passReplyHook } from '../../session/transport/replyHook';
import { removeSSOCookie, setSSOCookie } from '../../session/transport/secureCookieStore';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The page address of a SAML start reply, or undefined when the reply is not JSON or has none. */
async function signOnPage(reply: Response | null): Promise<{ json: boolean; url?: unknown }> {
  if (!reply) return { json: false };
  try {
    const body = JSON.parse(await reply.text()) as { url?: unknown } | null;
    return { json: true, url: body?.url };
  } catch {
    return { json: false };
  }
}

/**
 * `navigateToSAMLPrompt`: asks the SAML start address for the identity provider's page and
 * shows it in the in-app browser; the reply's cookie is kept as the SSO cookie, which the
 * SAML answer is posted with. When the start gives no page (no JSON, no `url`, no reply) the
 * start address itself opens, so that the server's sign-on page still shows.
 */
export async function navigateToSAMLPrompt(startAddress: string | undefined): Promise<void> {
  if (!startAddress) return;
  const address = `${startAddress}?${SAML_LOGIN_PARAM}`;
  try {
    const reply = await passReplyHook(
      await PlatformFetch.fetch(address, { method: 'GET', headers: JSON_HEADERS }),
    );
    const header = reply?.headers.get('set-cookie');
    if (header) {
      const blank = header.indexOf(' ');
      await setSSOCookie(blank < 0 ? header : header.slice(0, blank)).catch(() => undefined);
    }
    const page = await signOnPage(reply);
    if (page.json && isWebAddress(page.url)) {
      await openInAppBrowser(page.url, SIGN_ON_PAGE);
      return;
    }
    if (page.json) await removeSSOCookie().catch(() => undefined);
  } catch {
    // the start address itself follows
  }
  await openInAppBrowser(address, SIGN_ON_PAGE);
}

/**
 * `navigateToOAuthPrompt`: the OAuth start page, in the in-app browser where there is one
 * (nothing happens when it is not available), on Android with the system URL opener.
 */
export async function navigateToOAuthPrompt(oauthUrl: string | undefined): Promise<void> {
  const address = `${oauthUrl ?? ''}?nativeApp=true`;
  if (!oauthUrl || !isWebAddress(address)) return;
  try {
    if (Platform.OS === 'android') await UrlOpener.openURL(address);
    else if (await InAppBrowser.isAvailable()) await InAppBrowser.open(address, SIGN_ON_PAGE);
  } catch {
    // the member can press the button again
  }
}

/**
 * `handleOpenExternURL` and the help link: a web address with the system URL opener, when the
 * platform can open it; anything else is left alone.
 */
export async function openExternalAddress(address: string | undefined): Promise<void> {
  if (!isWebAddress(address)) return;
  try {
    if (await UrlOpener.canOpenURL(address)) await UrlOpener.openURL(address);
  } catch {
    // nothing is shown
  }
}
