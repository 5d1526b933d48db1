// Socket.io clients for tests: connected with a session's cookie, recording every event they
// hear, and closed together after each test.
import { io as connectSocket, type Socket } from 'socket.io-client';

import type { TestSession } from './testClient';

export interface TestSocket {
  socket: Socket;
  /** Every event heard, in order, with its data. */
  heard: [string, unknown][];
  /** The data of the events heard under one name. */
  received(event: string): unknown[];
}

const open = new Set<Socket>();

/** Connects with the session's cookie to its community; `join` (the default) sends "CHAT_JOIN" first. */
export function openSocket(session: TestSession, { join = true } = {}): Promise<TestSocket> {
  return new Promise((resolve, reject) => {
    const socket = connectSocket(session.base, {
      transports: ['websocket'],
      extraHeaders: { cookie: session.cookieHeader() },
      forceNew: true,
    });
    open.add(socket);
    const heard: [string, unknown][] = [];
    socket.onAny((event: string, data: unknown) => heard.push([event, data]));
    const received = (event: string) => heard.filter(([name]) => name === event).map(([, data]) => data);
    socket.once('connect', () => {
      if (join) socket.emit('CHAT_JOIN');
      resolve({ socket, heard, received });
    });
    socket.once('connect_error', reject);
  });
}

/** Disconnects every socket opened since the last call (for afterEach). */
export function closeSockets(): void {
  for (const socket of open) socket.disconnect();
  open.clear();
}
