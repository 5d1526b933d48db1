import { InAppBrowser } from '../../platform/inAppBrowser';
import { UrlOpener } from '../../platform/urlOpener';
import { inAppPageOptions } from '../inAppPages';

// The community's own menu rows may point outside the app. Only web, mail and phone addresses
// are handed on: an address from the server never starts a script or another app's scheme.

const SYSTEM_OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;
const WEB_ADDRESS = /^https?:\/\//i;

const address = (url: unknown): string | undefined => (typeof url === 'string' ? url.trim() : undefined);

/** `_routeExternalLink`: the system's URL opener, when the system can open the address. */
export async function routeExternalLink(url: unknown): Promise<void> {
  const target = address(url);
  if (!target || !SYSTEM_OPENABLE.test(target)) return;
  try {
    if (await UrlOpener.canOpenURL(target)) await UrlOpener.openURL(target);
  } catch {
    // Nothing opens: the row does nothing.
  }
}

/** `_routeExternalLinkInApp`: the in-app browser, when the system can open the address and there is one. */
export async function routeExternalLinkInApp(url: unknown): Promise<void> {
  const target = address(url);
  if (!target || !WEB_ADDRESS.test(target)) return;
  try {
    if ((await UrlOpener.canOpenURL(target)) && (await InAppBrowser.isAvailable()))
      await InAppBrowser.open(target, inAppPageOptions());
  } catch {
    // Nothing opens: the row does nothing.
  }
}
