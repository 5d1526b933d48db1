// Phone verification and two-factor codes. On the web the screen loads when it first opens:
// it comes only after a refusal, and its phone-number tables would weigh on every page load.
import { lazy, Suspense } from 'react';

import { LoadingIndicator } from '../../ui/feedback';
import type { RouteScreenProps } from '../navigation/routedNavigation';

export type { TwoFactorVerificationParams } from './TwoFactorVerification';
export { verificationMode, type VerificationStatus } from './verificationMode';

const LoadedVerification = lazy(() =>
  import('./TwoFactorVerification').then((loaded) => ({ default: loaded.TwoFactorVerification })),
);

export function TwoFactorVerification(props: RouteScreenProps) {
  return (
    <Suspense fallback={<LoadingIndicator type="full" />}>
      <LoadedVerification {...props} />
    </Suspense>
  );
}
