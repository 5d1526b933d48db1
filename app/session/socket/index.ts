export {
  connect,
  default as SocketClient,
  disconnect,
  frontendSync,
  FrontenSync,
  getSocket,
  handleEmitMessage,
  handleNewConversation,
  onFrontendSync,
  socket,
} from './socketClient';
export type { FrontendSyncType } from './socketClient';
export type * from './types';
