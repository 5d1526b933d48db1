import { translate } from '../../localisation';
import { setErrMessage } from '../../session/auth';
import type { NavigateByName, ResetLinkParams } from '../../session/navigation';
import type { AppDispatch } from '../../session/store';
import { CookieJar } from '../../session/transport/cookieJar';
import { post } from '../../session/transport/httpClient';
import { removeHostname, setHostname } from '../../session/vhost';
import { loadCommunityAndProfile } from './loginLoading';
import { resetFailureText } from './resetErrors';
import { isTrustedResetHost, type ResetHostSettings } from './resetHost';

export interface NewPasswordDeps {
  dispatch: AppDispatch;
  navigate: NavigateByName;
  /** The hosts the build knows; the build's own by default. */
  hostSettings?: ResetHostSettings;
}

const showError = (deps: NewPasswordDeps, text: string) => deps.dispatch(setErrMessage(text));

/**
 * `handleSubmit` of the new password. The client checks only that both fields are filled and
 * equal; the server names any other rule broken. The link's host becomes the community host
 * for the reset only when it can be trusted, and is given up again when the reset fails.
 */
export async function submitNewPassword(
  password: string,
  confirmPassword: string,
  link: ResetLinkParams,
  deps: NewPasswordDeps,
): Promise<void> {
  if (password === '' || confirmPassword === '') {
    showError(deps, translate('PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8'));
    return;
  }
  if (password !== confirmPassword) {
    showError(deps, translate('PASSWORDS_DO_NOT_MATCH'));
    return;
  }
  // The old session's cookies must be gone before the new token and the reset are asked for.
  await CookieJar.clear().catch(() => undefined);
  const { token, vhost } = link;
  if (!token || !vhost || !(await isTrustedResetHost(token, vhost, deps.hostSettings))) {
    await removeHostname().catch(() => undefined);
    showError(deps, translate('INVALID_TOKEN'));
    return;
  }
  try {
    await setHostname(vhost);
    await post('/auth/reset', { password, confirmPassword, token }, { reqCSRFToken: true });
    await loadCommunityAndProfile(deps.dispatch);
  } catch (failure) {
    await removeHostname().catch(() => undefined);
    showError(deps, resetFailureText(failure));
    return;
  }
  deps.navigate('App');
}
