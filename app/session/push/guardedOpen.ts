import { NavigationService, type CurrentRoute } from '../navigation/navigationService';
import { switchVhostFull } from '../vhost/communitySwitch';
import { getHostname } from '../vhost/hostname';
import type { PushTarget, TargetParams } from './pushTargets';

// Opening a tapped notification's screen, once the routing delay has passed: never behind the
// splash, the lock or a login screen (a tap made there waits until the member is past them),
// never twice, and in the notification's own community.

/** Routes of the start-up and of the signed-out app, behind which a tap waits. */
const START_ROUTES = new Set(['Loading', 'TouchId', 'Auth', 'PublicApp', 'PublicScreen', 'PublicFeed']);

function isStartRoute(routeName: string): boolean {
  return START_ROUTES.has(routeName) || /login/i.test(routeName);
}

/** The tap that waits for the member to be past the start-up; a newer one replaces it. */
let waiting: PushTarget | undefined;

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
  // No navigator yet (a tap that launched the app), the splash, the lock or a login: the tap
  // waits, and no community is switched behind the start-up.
  if (!route.routeName || !route.key || isStartRoute(route.routeName)) {
    waiting = target;
    return;
  }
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

/**
 * Opens the tap that waited during the start-up, as a tap made now: the app container calls it
 * whenever the route or the session changes, and it waits on while the start-up still shows.
 */
export function openWaitingTap(): Promise<void> {
  const target = waiting;
  if (!target) return Promise.resolve();
  waiting = undefined;
  return guardedOpen(target);
}

/** Whether a tap waits; for tests. */
export function hasWaitingTap(): boolean {
  return waiting !== undefined;
}

/** Forgets a waiting tap; for tests. */
export function _forgetWaitingTap(): void {
  waiting = undefined;
}
