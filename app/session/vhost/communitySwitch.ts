import { setAuthToken } from '../auth/authToken';
import { forcedLogoutRequest } from '../auth/logout';
import { resetConversationsPayload } from '../chat/chatPayloads';
import { captureException } from '../crash/crashReporter';
import { NavigationService } from '../navigation/navigationService';
import { getProfile } from '../profile/profileActions';
import { selectProfile } from '../profile/selectors';
import { subscribeDevice, unSubscribeDevice } from '../push/deviceRegistration';
import { dispatch, getState } from '../store';
import { endCommunitySessions } from '../transport/communitySessions';
import { setCSRF } from '../transport/csrfToken';
import { get as httpGet } from '../transport/httpClient';
import { wipeLocalSession } from '../transport/secureCookieStore';
import { chosenHost, signInAddress, type SwitchChoice } from './switchTargets';
import { fetchVhost } from './vhostActions';
import { switchVhost } from './vhostRequests';
import { setHostname } from './hostname';

export type SwitchCallback = () => void;
export type SwitchFailureCallback = (error: unknown) => void;

/** The other communities of the signed-in member's account, as the own profile lists them. */
function ownCommunities(): SwitchChoice[] | undefined {
  return selectProfile(getState()).data?.otherVhosts;
}

// Started without waiting: their failures reach only their slices. The device, taken off the
// community before, is registered with the one it now belongs to.
function startLoadingTheCommunity(): void {
  setAuthToken().catch(() => undefined);
  dispatch(fetchVhost()).catch(() => undefined);
  dispatch(getProfile()).catch(() => undefined);
  subscribeDevice().catch(() => undefined);
}

function callQuietly(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    captureException(error);
  }
}

/**
 * Once the old session is wiped, a failed switch must not leave the app half signed in: the
 * member is signed out as when the server ends a session, and the login opens.
 */
async function signOutAfterFailedSwitch(): Promise<void> {
  try {
    await forcedLogoutRequest(dispatch);
  } catch (error) {
    captureException(error);
  }
  NavigationService.navigate('Auth');
}

/**
 * Switches the session to `host`, another community of the member's account (`choices`, by
 * default the own profile's `otherVhosts`). The current community gives the address that signs
 * the session in there; then the device is taken off the old community, its conversations
 * dropped, the local session wiped, the session signed in, the host stored, a fresh token
 * fetched, and the record and profile loads and the device's registration started. It never
 * fails: a failure is reported and handed to `onFailure`; after the wipe it also signs the
 * member out.
 */
export async function runCommunitySwitch(
  host: string,
  onSuccess?: SwitchCallback,
  onFailure?: SwitchFailureCallback,
  choices: readonly SwitchChoice[] | undefined = ownCommunities(),
): Promise<void> {
  // The old session is gone from the wipe on, and the new one is whole once signed in.
  let halfSignedIn = false;
  try {
    const target = chosenHost(host, choices);
    if (!target) throw new Error('The community is not one of this account');
    const reply = await switchVhost(target);
    if (!reply?.url) throw new Error('Nothing returned from /user/switchToDorv');
    const address = signInAddress(reply.url);
    if (!address) throw new Error('The sign-in address of the community is not a secure web address');

    halfSignedIn = true;
    // While the old session is still there: once it ends, the old community must send this
    // device nothing any more (a switch that fails leaves the member signed out).
    await unSubscribeDevice();
    // The old community's conversations never mix with the new one's, nor count in its badge.
    dispatch(resetConversationsPayload());
    // The session the member leaves ends on the server too: a browser cannot delete its cookie.
    await endCommunitySessions();
    await wipeLocalSession();
    await httpGet(address, { external: true, html: true });
    await setHostname(target);
    await setCSRF();
    halfSignedIn = false;
    startLoadingTheCommunity();
    onSuccess?.();
  } catch (error) {
    captureException(error);
    callQuietly(onFailure && (() => onFailure(error)));
    if (halfSignedIn) await signOutAfterFailedSwitch();
  }
}

/**
 * The full switch to another community of the member's account. It never fails: a failure
 * goes to `onFailure`. `choices` are the communities the member may switch to; by default the
 * own profile's `otherVhosts` (the community picker after a login passes the login's list).
 */
export function switchVhostFull(
  host: string,
  onSuccess?: SwitchCallback,
  onFailure?: SwitchFailureCallback,
  choices?: readonly SwitchChoice[],
): Promise<void> {
  return runCommunitySwitch(host, onSuccess, onFailure, choices);
}
