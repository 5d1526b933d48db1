import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { exit, logInVhost, logInVhostGeneric, setErrMessage } from '../../session/auth';
import type { NavigateByName } from '../../session/navigation';
import type { AppDispatch } from '../../session/store';
import { validEmail } from './emailPattern';

export interface EmailLookupDeps {
  dispatch: AppDispatch;
  /** The e-mail screen's own navigation. */
  navigate: NavigateByName;
  /** The build asks its community how the member logs in (`api.vhostLogin`). */
  communityLogin: boolean;
  /** Starts the SAML sign-on at the address. */
  startSaml(address: string | undefined): Promise<void>;
}

/** The server's reason of a refused community lookup, when it wrote one as JSON. */
function refusal(failure: unknown): { status?: unknown; message?: unknown } | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string') return undefined;
  try {
    const body = JSON.parse(message) as { error?: { status?: unknown; message?: unknown } } | null;
    return body?.error ?? undefined;
  } catch {
    return undefined;
  }
}

async function communityLookup(email: string, deps: EmailLookupDeps): Promise<void> {
  try {
    const { value } = await deps.dispatch(logInVhost(email));
    if (value.authType === 'saml') await deps.startSaml(value.SAMLUrl);
    else deps.navigate('LoginPassword', { username: email });
  } catch (failure) {
    const reason = refusal(failure);
    if (reason?.status === 'QR_LOGIN_ONLY') Alert.alert('', String(reason.message ?? ''));
  }
}

async function genericLookup(email: string, deps: EmailLookupDeps): Promise<void> {
  try {
    const { value } = await deps.dispatch(logInVhostGeneric(email));
    // A SAML account's sign-on was started by the lookup itself; its link completes it.
    if (value && 'authType' in value && value.authType === 'password') deps.navigate('LoginPassword');
  } catch {
    // the form shows the slice's error text
  }
}

/**
 * `handleSubmitVhost`: the local login state is wiped first, so the lookup goes to the build's
 * default host with a new token; then the address decides how the member logs in.
 */
export async function submitEmail(input: string, deps: EmailLookupDeps): Promise<void> {
  await exit().catch(() => undefined);
  if (!validEmail(input)) {
    deps.dispatch(setErrMessage(translate('EMAIL_ADDRESS_INVALID')));
    return;
  }
  if (deps.communityLogin) await communityLookup(input, deps);
  else await genericLookup(input, deps);
}
