/*
 * Renders the lock screen over an in-memory biometric device and follows where it navigates. A
 * test installs the device first, then opens the screen, since the check starts on mount. It then
 * flushes pending promises so that the prompt is up, and answers it by hand. The logout action is
 * mocked, so the tests decide whether it succeeds or fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { installBiometricBinding } from '../../platform/biometric';
import { createMemoryBiometric, type MemoryBiometric } from '../../platform/biometric/memory';
import { logOut } from '../../session/auth';
import { initialProfileState } from '../../session/profile';
import { initialVhostState } from '../../session/vhost';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { TouchId } from './TouchId';

jest.mock('../../session/auth', () => ({ ...jest.requireActual('../../session/auth'), logOut: jest.fn() }));
const logOutMock = jest.mocked(logOut);

const signedIn = { data: { ...initialProfileState.data, authenticated: true } };
/**
 * With this community a device that has nothing to check keeps the lock up, which leaves logging
 * out as the way off the screen.
 */
const forcing = {
  ...initialVhostState,
  data: {
    hostname: 'https://c1.example',
    modules: {},
    settings: { nativeApp: { forceBiometricAuth: true } },
  },
} as unknown as typeof initialVhostState;

/** The logout the lock's button starts: the session code's, here answered as the test says. */
function loggingOut(logout: () => Promise<unknown> = () => Promise.resolve()) {
  // Clears the calls and the answer of the test before. The promise is created when logOut is
  // called, not here, so a rejecting one does not exist before the screen can handle it.
  logOutMock.mockReset();
  logOutMock.mockReturnValue((() => logout()) as never);
}

function device(settings: Partial<Pick<MemoryBiometric, 'supported' | 'deviceCredential'>> = {}) {
  const biometric = createMemoryBiometric();
  Object.assign(biometric, settings);
  installBiometricBinding(biometric);
  return biometric;
}

/**
 * The profile is signed in throughout, so an unforced lock without biometrics leads to the app and
 * not to the login. The returned rerender sets route params on the mounted screen.
 */
function open({ vhost = initialVhostState }: { vhost?: typeof initialVhostState } = {}) {
  const { navigation, view, setParams } = renderScreen(TouchId, {
    route: 'TouchId',
    seed: { profileReducer: signedIn, vhostReducer: vhost },
  });
  return { navigate: navigation.navigate, view, rerender: setParams };
}

beforeEach(() => loggingOut());

/**
 * An empty async act lets the awaited steps of the check run on and their updates settle before
 * the test goes on.
 */
const flush = () => act(async () => undefined);

test('the check runs as the lock opens, with the status bar hidden; success opens the app', async () => {
  const biometric = device();
  const { navigate, view } = open();
  await flush();
  expect(view.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  expect(biometric.openPrompts).toBe(1);
  expect(navigate).not.toHaveBeenCalled();

  await act(async () => biometric.answer('success'));
  expect(navigate).toHaveBeenCalledWith('App');
});

test('a notification tapped while the lock shows opens after the check, in place of the app', async () => {
  const biometric = device();
  const authSuccessCb = jest.fn();
  const { navigate, rerender } = open();
  await flush();
  // The push routing sets the callback on the lock's route while the prompt is up.
  rerender({ authSuccessCb });
  await act(async () => biometric.answer('success'));
  expect(authSuccessCb).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
});

test('a cancelled check leaves the lock up; "AUTHENTICATE" asks again, once however often it is pressed', async () => {
  const biometric = device();
  const { navigate } = open();
  await flush();
  await act(async () => biometric.answer('cancel'));
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('touch-id-authenticate'));
  fireEvent.press(screen.getByTestId('touch-id-authenticate'));
  await flush();
  // One prompt from the mount and one from the two presses: the second press finds a check already
  // running and is dropped.
  expect(biometric.prompts).toHaveLength(2);
  await act(async () => biometric.answer('fail'));
  expect(navigate).not.toHaveBeenCalled();
});

test.each([
  ['not forced, a member without biometrics goes in', initialVhostState, 'App'],
  ['forced, with nothing to check, the lock stays', forcing, undefined],
])('%s', async (_name, vhost, route) => {
  device({ supported: false, deviceCredential: false });
  const { navigate } = open({ vhost });
  await flush();
  if (route) expect(navigate).toHaveBeenCalledWith(route);
  else expect(navigate).not.toHaveBeenCalled();
});

test.each([
  ['a logout that succeeds', () => Promise.resolve()],
  ['a logout that fails', () => Promise.reject(new Error('offline'))],
])('%s ends on the login', async (_name, logout) => {
  device({ supported: false, deviceCredential: false });
  loggingOut(logout);
  const { navigate } = open({ vhost: forcing });
  await flush();
  fireEvent.press(screen.getByTestId('touch-id-logout'));
  // Navigation waits for the logout to settle, so nothing has happened right after the press. The
  // check itself ended in "stay", so the later call to Auth can come from the logout alone.
  expect(navigate).not.toHaveBeenCalled();
  await flush();
  expect(logOutMock).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Auth');
});

test('a check that ends after the lock closed navigates nowhere', async () => {
  const biometric = device();
  const { navigate, view } = open();
  await flush();
  view.unmount();
  // The answer arrives after the unmount, and the mounted flag makes the screen drop the result.
  await act(async () => biometric.answer('success'));
  expect(navigate).not.toHaveBeenCalled();
});
