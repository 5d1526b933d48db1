import type { RealtimeSocket } from '../../platform/socket';
import type { ChatStore } from '../chat';

/** The one real-time connection, with the host (and port, when it has one) it was opened to. */
export interface SocketConnection extends RealtimeSocket {
  readonly hostname: string;
}

/** The store that `connect` is given: the chat model reads and dispatches into it. */
export type SocketStore = ChatStore;

/** A frontend-sync frame as it travels in "FRONTEND_SYNC". */
export interface FrontendSyncFrame {
  type: string;
  data?: unknown;
}
