import { translate } from '../../localisation';
import { Biometric, type BiometricOutcome, type BiometricPromptOptions } from '../../platform/biometric';

/**
 * Where a check leaves the lock: opened, still up (a cancelled or failed prompt, or nothing
 * that can be checked), or off to `App` or `Auth` on a device without biometrics.
 */
export type LockCheckResult = 'unlocked' | 'stay' | 'App' | 'Auth';

export interface LockCheckInput {
  /** The platform's name: iOS offers the system passcode from the biometric prompt. */
  os: string;
  /** The community asks for the lock (`settings.nativeApp.forceBiometricAuth`). */
  forced: boolean;
  /** The own profile says the member is signed in. */
  authenticated: boolean;
}

/** The prompt of the biometric check: on iOS with the passcode as its fallback, elsewhere without. */
export function biometricPromptOptions(os: string): BiometricPromptOptions {
  const ios = os === 'ios';
  return { promptMessage: '', fallbackLabel: ios ? translate('SHOW_PASSCODE') : '', deviceFallback: ios };
}

/** The prompt that asks for the device's own credential where there are no biometrics. */
export function deviceCredentialPromptOptions(os: string): BiometricPromptOptions {
  return { ...biometricPromptOptions(os), deviceFallback: true };
}

/** A question to the device that fails counts as "no". */
async function asked(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch {
    return false;
  }
}

async function prompt(options: BiometricPromptOptions): Promise<LockCheckResult> {
  let outcome: BiometricOutcome;
  try {
    outcome = await Biometric.authenticate(options);
  } catch {
    outcome = 'fail';
  }
  return outcome === 'success' ? 'unlocked' : 'stay';
}

/**
 * `_handleTouchId`'s check. With biometrics the system prompt decides. Without them a member
 * who is signed in passes and anyone else goes to the login; but when the community forces
 * the lock it never opens unchecked: the device's passcode is asked instead, and where the
 * device has none either, the lock stays and only logging out leaves it.
 */
export async function runBiometricCheck({
  os,
  forced,
  authenticated,
}: LockCheckInput): Promise<LockCheckResult> {
  if (await asked(() => Biometric.isSupported())) return prompt(biometricPromptOptions(os));
  if (!authenticated) return 'Auth';
  if (!forced) return 'App';
  if (await asked(() => Biometric.hasDeviceCredential())) return prompt(deviceCredentialPromptOptions(os));
  return 'stay';
}
