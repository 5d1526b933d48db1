import type { ContainerProps } from './types';

const quietly = (request: () => Promise<unknown> | void) => {
  try {
    Promise.resolve(request()).catch(() => undefined);
  } catch {
    // A reload that cannot start reports nothing either.
  }
};

/** `_handleFetchDefaultAPIs`: the community record and the own profile again, failures ignored. */
export function fetchDefaultAPIs({ actions }: Pick<ContainerProps, 'actions'>): void {
  quietly(() => actions.fetchVhost());
  quietly(() => actions.getProfile());
}

/** `_handleFetchTabs`: the first pages of the tabs again, in this order, failures ignored. */
export function fetchTabs({ actions, vhost }: Pick<ContainerProps, 'actions' | 'vhost'>): void {
  quietly(() => actions.getTimelineStart());
  quietly(() => actions.getFeaturedPosts());
  quietly(() => actions.searchPeople());
  if (vhost?.data?.modules?.chat?.status) quietly(() => actions.getConversationsStart());
  else quietly(() => actions.searchGroups());
  quietly(() => actions.sidebarSetParams({ offset: 0 }));
  quietly(() => actions.fetchNotifications());
  quietly(() => actions.setTimelineUpdate(false));
}
