import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { isPendingRequest, refusalMessage, twoFactorApi, type TwoFactorApi } from './twoFactorApi';
import { isValidNumber } from './phoneNumbers';

/** 0 explanation, 1 phone number entry, 2 code entry, 3 success. */
export type TwoFactorStep = 0 | 1 | 2 | 3;

/** Why the last code was asked for: after a phone number was registered, or as the extra check. */
export type RequestCodeType = 'VERIFY_PHONE' | 'VERIFY_CODE';

export interface TwoFactorState {
  step: TwoFactorStep;
  /** The code as typed. */
  token: string;
  /** A request runs: the send buttons show a spinner and take no presses. */
  isBusy: boolean;
  requestCodeType: RequestCodeType | undefined;
  /** The number as the phone field formats it, with the country code. */
  phoneNumber: string | undefined;
}

export const initialTwoFactorState: TwoFactorState = {
  step: 0,
  token: '',
  isBusy: false,
  requestCodeType: undefined,
  phoneNumber: undefined,
};

export interface TwoFactorFlow {
  /** The state as it stands. */
  state(): TwoFactorState;
  /** "NEXT" of the phone explanation. */
  showPhoneEntry(): void;
  setPhoneNumber(phoneNumber: string): void;
  setToken(token: string): void;
  _handlePhoneSubmit(): Promise<void>;
  _handleRequestCode(kind: RequestCodeType): Promise<void>;
  _handleVerifyToken(): Promise<void>;
  _requestNewToken(): Promise<void>;
  /** The screen closed: later replies change nothing. */
  stop(): void;
}

export interface TwoFactorFlowDeps {
  initial?: TwoFactorState;
  /** Every change of the state. */
  onChange(next: TwoFactorState): void;
  api?: TwoFactorApi;
}

const alertError = (messageKey: string, message = translate(messageKey)) =>
  Alert.alert(translate('ERROR'), message);

/**
 * The steps of the verification. Every request clears `isBusy` when it ends; while one runs
 * the presses that would send another are ignored, so a double tap sends one request.
 */
export function createTwoFactorFlow({
  initial = initialTwoFactorState,
  onChange,
  api = twoFactorApi,
}: TwoFactorFlowDeps): TwoFactorFlow {
  let current = initial;
  let stopped = false;
  const state = () => current;
  const update = (partial: Partial<TwoFactorState>) => {
    if (stopped) return;
    current = { ...current, ...partial };
    onChange(current);
  };

  /** Asks for a code; a code already on its way counts as sent. */
  async function requestCode(kind: RequestCodeType) {
    try {
      await api.requestCode(false);
    } catch (refusal) {
      if (!isPendingRequest(refusal)) {
        update({ isBusy: false });
        alertError('SOMETHING_WENT_WRONG');
        return;
      }
    }
    update({ isBusy: false, step: 2, requestCodeType: kind });
  }

  return {
    state,
    showPhoneEntry: () => update({ step: 1 }),
    setPhoneNumber: (phoneNumber) => update({ phoneNumber }),
    setToken: (token) => update({ token }),

    async _handlePhoneSubmit() {
      if (state().isBusy) return;
      const { phoneNumber } = state();
      if (!phoneNumber || !isValidNumber(phoneNumber)) {
        alertError('PHONE_NUMBER_INVALID');
        return;
      }
      update({ isBusy: true });
      try {
        await api.verifyPhone(phoneNumber);
      } catch (refusal) {
        update({ isBusy: false });
        alertError('PHONE_NUMBER_INVALID', refusalMessage(refusal));
        return;
      }
      await requestCode('VERIFY_PHONE');
    },

    async _handleRequestCode(kind) {
      if (state().isBusy) return;
      update({ isBusy: true });
      await requestCode(kind);
    },

    async _handleVerifyToken() {
      const { token, isBusy } = state();
      if (!token || isBusy) return;
      update({ isBusy: true });
      try {
        await api.verifyToken(token);
      } catch {
        update({ isBusy: false });
        Alert.alert(
          translate('ERROR'),
          translate('TWO_FACTOR_AUTH_CODE_INVALID'),
          [
            {
              text: translate('OK'),
              onPress: () => update({ token: '', step: state().requestCodeType === 'VERIFY_PHONE' ? 1 : 0 }),
            },
          ],
          { cancelable: false },
        );
        return;
      }
      update({ isBusy: false, step: 3 });
    },

    async _requestNewToken() {
      const { requestCodeType, isBusy } = state();
      if (requestCodeType === 'VERIFY_PHONE') {
        // Sending the number again asks for a new code.
        update({ step: 1 });
        return;
      }
      if (isBusy) return;
      update({ isBusy: true });
      try {
        await api.requestCode(true);
      } catch {
        update({ isBusy: false });
        alertError('SOMETHING_WENT_WRONG');
        return;
      }
      update({ isBusy: false });
      Alert.alert(translate('TWO_FACTOR_CODE_RETRY_SUCCESS'));
    },

    stop() {
      stopped = true;
    },
  };
}
