import { Push } from '../../platform/push';
import { unSubscribeDevice } from '../push/deviceRegistration';
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppDispatch } from '../store/store';
import { endCommunitySessions } from '../transport/communitySessions';
import { post } from '../transport/httpClient';
import { wipeLocalSession } from '../transport/secureCookieStore';
import { clearVhostCache } from '../vhost/vhostCache';
import { getHostnameHTTP } from '../vhost/vhostSession';
import { USER_LOGOUT_FULFILLED } from './authActionTypes';
import { openInAppBrowser } from './openInAppBrowser';
import { asRecord } from './records';

/** The local wipe of a session, without any request. */
export const exit = wipeLocalSession;

// Clearing what the device shows must never keep the session from being wiped.
async function clearDeviceNotifications(): Promise<void> {
  await Push.clearNotifications().catch(() => undefined);
  await Push.setBadgeCount(0).catch(() => undefined);
}

/** Everything of the session that stays on the device: what it shows, the record, every slice, the keys. */
async function forgetSession(dispatch: AppDispatch): Promise<void> {
  await clearDeviceNotifications();
  clearVhostCache();
  dispatch({ type: CLEAR_ALL_STATE });
  await exit();
}

/**
 * The logout request: the device is unregistered, the server signs the session out (the
 * current community, then every other community this run talked to), and then, whatever the
 * servers answered, the local session is forgotten. It fails with the current community's
 * failure once the local steps are done, or with a failure of the wipe itself.
 */
export async function logoutRequest(dispatch: AppDispatch): Promise<true> {
  await unSubscribeDevice().catch(() => undefined);
  let failure: { reason: unknown } | undefined;
  try {
    const reply = asRecord(await post('/logout', {}));
    if (reply?.redirectLink !== undefined) void openInAppBrowser(reply.redirectLink);
  } catch (reason) {
    failure = { reason };
  }
  await endCommunitySessions(await getHostnameHTTP().catch(() => undefined));
  await forgetSession(dispatch);
  if (failure) throw failure.reason;
  return true;
}

/**
 * The session ended on the server (an empty 403 while signed in): the local session is wiped
 * and every slice reset as at a logout, then the logout is announced. The caller opens `Auth`.
 */
export async function forcedLogoutRequest(dispatch: AppDispatch): Promise<void> {
  await exit().catch(() => undefined);
  await clearDeviceNotifications();
  clearVhostCache();
  dispatch({ type: CLEAR_ALL_STATE });
  dispatch({ type: USER_LOGOUT_FULFILLED, payload: true });
}
