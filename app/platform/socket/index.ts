/*
 * Opens sockets through whichever binding the layer holds at the time of the call.
 */
import { createLayer } from '../layer';
import { platformSocket } from './binding';
import type { SocketBinding } from './types';

export type { RealtimeSocket, SocketBinding, SocketListener, SocketOpenOptions } from './types';

const layer = createLayer<SocketBinding>(platformSocket);

/**
 * Affects later `open` calls only; sockets already open stay with the binding that made them.
 */
export function installSocketBinding(binding: SocketBinding): void {
  layer.use(binding);
}

/** The platform's Socket.IO connections. */
export const PlatformSocket: SocketBinding = {
  open: (address, options) => layer.current.open(address, options),
};
