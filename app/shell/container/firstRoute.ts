import { Storage } from '../../platform/storage';
import { ClientConfig } from '../../session/config/clientConfig';
import type { VhostState } from '../../session/vhost';
import type { ContainerNavigation } from './types';

/** The local key under which the settings screen keeps whether the member turned the lock on. */
export const TOUCH_ID_ENABLED_KEY = 'TOUCH_ID_ENABLED';

/** Whether the stored switch holds the JSON value true; anything else, unreadable included, is off. */
async function lockSwitchedOn(): Promise<boolean> {
  try {
    const text = await Storage.getItem(TOUCH_ID_ENABLED_KEY);
    return text !== null && JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/** The route a signed-in member starts on: the biometric lock when the community or the member asks for it. */
export async function lockOrAppRoute(vhost: VhostState | undefined): Promise<'TouchId' | 'App'> {
  if (vhost?.data?.settings?.nativeApp?.forceBiometricAuth === true) return 'TouchId';
  return (await lockSwitchedOn()) ? 'TouchId' : 'App';
}

/** `_checkForTouchId`: opens the biometric lock or the app. */
export async function checkForTouchId(
  vhost: VhostState | undefined,
  navigation: Pick<ContainerNavigation, 'navigate'>,
): Promise<void> {
  navigation.navigate(await lockOrAppRoute(vhost));
}

/** Where a visitor who is not signed in starts: the public app only when the build switches it on. */
export function signedOutRoute(
  config: { publicApp?: { status?: unknown } } = ClientConfig,
): 'PublicApp' | 'Auth' {
  return config.publicApp?.status === true ? 'PublicApp' : 'Auth';
}
