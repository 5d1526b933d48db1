import { translate } from '../../localisation';
import { setErrMessage } from '../../session/auth';
import { ClientConfig } from '../../session/config/clientConfig';
import type { NavigateByName } from '../../session/navigation';
import type { AppDispatch } from '../../session/store';
import { post } from '../../session/transport/httpClient';
import { validEmail } from './emailPattern';

export interface ForgotPasswordDeps {
  dispatch: AppDispatch;
  navigate: NavigateByName;
}

/** Asks the community to mail a reset link; resolves once the server took the request. */
export async function requestResetMail(email: string): Promise<void> {
  const form = new FormData();
  form.append('email', email);
  // The generic login's server finds the account's community itself.
  form.append('generic', ClientConfig.api.vhostLogin ? 'false' : 'true');
  await post('/auth/processForgot', form, {
    reqCSRFToken: true,
    html: true,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

/**
 * `handleSubmit` of the forgotten password: a valid address gets its mail and the member is
 * back on the e-mail step with the confirmation; a refused or failed request changes nothing.
 */
export async function submitForgotPassword(input: string, deps: ForgotPasswordDeps): Promise<void> {
  if (!validEmail(input)) {
    deps.dispatch(setErrMessage(translate('EMAIL_ADDRESS_INVALID')));
    return;
  }
  try {
    await requestResetMail(input);
  } catch {
    return;
  }
  deps.navigate('LoginUsername', { statusText: translate('RESET_PASSWORD_CONFIRMATION') });
}
