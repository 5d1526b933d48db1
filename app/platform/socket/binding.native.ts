import { openSocketIo } from './socketIo';
import type { SocketBinding } from './types';

// React Native's WebSocket sends the platform cookie store's cookies for the host with the handshake.
export const platformSocket: SocketBinding = {
  open: (address, options) => openSocketIo(address, options),
};
