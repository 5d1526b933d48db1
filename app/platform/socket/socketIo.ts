/*
 * Opens Socket.IO connections and narrows each client socket to the few members the app uses.
 */
import { io, type Socket } from 'socket.io-client';

import type { RealtimeSocket, SocketListener, SocketOpenOptions } from './types';

type AnyListener = (...args: unknown[]) => void;

/** The Socket.IO client connection seen through the app's narrow interface. */
export function realtimeSocket(socket: Socket): RealtimeSocket {
  return {
    // Read from the socket each time, because the state changes with every drop and reconnection.
    get connected() {
      return socket.connected;
    },
    emit: (event, ...args) => void socket.emit(event, ...args),
    on: (event, listener: SocketListener<never>) => void socket.on(event, listener as AnyListener),
    // The listener goes to the client unwrapped in both `on` and `off`, so removal needs the same
    // function reference.
    off: (event, listener: SocketListener<never>) => void socket.off(event, listener as AnyListener),
    disconnect: () => void socket.disconnect(),
  };
}

/** A new Socket.IO connection, opened at once. */
export function openSocketIo(
  address: string,
  options: SocketOpenOptions,
  extra: Parameters<typeof io>[1] = {},
): RealtimeSocket {
  // `transports` comes after the spread, so the caller's options win over `extra`.
  return realtimeSocket(io(address, { ...extra, transports: options.transports }));
}
