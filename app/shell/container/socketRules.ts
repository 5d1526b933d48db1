import type { SocketStore } from '../../session/socket';
import { containerValues } from './containerValues';
import type { ContainerSocket } from './types';

/**
 * The container's socket rules. Every connect and disconnect goes through one queue, and
 * a connect first closes the connection before it: the socket client opens a new socket on
 * each call and leaves the earlier one open, and two live sockets would deliver every
 * event twice.
 */
export interface SocketRules {
  /**
   * Connects unless the socket reports itself connected or a connection was started since
   * the last disconnect. Never while the app is in the background: the move there closed the
   * connection, and the return to the foreground opens it again.
   */
  connectIfNeeded(): void;
  /** Back in the foreground while signed in: connects unless a connection was started. */
  foreground(): void;
  /** To the background: disconnects; a later connect starts afresh. */
  background(): void;
  /** Network lost: the same as the background, in the other order. */
  networkLost(): void;
  /** The community host changed: one new connection, to the new host. */
  hostChanged(): void;
  /** The container closes. */
  close(): void;
  /** Resolves once every queued step has run. */
  settled(): Promise<void>;
}

export interface SocketRuleDeps {
  socket: ContainerSocket;
  store(): SocketStore;
  inBackground(): boolean;
  /** A connect call has resolved. */
  onConnected(): void;
}

export function createSocketRules({ socket, store, inBackground, onConnected }: SocketRuleDeps): SocketRules {
  let queue: Promise<void> = Promise.resolve();
  let pending = 0;
  const enqueue = (step: () => Promise<unknown> | void) => {
    pending += 1;
    const done = () => {
      pending -= 1;
    };
    queue = queue.then(step).then(done, done);
  };

  const connect = () => {
    containerValues.socketConnectStarted = true;
    enqueue(async () => {
      socket.disconnect();
      await socket.connect(store());
      onConnected();
    });
  };
  const disconnect = () => enqueue(() => socket.disconnect());

  return {
    connectIfNeeded() {
      if (inBackground()) return;
      // While a step waits in the queue the socket's own state is about to change: only the
      // flag counts then.
      if (pending === 0 && socket.getSocket()?.connected === true) {
        containerValues.socketConnectStarted = false;
        return;
      }
      if (!containerValues.socketConnectStarted) connect();
    },
    foreground() {
      if (!containerValues.socketConnectStarted) connect();
    },
    background() {
      disconnect();
      containerValues.socketConnectStarted = false;
    },
    networkLost() {
      containerValues.socketConnectStarted = false;
      disconnect();
    },
    hostChanged() {
      disconnect();
      // The new connection counts as started, or the next update would open a second one
      // while this one is still shaking hands.
      connect();
    },
    close() {
      disconnect();
    },
    settled: () => queue,
  };
}
