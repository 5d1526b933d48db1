import type * as NetInfoModule from '@react-native-community/netinfo';

import { onChangesOnly } from './changes';
import type { NetworkBinding, NetworkState } from './types';

type NetInfo = typeof NetInfoModule;
type NetInfoState = NetInfoModule.NetInfoState;

// The library is loaded on first use, so importing the layer (tests, web) costs nothing. Its
// reachability probe (a request to an outside address) stays off: the device's own report
// of a connection is what counts.
let loaded: NetInfo | undefined;
function netInfo(): NetInfo {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('@react-native-community/netinfo') as NetInfo;
    loaded.configure({ reachabilityShouldRun: () => false });
  }
  return loaded;
}

const networkState = (state: NetInfoState): NetworkState => ({ isConnected: state.isConnected !== false });

export const platformNetwork: NetworkBinding = {
  fetch: async () => networkState(await netInfo().fetch()),
  subscribe(listener) {
    // The library reports the current state at once and again on every detail; only a
    // change of reachability is passed on.
    const report = onChangesOnly(listener);
    return netInfo().addEventListener((state) => report(networkState(state)));
  },
};
