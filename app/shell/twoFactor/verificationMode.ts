import type { Profile } from '../../session/profile';

export type VerificationStatus = 'PHONE_VERIFICATION_REQUIRED' | 'TWOFA_REQUIRED';

/**
 * What the screen asks for: a second factor only of a member whose phone is known and
 * verified; anyone else first verifies a phone number.
 */
export function verificationMode(
  status: unknown,
  profile: Pick<Profile, 'phoneNumber' | 'phoneIsVerified'> | undefined,
): VerificationStatus {
  const phoneKnown = typeof profile?.phoneNumber === 'string' && profile.phoneNumber !== '';
  return status === 'TWOFA_REQUIRED' && phoneKnown && profile?.phoneIsVerified === true
    ? 'TWOFA_REQUIRED'
    : 'PHONE_VERIFICATION_REQUIRED';
}
