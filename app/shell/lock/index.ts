// The biometric lock in front of the app.
export { TouchId } from './TouchId';
export { runBiometricCheck, type LockCheckInput, type LockCheckResult } from './biometricCheck';
