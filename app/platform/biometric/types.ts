/** What the system prompt asks and offers. */
export interface BiometricPromptOptions {
  /** The reason shown in the prompt; may be empty. */
  promptMessage: string;
  /** The label of the button that switches to the device's passcode (iOS); empty shows none. */
  fallbackLabel: string;
  /** Whether the prompt may fall back to the device credential (passcode, PIN, pattern). */
  deviceFallback: boolean;
}

/** How a prompt ended. "cancel" covers the member and the system closing it; "fail" a check that failed. */
export type BiometricOutcome = 'success' | 'cancel' | 'fail';

/** The device's biometric check. */
export interface BiometricBinding {
  /** Whether biometric authentication can be used: a sensor with something enrolled. */
  isSupported(): Promise<boolean>;
  /** Whether the device has a credential (passcode, PIN, pattern) that a prompt can ask for instead. */
  hasDeviceCredential(): Promise<boolean>;
  /** Shows the system prompt; resolves once it has ended. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricOutcome>;
}

/** The device as a test sets it up: what it offers and how its prompts end. */
export interface BiometricDeviceSettings {
  supported?: boolean;
  deviceCredential?: boolean;
  /** How every prompt from now on ends; null leaves prompts open until one is given. */
  outcome?: BiometricOutcome | null;
}

/**
 * The name of the window-level function that the web binding offers to browser tests in
 * development builds and builds pointed at a local server. A browser has no biometric sensor;
 * a test sets up the device through it and gets the prompts shown so far.
 */
export const WEB_BIOMETRIC_TEST_HOOK = '__dorvBiometric';

export type WebBiometricTestHook = (settings?: BiometricDeviceSettings) => {
  prompts: BiometricPromptOptions[];
  open: number;
};
