import { NavigationService, type CurrentRoute } from '../navigation/navigationService';
import { switchVhostFull } from '../vhost/communitySwitch';
import { getHostname } from '../vhost/hostname';
import type { PushTarget, TargetParams } from './pushTargets';

// Opening a tapped notification's screen, once the routing delay has passed: never behind a
// login screen or the splash, never twice, and in the notification's own community.

const LOCK_ROUTES = ['TouchId', 'Loading'];

function alreadyOnScreen(route: CurrentRoute, target: PushTarget): boolean {
  const { threadID } = target.params;
  if (!threadID) return false;
  if (route.routeName === 'Conversation') return route.params?.threadID === threadID;
  if (route.routeName === 'GroupProfile') return route.params?.groupID === threadID;
  return false;
}

function withoutHost({ host: _host, ...params }: TargetParams): TargetParams {
  return params;
}

/** Opens the target on the route that is current now, as the tap routing rules say. */
export async function guardedOpen(target: PushTarget): Promise<void> {
  const route = NavigationService.getCurrentRoute();
  // No navigator yet (a tap that launched the app before the container exists): nothing
  // opens, and no community is switched behind the start-up.
  if (!route.routeName || !route.key) return;

  if (LOCK_ROUTES.includes(route.routeName)) {
    // The biometric lock runs it after a successful check, in the current community; the
    // splash never runs it.
    NavigationService.setParams({ authSuccessCb: () => target.open(target.params) }, route.key);
    return;
  }
  if (/login/i.test(route.routeName)) return;
  if (alreadyOnScreen(route, target)) return;

  let storedHost: string;
  try {
    storedHost = await getHostname();
  } catch {
    NavigationService.navigate('App');
    return;
  }

  const { host } = target.params;
  // Host names do not differ by case.
  if (!host || !storedHost || host.toLowerCase() === storedHost.toLowerCase()) {
    target.open(withoutHost(target.params));
    return;
  }
  NavigationService.navigate('Loading');
  await switchVhostFull(
    host,
    () => {
      NavigationService.navigate('App');
      target.open(withoutHost(target.params));
    },
    () => NavigationService.navigate('App'),
  );
}
