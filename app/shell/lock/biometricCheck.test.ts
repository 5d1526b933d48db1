/*
 * Exercises the lock's decision without any screen: each test installs an in-memory device, runs
 * the check with a given input, and compares both the result and the prompts shown. The prompt
 * count matters as much as the result, since it tells a lock opened by a check from one passed
 * without asking. The groups cover a device with biometrics, one without, and one whose questions
 * fail.
 */
import { translate } from '../../localisation';
import { installBiometricBinding } from '../../platform/biometric';
import { createMemoryBiometric, type MemoryBiometric } from '../../platform/biometric/memory';
import { runBiometricCheck, type LockCheckInput } from './biometricCheck';

/**
 * The base case is a signed-in member on Android whose community does not force the lock; a test
 * names only what differs.
 */
const input = (partial: Partial<LockCheckInput> = {}): LockCheckInput => ({
  os: 'android',
  forced: false,
  authenticated: true,
  ...partial,
});

function device(settings: Partial<Pick<MemoryBiometric, 'supported' | 'deviceCredential' | 'outcome'>>) {
  const biometric = createMemoryBiometric();
  Object.assign(biometric, settings);
  installBiometricBinding(biometric);
  return biometric;
}

describe('with biometrics, the prompt decides', () => {
  test.each([
    ['success opens the lock', 'success', 'unlocked'],
    ['a cancelled prompt keeps it', 'cancel', 'stay'],
    ['a failed check keeps it', 'fail', 'stay'],
  ] as const)('%s', async (_name, outcome, result) => {
    const biometric = device({ supported: true, outcome });
    expect(await runBiometricCheck(input({ forced: true }))).toBe(result);
    // One prompt even when it is cancelled or fails: the check does not go on to a second one for
    // the passcode, although the lock is forced.
    expect(biometric.prompts).toHaveLength(1);
  });

  test.each([
    ['ios', { promptMessage: '', fallbackLabel: translate('SHOW_PASSCODE'), deviceFallback: true }],
    ['android', { promptMessage: '', fallbackLabel: '', deviceFallback: false }],
  ])('the prompt on %s', async (os, options) => {
    const biometric = device({ supported: true, outcome: 'success' });
    await runBiometricCheck(input({ os }));
    expect(biometric.prompts).toEqual([options]);
  });
});

describe('without biometrics', () => {
  // The last two columns are the expected result and the number of prompts. Rows with 0 are
  // decided from the input and the device's answers alone.
  test.each([
    ['a signed-in member goes in', { authenticated: true }, { deviceCredential: true }, 'App', 0],
    ['anyone else goes to the login', { authenticated: false }, { deviceCredential: true }, 'Auth', 0],
    ['forced but signed out: the login', { authenticated: false, forced: true }, {}, 'Auth', 0],
    [
      'forced: the device passcode is asked instead',
      { forced: true },
      { deviceCredential: true, outcome: 'success' },
      'unlocked',
      1,
    ],
    [
      'forced: a cancelled passcode keeps the lock',
      { forced: true },
      { deviceCredential: true, outcome: 'cancel' },
      'stay',
      1,
    ],
    [
      'forced, and no passcode either: the lock stays',
      { forced: true },
      { deviceCredential: false },
      'stay',
      0,
    ],
  ] as const)('%s', async (_name, given, settings, result, prompts) => {
    const biometric = device({ supported: false, ...settings });
    expect(await runBiometricCheck(input(given))).toBe(result);
    expect(biometric.prompts).toHaveLength(prompts);
    // The input says android, where the biometric prompt has deviceFallback false, so true here
    // shows that the credential prompt was used.
    if (prompts) expect(biometric.prompts[0]?.deviceFallback).toBe(true);
  });

  test('a device whose questions fail counts as having nothing, and never opens a forced lock', async () => {
    // The device would support biometrics and succeed, so the results below come from its failing
    // questions: both count as "no", which gives App when unforced and "stay" when forced.
    const biometric = device({ supported: true, outcome: 'success' });
    biometric.failWith(new Error('no answer'));
    expect(await runBiometricCheck(input())).toBe('App');
    expect(await runBiometricCheck(input({ forced: true }))).toBe('stay');
    expect(biometric.prompts).toHaveLength(0);
  });
});
