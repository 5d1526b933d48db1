import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { logIn, logInPassword } from '../../session/auth';
import { captureException } from '../../session/crash/crashReporter';
import type { NavigateByName } from '../../session/navigation';
import type { AppDispatch } from '../../session/store';
import { setCSRF } from '../../session/transport/csrfToken';
import { isVerificationRefusal } from '../container/forbiddenReplyHook';
import { loadCommunityAndProfile } from './loginLoading';

export interface PasswordLoginDeps {
  dispatch: AppDispatch;
  /** The password screen's own navigation. */
  navigate: NavigateByName;
}

/** `_handleSuccessfulLogin` of the password step: the app, or an alert over the form. */
export async function finishPasswordLogin(deps: PasswordLoginDeps): Promise<void> {
  try {
    await setCSRF();
    await loadCommunityAndProfile(deps.dispatch);
    deps.navigate('App');
  } catch (error) {
    captureException(error);
    // A refusal asking for verification opens the verification screen instead.
    if (!isVerificationRefusal(error)) Alert.alert('', translate('ERROR_GENERIC'));
  }
}

/**
 * `handleSubmit` of the password step. With the e-mail address (community login) the login
 * always completes and the loading shows whether it signed in; without it (generic login) the
 * server signs one community in or lists several for the member to choose.
 */
export async function submitPassword(
  username: string | undefined,
  password: string,
  deps: PasswordLoginDeps,
): Promise<void> {
  if (username) {
    await deps.dispatch(logIn(username, password)).catch(() => undefined);
    await finishPasswordLogin(deps);
    return;
  }
  let result;
  try {
    result = (await deps.dispatch(logInPassword(password))).value;
  } catch {
    return; // the form shows the refusal
  }
  if (result && 'vhosts' in result && result.vhosts.length > 1) {
    deps.navigate('LoginSelectVhosts', { vhosts: result.vhosts });
    return;
  }
  await finishPasswordLogin(deps);
}
