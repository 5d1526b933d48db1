export * from './sidebarActionTypes';
export {
  sidebarActions,
  sidebarMarkMessagesAsRead,
  sidebarNewMessage,
  sidebarSearch,
  sidebarSetParams,
  sidebarUpdateSingleResult,
} from './sidebarActions';
export { API_LIMIT, default as sidebarReducer, initialSidebarState } from './sidebarReducer';
export { sidebarSearchPath } from './sidebarRequest';
export { toSidebarItems } from './sidebarRows';
export { ALL_SIDEBAR_FILTERS } from './types';
export type {
  SidebarChannelItem,
  SidebarChat,
  SidebarChatItem,
  SidebarFilter,
  SidebarGroupItem,
  SidebarItem,
  SidebarLastMessage,
  SidebarParams,
  SidebarReadMark,
  SidebarServerRow,
  SidebarState,
  SidebarUserItem,
} from './types';
export { selectSidebar } from './selectors';
