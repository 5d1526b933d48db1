// Phone verification and two-factor codes.
export { TwoFactorVerification } from './TwoFactorVerification';
export { verificationMode, type VerificationStatus } from './verificationMode';
