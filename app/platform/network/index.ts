/*
 * Puts the network behind a replaceable binding: `Network` looks up `layer.current` on every call,
 * so callers can keep the same object when another binding is installed.
 */
import { createLayer } from '../layer';
import { platformNetwork } from './binding';
import type { NetworkBinding } from './types';

export type { NetworkBinding, NetworkListener, NetworkState } from './types';

const layer = createLayer<NetworkBinding>(platformNetwork);

export function installNetworkBinding(binding: NetworkBinding): void {
  layer.use(binding);
}

/** The device's network reachability. */
export const Network: NetworkBinding = {
  fetch: () => layer.current.fetch(),
  subscribe: (listener) => layer.current.subscribe(listener),
};
