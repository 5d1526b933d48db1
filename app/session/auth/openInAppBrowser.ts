import { InAppBrowser, type InAppBrowserOptions } from '../../platform/inAppBrowser';
import { UrlOpener } from '../../platform/urlOpener';
import { createURL, isHttp } from '../transport/urlHelpers';

/** Only web addresses are handed on: a server-given address never opens another app. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && isHttp(createURL(address));
}

/** How a sign-on page opens: it ends by handing the app its login link. */
export const SIGN_ON_PAGE: InAppBrowserOptions = { returnsToApp: true };

/**
 * Shows a server-given address in the in-app browser, presented from the bottom, or hands it
 * to the system URL opener where there is no in-app browser. Nothing needs to wait for it: the
 * returned promise never fails and tells whether the address was handed on.
 */
export async function openInAppBrowser(address: unknown, options?: InAppBrowserOptions): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    if (await InAppBrowser.isAvailable()) await InAppBrowser.open(address, options);
    else await UrlOpener.openURL(address);
    return true;
  } catch {
    return false;
  }
}
