import { Alert } from 'react-native';

import { translate } from '../../localisation';

/** The alert for a sign-in that could not reach the server. */
export function alertNetworkFailure(message: string): void {
  Alert.alert(translate('AN_ERROR_OCCURED'), message);
}
