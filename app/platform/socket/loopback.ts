import type { MemoryCookieJar } from '../cookies/memoryJar';
import { openSocketIo } from './socketIo';
import type { RealtimeSocket, SocketBinding } from './types';

export interface LoopbackSocketBinding extends SocketBinding {
  /** Closes every connection it opened (a test's clean-up). */
  closeAll(): void;
}

/**
 * Real Socket.IO connections for Node runs against a local server. The handshake carries the
 * jar's cookies for the address, as a phone's WebSocket carries those of its cookie store.
 */
export function createLoopbackSocketBinding(jar: MemoryCookieJar): LoopbackSocketBinding {
  const opened: RealtimeSocket[] = [];
  return {
    open(address, options) {
      const cookie = jar.headerFor(address);
      const socket = openSocketIo(address, options, cookie ? { extraHeaders: { cookie } } : {});
      opened.push(socket);
      return socket;
    },
    closeAll() {
      for (const socket of opened.splice(0)) socket.disconnect();
    },
  };
}
