import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricBinding, BiometricOutcome } from './types';

// Both systems refuse a prompt without a reason text (Android throws, iOS fails the
// check); an empty reason is shown as a blank one.
const shownReason = (text: string) => (text.trim() === '' ? ' ' : text);

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

export const platformBiometric: BiometricBinding = {
  async isSupported() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  },
  async hasDeviceCredential() {
    return (await LocalAuthentication.getEnrolledLevelAsync()) >= LocalAuthentication.SecurityLevel.SECRET;
  },
  async authenticate(options): Promise<BiometricOutcome> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: shownReason(options.promptMessage),
        fallbackLabel: options.fallbackLabel,
        disableDeviceFallback: !options.deviceFallback,
      });
      if (result.success) return 'success';
      return CANCELLED.has(result.error) ? 'cancel' : 'fail';
    } catch {
      return 'fail';
    }
  },
};
