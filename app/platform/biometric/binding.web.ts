import { createMemoryBiometric } from './memory';
import { WEB_BIOMETRIC_TEST_HOOK, type BiometricBinding, type WebBiometricTestHook } from './types';

// A browser has no biometric sensor and no device passcode the page could ask for. In
// development builds and builds pointed at a local server, browser tests set up a device
// through a function on the window and end its prompts.
const device = createMemoryBiometric(false, false);

const testHook: WebBiometricTestHook = (settings) => {
  if (settings) device.configure(settings);
  return { prompts: [...device.prompts], open: device.openPrompts };
};

// Metro writes both settings in; a release build for a real community has no hook.
const offersTestHook =
  (typeof __DEV__ !== 'undefined' && __DEV__) || Boolean(process.env.EXPO_PUBLIC_DORV_SERVER);
if (offersTestHook && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>)[WEB_BIOMETRIC_TEST_HOOK] = testHook;
}

export const platformBiometric: BiometricBinding = {
  isSupported: () => device.isSupported(),
  hasDeviceCredential: () => device.hasDeviceCredential(),
  authenticate: (options) => device.authenticate(options),
};
