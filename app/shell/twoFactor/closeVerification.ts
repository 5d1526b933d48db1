import { CommonActions } from '@react-navigation/native';

import { getProfile } from '../../session/profile';
import type { AppDispatch } from '../../session/store';
import { getTimelineStart } from '../../session/timeline';
import { fetchVhost } from '../../session/vhost';
import type { AnyNavigation } from '../navigation/routedNavigation';

/** What the screen reloads after a verification, bound to the store; each may complete with its request. */
export interface VerificationReloads {
  fetchVhost(): unknown;
  getProfile(): unknown;
  getTimelineStart(): unknown;
}

export function bindVerificationReloads(dispatch: AppDispatch): VerificationReloads {
  return {
    fetchVhost: () => dispatch(fetchVhost()),
    getProfile: () => dispatch(getProfile()),
    getTimelineStart: () => dispatch(getTimelineStart()),
  };
}

/** Refused requests whose loss the community record and the profile make good. */
const RELOADED_BY_PROFILE = ['/login', '/user/profile', '/vhost/getInfo'];

/** Starts a reload without waiting; its failure is not shown. */
function quietly(reload: () => unknown): void {
  try {
    Promise.resolve(reload()).catch(() => undefined);
  } catch {
    // not shown either
  }
}

/**
 * `_close` after a successful verification: reloads what the refused request would have
 * brought, then leaves the screen. A document viewer below is put back as a fresh copy, so
 * that it asks for its document again.
 */
export function closeVerification({
  url,
  reloads,
  navigation,
  routeKey,
}: {
  /** The address of the refused request. */
  url: unknown;
  reloads: VerificationReloads;
  /** The navigation of the stack that holds the screen. */
  navigation: Pick<AnyNavigation, 'getState' | 'dispatch' | 'canGoBack' | 'goBack' | 'navigate'>;
  /** This screen's route key. */
  routeKey: string;
}): void {
  const refused = typeof url === 'string' ? url : '';
  if (RELOADED_BY_PROFILE.some((path) => refused.includes(path))) {
    quietly(reloads.fetchVhost);
    quietly(reloads.getProfile);
  }
  quietly(reloads.getTimelineStart);

  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const own = routes.findIndex((route) => route.key === routeKey);
  const below = own > 0 ? routes[own - 1] : undefined;
  if (state && below?.name === 'DocumentViewer') {
    const kept = routes.slice(0, own - 1);
    navigation.dispatch({
      ...CommonActions.reset({
        ...state,
        index: kept.length,
        routes: [...kept, { name: 'DocumentViewer', params: below.params }],
      } as Parameters<typeof CommonActions.reset>[0]),
      target: state.key,
    });
    return;
  }
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('App');
}
