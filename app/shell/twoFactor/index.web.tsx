// Phone verification and two-factor codes. On the web the screen loads when it first opens,
// with the phone library it reads numbers with: it comes only after a refusal.
import { lazy, Suspense } from 'react';

import { LoadingIndicator } from '../../ui/feedback';
import { phoneLibraryReady } from '../../ui/phoneLibrary';
import type { RouteScreenProps } from '../../ui/screen';

export { verificationMode, type VerificationStatus } from './verificationMode';

const LoadedVerification = lazy(() =>
  Promise.all([import('./TwoFactorVerification'), phoneLibraryReady()]).then(([loaded]) => ({
    default: loaded.TwoFactorVerification,
  })),
);

export function TwoFactorVerification(props: RouteScreenProps<'TwoFactorVerification'>) {
  return (
    <Suspense fallback={<LoadingIndicator type="full" />}>
      <LoadedVerification {...props} />
    </Suspense>
  );
}
