import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import type { LoginCommunity } from '../../session/auth';
import { NavigationService } from '../../session/navigation';
import { switchVhostFull } from '../../session/vhost';

/**
 * `_selectVhost`: the login moves over to the chosen community of the account (only one of
 * the listed ones); the app opens once it is there, and an alert tells when it could not.
 */
export function selectVhost(hostname: string, vhosts: readonly LoginCommunity[]): Promise<void> {
  return switchVhostFull(
    hostname,
    () => NavigationService.navigate('App'),
    () => Alert.alert(translate('AN_ERROR_OCCURED'), translate('ERROR_GENERIC')),
    vhosts,
  );
}
