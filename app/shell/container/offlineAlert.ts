import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { containerValues } from './containerValues';

/**
 * The one offline alert: it opens only when none is on screen, and the member must answer
 * it. "TRY_AGAIN" hands over to `onTryAgain`; "OK" (this literal text) only closes it.
 */
export function showOfflineAlert(onTryAgain: () => void): void {
  if (containerValues.offlineAlertShown) return;
  containerValues.offlineAlertShown = true;
  Alert.alert(
    translate('LOADING_ERROR'),
    translate('NO_INTERNET_CONNECTION'),
    [
      {
        text: translate('TRY_AGAIN'),
        onPress: () => {
          containerValues.offlineAlertShown = false;
          onTryAgain();
        },
      },
      {
        text: 'OK',
        onPress: () => {
          containerValues.offlineAlertShown = false;
        },
      },
    ],
    { cancelable: false },
  );
}
