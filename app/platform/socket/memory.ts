import type { RealtimeSocket, SocketBinding, SocketListener, SocketOpenOptions } from './types';

type AnyListener = (...args: unknown[]) => void;

/** A connection in memory that records what the app emits and lets a test play the server. */
export interface MemorySocket extends RealtimeSocket {
  readonly address: string;
  readonly options: SocketOpenOptions;
  /** Every emit of the app, oldest first. */
  readonly emitted: { event: string; args: unknown[] }[];
  /** True once the app closed it. */
  readonly closedByClient: boolean;
  /** The server accepts the connection (again, after a drop): "connect" fires. */
  serverConnect(): void;
  /** The connection is lost: "disconnect" fires; `serverConnect` stands for the reconnection. */
  serverDrop(): void;
  /** The server sends an event to this connection. */
  serverEmit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
}

export interface MemorySocketBinding extends SocketBinding {
  /** Every connection opened, oldest first. */
  readonly opened: MemorySocket[];
}

function createMemorySocket(address: string, options: SocketOpenOptions): MemorySocket {
  const listeners = new Map<string, AnyListener[]>();
  const emitted: { event: string; args: unknown[] }[] = [];
  let connected = false;
  let closedByClient = false;
  const fire = (event: string, args: unknown[]) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
  };
  return {
    address,
    options,
    emitted,
    get connected() {
      return connected;
    },
    get closedByClient() {
      return closedByClient;
    },
    emit(event, ...args) {
      emitted.push({ event, args });
    },
    on(event, listener: SocketListener<never>) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as AnyListener]);
    },
    off(event, listener: SocketListener<never>) {
      const list = listeners.get(event) ?? [];
      const at = list.indexOf(listener as AnyListener);
      if (at >= 0) listeners.set(event, [...list.slice(0, at), ...list.slice(at + 1)]);
    },
    disconnect() {
      closedByClient = true;
      if (!connected) return;
      connected = false;
      fire('disconnect', ['io client disconnect']);
    },
    serverConnect() {
      if (closedByClient || connected) return;
      connected = true;
      fire('connect', []);
    },
    serverDrop() {
      if (!connected) return;
      connected = false;
      fire('disconnect', ['transport close']);
    },
    serverEmit(event, ...args) {
      if (connected) fire(event, args);
    },
    listenerCount: (event) => listeners.get(event)?.length ?? 0,
  };
}

export function createMemorySocketBinding(): MemorySocketBinding {
  const opened: MemorySocket[] = [];
  return {
    opened,
    open(address, options) {
      const socket = createMemorySocket(address, options);
      opened.push(socket);
      return socket;
    },
  };
}
