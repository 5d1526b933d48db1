import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleBinding, AppLifecycleState } from './types';

// "unknown" (before the first report on iOS) and "extension" count as in front: the app runs.
function lifecycleState(status: AppStateStatus | null | undefined): AppLifecycleState {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export const reactNativeAppState: AppLifecycleBinding = {
  currentState: () => lifecycleState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleState(status)));
    return () => subscription.remove();
  },
};
