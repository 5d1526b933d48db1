import { NETWORK_FAILURE_MESSAGE, PlatformFetch } from '../../platform/fetch';
import { removeSSOCookie, setSSOCookie } from '../transport/secureCookieStore';
import { Alert } from '../../platform/alert';
import { translate } from '../../localisation';
import { SIGN_ON_PAGE, isWebAddress, openInAppBrowser } from './openInAppBrowser';
import { asRecord } from './records';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

class SignOnStartError extends Error {}

/**
 * Asks the SAML start address for the identity provider's page and opens it in the in-app
 * browser. The reply's cookie is kept as the SSO cookie, which the SAML answer is posted with.
 */
async function openSignOnPage(startAddress: string): Promise<void> {
  const reply = await PlatformFetch.fetch(startAddress, { method: 'GET', headers: JSON_HEADERS });
  const header = reply.headers.get('set-cookie');
  let stored: Promise<void> = Promise.resolve();
  const forgetCookie = async (reason: string): Promise<never> => {
    await stored.catch(() => undefined);
    await removeSSOCookie();
    throw new SignOnStartError(reason);
  };

  if (header !== null) {
    const blank = header.indexOf(' ');
    if (blank < 0) return forgetCookie('The sign-on cookie cannot be read');
    // Not waited for; a later removal waits for it, so the two never cross.
    stored = setSSOCookie(header.slice(0, blank));
    stored.catch(() => undefined);
  }
  const body: unknown = JSON.parse(await reply.text());
  const page = asRecord(body)?.url;
  if (!isWebAddress(page)) return forgetCookie('The sign-on start gave no page to show');
  void openInAppBrowser(page, SIGN_ON_PAGE);
}

/**
 * The SAML start of the generic e-mail lookup; it runs on after the lookup has completed.
 * Without the network the member is told so; any other failure opens the start address
 * itself, so that the server's sign-on page still shows.
 */
export async function startSamlSignIn(startAddress: string): Promise<void> {
  try {
    await openSignOnPage(startAddress);
  } catch (failure) {
    if (failure instanceof Error && failure.message === NETWORK_FAILURE_MESSAGE) {
      Alert.alert(translate('AN_ERROR_OCCURED'), failure.message);
    } else {
      await openInAppBrowser(`${startAddress}&nativeApp=true`, SIGN_ON_PAGE);
    }
  }
}
