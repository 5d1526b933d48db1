import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { UrlOpener } from '../../platform/urlOpener';
import { isWebAddress } from '../../session/auth';
import { inAppPageOptions } from '../inAppPages';

/**
 * `_handleLinkInApp`: shows a feed item's address in the in-app browser, dressed as the
 * sign-up pages are. Only web addresses open; anything else, a device that cannot open it
 * and any failure give the alert "AN_ERROR_OCCURED".
 */
export async function openFeedItem(address: unknown): Promise<void> {
  try {
    if (
      isWebAddress(address) &&
      (await UrlOpener.canOpenURL(address)) &&
      (await InAppBrowser.isAvailable())
    ) {
      await InAppBrowser.open(address, inAppPageOptions());
      return;
    }
  } catch {
    // the alert below
  }
  Alert.alert('', translate('AN_ERROR_OCCURED'));
}
