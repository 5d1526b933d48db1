import { openSocketIo } from './socketIo';
import type { SocketBinding } from './types';

// The browser sends the page's cookies for the host with the WebSocket handshake.
export const platformSocket: SocketBinding = {
  open: (address, options) => openSocketIo(address, options),
};
