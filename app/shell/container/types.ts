import type { ConversationState } from '../../session/chat';
import type { NavigateByName, RouterState } from '../../session/navigation';
import type { ProfilePartial, ProfileState } from '../../session/profile';
import type { SocketStore } from '../../session/socket';
import type { TimelineState } from '../../session/timeline';
import type { VhostState } from '../../session/vhost';

/** The store slices the app container follows, each the whole slice record. */
export interface ContainerSlices {
  profile: ProfileState;
  vhost: VhostState;
  chat: ConversationState;
  router: RouterState;
  timeline: TimelineState;
}

/** The action creators the container uses, bound to the store's dispatch. */
export interface ContainerActions {
  fetchVhost(): Promise<unknown>;
  getProfile(): Promise<unknown>;
  getTimelineStart(): Promise<unknown>;
  getFeaturedPosts(): Promise<unknown>;
  /** The first page of the people search with its defaults. */
  searchPeople(): Promise<unknown>;
  /** The first page of the member's own groups with the search's defaults. */
  searchGroups(): Promise<unknown>;
  getConversationsStart(focused?: string): Promise<unknown>;
  sidebarSetParams(params: { offset: number }): void;
  /** The first page of the notifications. */
  fetchNotifications(): Promise<unknown>;
  setTimelineUpdate(hasUpdate: boolean): void;
  setFilePickerState(open: boolean): void;
  syncProfile(partial: ProfilePartial): void;
  /** Ends a session the server forgot: every slice reset, badge 0, notifications cleared. */
  /** Completes once every slice is reset; never fails. */
  forcedLogout(): Promise<void>;
}

export interface ContainerProps extends ContainerSlices {
  /** The state store itself: the socket client is connected with it. */
  store: SocketStore;
  actions: ContainerActions;
}

/** What the container needs of the socket client. */
export interface ContainerSocket {
  getSocket(): { readonly connected: boolean } | undefined;
  connect(store: SocketStore): Promise<unknown>;
  disconnect(): void;
}

/** What the container needs of the navigation service. */
export interface ContainerNavigation {
  navigate: NavigateByName;
  currentRouteName(): string | undefined;
}

/** Signed in means throughout: the own profile says `authenticated`. */
export function isAuthenticated(slices: Pick<ContainerSlices, 'profile'>): boolean {
  return slices.profile?.data?.authenticated === true;
}
