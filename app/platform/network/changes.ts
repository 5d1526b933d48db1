import type { NetworkListener, NetworkState } from './types';

/**
 * Wraps a listener so that it hears only changes of reachability: the first report sets
 * the state from which changes count, repeated reports of the same state are dropped.
 */
export function onChangesOnly(listener: NetworkListener): NetworkListener {
  let last: boolean | undefined;
  return (state: NetworkState) => {
    const previous = last;
    last = state.isConnected;
    if (previous !== undefined && previous !== state.isConnected) listener(state);
  };
}
