/*
 * Runs the phone's biometric binding against a mocked expo-local-authentication, so each test sets
 * the library's answer and checks how the binding translates it. Support needs both sensor and
 * enrolment, and prompt results shrink to success, cancel or fail.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { platformBiometric } from './binding.native';

// Jest lifts this call above the imports, so the binding loads the mock. SecurityLevel needs real
// numbers because the binding compares the enrolled level with SECRET.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('a sensor %s with something enrolled %s is supported: %s', async (hardware, enrolled, supported) => {
  mocked.hasHardwareAsync.mockResolvedValue(hardware);
  mocked.isEnrolledAsync.mockResolvedValue(enrolled);
  expect(await platformBiometric.isSupported()).toBe(supported);
});

test.each([
  [0, false],
  [1, true],
  [3, true],
])('enrolled level %s gives a device credential: %s', async (level, credential) => {
  // The check is level >= SECRET, here 1: level 0 gives false, while 1 and 3 give true, so
  // enrolled biometrics count too.
  mocked.getEnrolledLevelAsync.mockResolvedValue(level);
  expect(await platformBiometric.hasDeviceCredential()).toBe(credential);
});

describe('the prompt', () => {
  test.each([
    ['success', { success: true }, 'success'],
    ['the member cancelling', { success: false, error: 'user_cancel' }, 'cancel'],
    ['the system cancelling', { success: false, error: 'system_cancel' }, 'cancel'],
    ['a lockout', { success: false, error: 'lockout' }, 'fail'],
    ['no biometrics', { success: false, error: 'not_enrolled' }, 'fail'],
  ] as const)('%s', async (_name, result, outcome) => {
    mocked.authenticateAsync.mockResolvedValue(result as LocalAuthentication.LocalAuthenticationResult);
    expect(
      await platformBiometric.authenticate({ promptMessage: 'x', fallbackLabel: '', deviceFallback: true }),
    ).toBe(outcome);
  });

  test('an empty reason is sent as a blank one, which both systems accept; the fallback is passed on', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await platformBiometric.authenticate({
      promptMessage: '',
      fallbackLabel: 'Passcode',
      deviceFallback: false,
    });
    // deviceFallback is inverted on the way: false becomes disableDeviceFallback true.
    expect(mocked.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: ' ',
      fallbackLabel: 'Passcode',
      disableDeviceFallback: true,
    });
  });

  test('a prompt that throws is a failed check', async () => {
    // A rejected call resolves to an outcome, so callers need no catch of their own around the
    // prompt.
    mocked.authenticateAsync.mockRejectedValue(new Error('no activity'));
    expect(
      await platformBiometric.authenticate({ promptMessage: '', fallbackLabel: '', deviceFallback: true }),
    ).toBe('fail');
  });
});
