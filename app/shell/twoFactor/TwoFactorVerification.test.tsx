/*
 * Runs the verification screen with a seeded profile and fake server requests, from the first
 * explanation to the success step. The open helper renders it and returns the fakes, and the step
 * number in the card's testID shows how far the flow has come. closeVerification is mocked, so the
 * tests look at what the screen hands to it. Presses whose request should finish are wrapped in an
 * async act, which lets the promise settle before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { translate } from '../../localisation';
import { initialProfileState } from '../../session/profile';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { closeVerification } from './closeVerification';
import type { TwoFactorApi } from './twoFactorApi';
import { TwoFactorVerification } from './TwoFactorVerification';

// Only closeVerification is replaced. The rest of the module stays real because the screen also
// takes bindVerificationReloads from it.
jest.mock('./closeVerification', () => ({
  ...jest.requireActual('./closeVerification'),
  closeVerification: jest.fn(),
}));

const verifiedPhone = { phoneNumber: '+31600000001', phoneIsVerified: true };

/**
 * The default requests resolve with an empty object, which lets the flow move on; entries in api
 * replace single requests. The phone data is spread last, so it overrides the initial profile.
 */
function open(status: string, phone: object = {}, api: Partial<TwoFactorApi> = {}) {
  const fullApi: TwoFactorApi = {
    verifyPhone: jest.fn(async () => ({})),
    requestCode: jest.fn(async () => ({})),
    verifyToken: jest.fn(async () => ({})),
    ...api,
  };
  const { navigation, view } = renderScreen(TwoFactorVerification, {
    route: 'TwoFactorVerification',
    params: { status, url: '/login' },
    seed: { profileReducer: { data: { ...initialProfileState.data, authenticated: true, ...phone } } },
    props: { api: fullApi },
  });
  return { view, api: fullApi, navigation };
}

/**
 * getByTestId throws when the card is at another step, so a call is already a check.
 */
const step = (n: number) => screen.getByTestId(`two-factor-step-${n}`);

// The last column is the button that tells the two explanations apart: 'twofa-confirm' asks for a
// code, 'twofa-next' leads to the phone number. The third row has a number but no phoneIsVerified,
// so a number alone is not enough.
test.each([
  ['a second factor for a member with a verified phone', 'TWOFA_REQUIRED', verifiedPhone, 'twofa-confirm'],
  ['a second factor for a member without a phone', 'TWOFA_REQUIRED', {}, 'twofa-next'],
  [
    'a second factor for a member whose phone is not verified',
    'TWOFA_REQUIRED',
    { phoneNumber: '+31611111111' },
    'twofa-next',
  ],
  ['phone verification, whatever the profile', 'PHONE_VERIFICATION_REQUIRED', verifiedPhone, 'twofa-next'],
])('%s starts with its own explanation', (_name, status, phone, button) => {
  const { view } = open(status, phone);
  expect(screen.getByTestId(button)).toBeTruthy();
  expect(view.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
});

test('phone verification: number, code, success, and "DONE" closes the screen', async () => {
  const { api, navigation } = open('PHONE_VERIFICATION_REQUIRED');
  fireEvent.press(screen.getByTestId('twofa-next'));
  expect(step(1)).toBeTruthy();
  expect(screen.getByTestId('phone-country')).toHaveTextContent('NL +31');
  fireEvent.changeText(screen.getByTestId('phone-number'), '0612345678');
  await act(async () => fireEvent.press(screen.getByTestId('twofa-send-phone')));
  // '0612345678' under the default NL loses its leading 0 and gains +31.
  expect(api.verifyPhone).toHaveBeenCalledWith('+31 6 12345678');
  expect(step(2)).toBeTruthy();

  const send = screen.getByTestId('twofa-send-code');
  // No code has been typed yet, and the button is disabled while the token is empty.
  expect(send).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('twofa-code'), '123456');
  expect(screen.getByTestId('twofa-send-code')).toBeEnabled();
  await act(async () => fireEvent.press(screen.getByTestId('twofa-send-code')));
  expect(api.verifyToken).toHaveBeenCalledWith('123456');
  expect(screen.getByText(translate('TWO_FACTOR_AUTH_SUCCESS_HEADER'))).toBeTruthy();

  fireEvent.press(screen.getByTestId('twofa-done'));
  // objectContaining leaves room for the reloads, which the screen passes as well.
  expect(closeVerification).toHaveBeenCalledWith(
    expect.objectContaining({
      url: '/login',
      navigation,
      routeKey: 'TwoFactorVerification-1',
    }),
  );
});

test('while the code is checked the send button shows a spinner and takes no presses', async () => {
  // Does nothing until the request starts and puts the promise's resolve in its place.
  let settle = () => undefined as void;
  const verifyToken = jest.fn(() => new Promise<unknown>((resolve) => (settle = () => resolve({}))));
  open('TWOFA_REQUIRED', verifiedPhone, { verifyToken });
  await act(async () => fireEvent.press(screen.getByTestId('twofa-confirm')));
  fireEvent.changeText(screen.getByTestId('twofa-code'), '123456');
  fireEvent.press(screen.getByTestId('twofa-send-code'));
  expect(screen.getByTestId('twofa-send-code-busy')).toBeTruthy();
  // The busy button is disabled and fireEvent does not call the handler of a disabled one, so the
  // count stays at 1.
  fireEvent.press(screen.getByTestId('twofa-send-code'));
  expect(verifyToken).toHaveBeenCalledTimes(1);
  await act(async () => settle());
  expect(step(3)).toBeTruthy();
});
