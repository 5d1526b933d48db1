import { BackHandler } from 'react-native';

import type { BackGuardBinding } from './types';

// Android's back key: a handler that answers true has taken it. (iOS has no back key.)
export const platformBackGuard: BackGuardBinding = {
  hold() {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  },
};
