// Phone verification and two-factor codes.
export { TwoFactorVerification, type TwoFactorVerificationParams } from './TwoFactorVerification';
export { verificationMode, type VerificationStatus } from './verificationMode';
