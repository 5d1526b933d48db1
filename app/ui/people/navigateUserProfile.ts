import { translate } from '../../localisation';
import { ActionSheet } from '../../platform/actionSheet';
import { Alert } from '../../platform/alert';
import { ThemeTokens } from '../../session/config/theme';
import { NavigationService } from '../../session/navigation';
import { isObjectId } from '../../session/transport/apiPath';
import { getHostname, switchVhostFull } from '../../session/vhost';

/** A member as people lists, posts and comments give it. */
export interface PersonRecord {
  id?: string | null;
  fullname?: string;
  /** Host name of the member's home community, without scheme. */
  vhost?: string | null;
  role?: string[] | null;
  displayInfo?: unknown;
  [field: string]: unknown;
}

/** Opens the member's profile in the current community. */
export function routeUser(user: PersonRecord | null | undefined): void {
  if (!user?.id || !isObjectId(user.id)) return;
  NavigationService.navigate('UserProfile', { title: user.fullname, user });
}

/** After a switch to the member's community: back in the app, then the member's profile. */
export function onVhostSwitchedSuccessfully(user: PersonRecord): void {
  NavigationService.navigate('App');
  routeUser(user);
}

/** After a failed switch: back in the app, with the error alert. */
export function onVhostSwitchedError(): void {
  NavigationService.navigate('App');
  Alert.alert(translate('AN_ERROR_OCCURED'));
}

function offerSwitch(user: PersonRecord, host: string): void {
  ActionSheet.show(
    {
      title: translate('REDIRECT_VHOST_WARNING', host),
      options: [translate('CONTINUE'), translate('CANCEL')],
      cancelButtonIndex: 1,
      tintColor: ThemeTokens.primaryHighlight(),
    },
    (index) => {
      if (index !== 0) return;
      NavigationService.navigate('Loading');
      void switchVhostFull(
        host,
        () => onVhostSwitchedSuccessfully(user),
        () => onVhostSwitchedError(),
      );
    },
  );
}

/**
 * Opens a member's profile from anywhere. A member of another community of the account is
 * opened there, after the member agrees to the switch.
 */
export async function navigateUserProfile(user: PersonRecord | null | undefined): Promise<void> {
  // A record whose profile could not be opened never leads to a community switch.
  if (!user?.id || !isObjectId(user.id) || !user.vhost) return;
  const memberHost = user.vhost;
  try {
    const host = await getHostname();
    if (!host) return;
    // Host names know no letter case.
    if (host.toLowerCase() === memberHost.toLowerCase()) routeUser(user);
    else offerSwitch(user, memberHost);
  } catch {
    onVhostSwitchedError();
  }
}
