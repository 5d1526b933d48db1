import { PlatformSocket, type RealtimeSocket } from '../../platform/socket';
import {
  handleNewConversation as startConversation,
  handleNewMessage,
  type ChatMessage,
  type ReceiverType,
} from '../chat';
import { sidebarMarkMessagesAsRead, sidebarNewMessage } from '../sidebar';
import { getHostnameHTTP } from '../vhost/hostname';
import type { FrontendSyncFrame, SocketConnection, SocketStore } from './types';
import { isRecord } from '../helpers/objectHelpers';

/** The kinds of frontend-sync frame. */
export const FrontenSync = { PROGRAM_STEP_STATUS: 'PROGRAM_STEP_STATUS' } as const;

export type FrontendSyncType = (typeof FrontenSync)[keyof typeof FrontenSync];

/** The current connection: none until the first `connect`, the closed one after `disconnect`. */
export let socket: SocketConnection | undefined;
let rememberedStore: SocketStore | undefined;

const present = (value: unknown) => value !== undefined && value !== null;

/** The host of an address, its port kept: "http://localhost:4000/x" gives "localhost:4000". */
function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '';
}

function withHostname(connection: RealtimeSocket, hostname: string): SocketConnection {
  return {
    hostname,
    get connected() {
      return connection.connected;
    },
    emit: (event, ...args) => connection.emit(event, ...args),
    on: (event, listener) => connection.on(event, listener),
    off: (event, listener) => connection.off(event, listener),
    disconnect: () => connection.disconnect(),
  };
}

function listen(connection: SocketConnection, store: SocketStore): void {
  // "connect" fires on every establishment, the platform's own reconnections included.
  connection.on('connect', () => connection.emit('CHAT_JOIN'));
  connection.on('NEW_MESSAGE', (message: ChatMessage) => {
    handleNewMessage(store, message);
    sidebarNewMessage(store, message);
  });
  const readMark = (mark: unknown) => {
    if (!isRecord(mark) || !present(mark.category) || !present(mark.categoryId)) return;
    sidebarMarkMessagesAsRead(store, mark.category, mark.categoryId, mark.messageId);
  };
  connection.on('DASHBOARD_MARK_BLOCK_AS_READ', readMark);
  connection.on('MESSAGE_MARKED_AS_READ', readMark);
}

/**
 * Opens a new connection to the community host and makes it the current one. An earlier
 * connection is closed first, so events never arrive twice.
 */
export async function connect(store: SocketStore): Promise<SocketConnection> {
  rememberedStore = store;
  const address = await getHostnameHTTP();
  // The socket set-up reports its address to the developer log.
  // eslint-disable-next-line no-console
  console.log(`socket connects to ${address}`);
  socket?.disconnect();
  const connection = withHostname(
    PlatformSocket.open(address, { transports: ['websocket'] }),
    hostOf(address),
  );
  socket = connection;
  listen(connection, store);
  return connection;
}

/** Closes the current connection; it stays the current one. */
export function disconnect(): void {
  socket?.disconnect();
}

export function getSocket(): SocketConnection | undefined {
  return socket;
}

export function handleEmitMessage(event: string, data?: unknown): void {
  if (data === undefined) socket?.emit(event);
  else socket?.emit(event, data);
}

/** Starts a conversation through the chat model, on the store of the last `connect`. */
export function handleNewConversation(
  threadId: string,
  receivertype: ReceiverType | string,
  name: string,
): void {
  if (rememberedStore) startConversation(rememberedStore, threadId, receivertype, name);
}

export function frontendSync(type: FrontendSyncType | string, data: unknown): void {
  const frame: FrontendSyncFrame = { type, data };
  socket?.emit('FRONTEND_SYNC', frame);
}

/**
 * Hands the callback the data of every frame of the given type that arrives on the current
 * connection; the function returned removes exactly this subscription from that connection.
 */
export function onFrontendSync(
  type: FrontendSyncType | string,
  callback: (data: unknown) => void,
): () => void {
  const connection = socket;
  if (!connection) return () => undefined;
  const listener = (frame: unknown) => {
    if (isRecord(frame) && frame.type === type) callback(frame.data);
  };
  connection.on('FRONTEND_SYNC', listener);
  return () => connection.off('FRONTEND_SYNC', listener);
}

/** Back to no connection and no store; for tests. */
export function _resetSocketClient(): void {
  socket = undefined;
  rememberedStore = undefined;
}

/** The socket client as its users take it. */
const SocketClient = {
  connect,
  disconnect,
  getSocket,
  handleEmitMessage,
  handleNewConversation,
  frontendSync,
  onFrontendSync,
};

export default SocketClient;
