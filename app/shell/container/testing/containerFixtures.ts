/*
 * Builds complete container props out of plain slice records and mock actions, so that a test
 * states just the slices it cares about. By default containerProps is signed out, with chat off,
 * no conversations and an empty timeline. A call without its own actions gets fresh mocks, and the
 * test reads the recorded calls back through the returned props.
 */
import type { ConversationState } from '../../../session/chat';
import type { ProfileState } from '../../../session/profile';
import type { VhostState } from '../../../session/vhost';
import type { ContainerActions, ContainerProps } from '../types';

// Small fixtures of the container's props for its tests.

export type RecordedActions = { [K in keyof ContainerActions]: jest.Mock };

export function recordedActions(): RecordedActions {
  // These mocks resolve a promise because callers chain on the result: checkChatStatus calls
  // .catch on what getConversationsStart returns, and undefined there would throw.
  const request = () => jest.fn(async () => undefined);
  return {
    fetchVhost: request(),
    getProfile: request(),
    getTimelineStart: request(),
    getFeaturedPosts: request(),
    searchPeople: request(),
    searchGroups: request(),
    getConversationsStart: request(),
    sidebarSetParams: jest.fn(),
    fetchNotifications: request(),
    setTimelineUpdate: jest.fn(),
    setFilePickerState: jest.fn(),
    syncProfile: jest.fn(),
    forcedLogout: jest.fn(async () => undefined),
  };
}

export const signedIn = (fields: Record<string, unknown> = {}): ProfileState => ({
  fetching: false,
  fetched: true,
  data: { authenticated: true, id: 'me', ...fields },
});

export const signedOut = (): ProfileState => ({
  fetching: false,
  fetched: false,
  data: { authenticated: false },
});

/**
 * Passing undefined as the hostname keeps the default, so a test can set just the extras. An
 * omitted chat leaves the status undefined, which the checks read as off.
 */
export const community = (
  hostname = 'http://localhost:4000',
  extra: { chat?: boolean; forceBiometricAuth?: boolean } = {},
): VhostState => ({
  fetching: false,
  fetched: true,
  data: {
    hostname,
    settings: { nativeApp: { forceBiometricAuth: extra.forceBiometricAuth } },
    modules: { chat: { status: extra.chat } },
  },
});

export const noChats = (fields: Partial<ConversationState> = {}): ConversationState => ({
  fetching: false,
  fetched: false,
  unReadCount: 0,
  data: {},
  ...fields,
});

export function containerProps(
  overrides: Partial<Omit<ContainerProps, 'actions'>> = {},
  actions: RecordedActions = recordedActions(),
): ContainerProps & { actions: RecordedActions } {
  // An override replaces its whole slice; it is not merged with the default one.
  return {
    store: { dispatch: jest.fn(), getState: () => ({}) } as unknown as ContainerProps['store'],
    profile: signedOut(),
    vhost: community(),
    chat: noChats(),
    router: { hasTimelineUpdate: false, activeTitleMenu: '' },
    timeline: {
      fetching: false,
      fetched: false,
      data: { ids: [], rows: {} },
      data_featured: [],
      data_channel: {},
    },
    ...overrides,
    actions,
  };
}
