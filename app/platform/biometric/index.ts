/*
 * Gives the app one biometric object whose calls go to the installed binding. The binding is read
 * at each call, so replacing it affects later questions and prompts, while a prompt already
 * started still ends through the old one.
 */
import { createLayer } from '../layer';
import { platformBiometric } from './binding';
import type { BiometricBinding } from './types';

export type {
  BiometricBinding,
  BiometricDeviceSettings,
  BiometricOutcome,
  BiometricPromptOptions,
} from './types';

const layer = createLayer<BiometricBinding>(platformBiometric);

export function installBiometricBinding(binding: BiometricBinding): void {
  layer.use(binding);
}

/** The device's biometric check (fingerprint, face) with its passcode fallback. */
export const Biometric: BiometricBinding = {
  isSupported: () => layer.current.isSupported(),
  hasDeviceCredential: () => layer.current.hasDeviceCredential(),
  authenticate: (options) => layer.current.authenticate(options),
};
