/** A handler of one socket event; its arguments are what the server sent with the event. */
export type SocketListener<A extends unknown[] = unknown[]> = (...args: A) => void;

/** What the real-time connection of a Socket.IO client offers the app. */
export interface RealtimeSocket {
  /** True while the connection is up. */
  readonly connected: boolean;
  emit(event: string, ...args: unknown[]): void;
  on<A extends unknown[]>(event: string, listener: SocketListener<A>): void;
  off<A extends unknown[]>(event: string, listener: SocketListener<A>): void;
  /** Closes the connection; the platform reconnects it no more. */
  disconnect(): void;
}

/** Options of a new connection; everything not named stays at the Socket.IO defaults. */
export interface SocketOpenOptions {
  transports: ('websocket' | 'polling')[];
}

/** Opens Socket.IO connections; the platform carries its cookie store's session cookie in the handshake. */
export interface SocketBinding {
  /** A new connection to the address, opening at once. */
  open(address: string, options: SocketOpenOptions): RealtimeSocket;
}
