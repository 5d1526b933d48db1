import type {
  BiometricBinding,
  BiometricDeviceSettings,
  BiometricOutcome,
  BiometricPromptOptions,
} from './types';

/** A biometric device in memory: records every prompt and ends it as a test says. */
export interface MemoryBiometric extends BiometricBinding {
  /** What the device offers (writable): a sensor with something enrolled, a device credential. */
  supported: boolean;
  deviceCredential: boolean;
  /** How every prompt ends at once; undefined leaves prompts open until `answer`. */
  outcome: BiometricOutcome | undefined;
  /** The prompts shown, oldest first. */
  readonly prompts: BiometricPromptOptions[];
  /** How many prompts are still open. */
  readonly openPrompts: number;
  /** Ends the oldest open prompt. */
  answer(outcome: BiometricOutcome): void;
  /** Makes the device's questions (not the prompts) fail with this error, or stops when undefined. */
  failWith(error: Error | undefined): void;
  /** Sets the device up at once; open prompts end when an outcome is given. */
  configure(settings: BiometricDeviceSettings): void;
}

export function createMemoryBiometric(supported = true, deviceCredential = true): MemoryBiometric {
  const prompts: BiometricPromptOptions[] = [];
  const waiting: ((outcome: BiometricOutcome) => void)[] = [];
  let failure: Error | undefined;
  const guard = () => {
    if (failure) throw failure;
  };

  const device: MemoryBiometric = {
    supported,
    deviceCredential,
    outcome: undefined,
    prompts,
    get openPrompts() {
      return waiting.length;
    },
    answer(outcome) {
      const end = waiting.shift();
      if (!end) throw new Error('No biometric prompt is open');
      end(outcome);
    },
    failWith(error) {
      failure = error;
    },
    configure(settings) {
      if (settings.supported !== undefined) device.supported = settings.supported;
      if (settings.deviceCredential !== undefined) device.deviceCredential = settings.deviceCredential;
      if (settings.outcome !== undefined) device.outcome = settings.outcome ?? undefined;
      const outcome = device.outcome;
      if (outcome) waiting.splice(0).forEach((end) => end(outcome));
    },
    async isSupported() {
      guard();
      return device.supported;
    },
    async hasDeviceCredential() {
      guard();
      return device.deviceCredential;
    },
    authenticate(options) {
      prompts.push(options);
      if (device.outcome) return Promise.resolve(device.outcome);
      return new Promise<BiometricOutcome>((resolve) => waiting.push(resolve));
    },
  };
  return device;
}
