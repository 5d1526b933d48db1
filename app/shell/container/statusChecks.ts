import type { ChatConversation } from '../../session/chat';
import { hasPost } from '../../session/timeline';
import type { AppStatus } from '../../session/vhost';
import { countOf, updateAppBadge } from './appBadge';
import type { ContainerProps } from './types';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** `_checkPostsStatus`: the new-posts flag is up exactly when the newest post is missing from the home timeline. */
export function checkPostsStatus(
  status: AppStatus,
  props: Pick<ContainerProps, 'timeline' | 'actions'>,
): void {
  const newest = status.timeline;
  props.actions.setTimelineUpdate(isSet(newest) && !hasPost(props.timeline?.data, newest));
}

function timeOf(conversation: ChatConversation): number {
  const time = conversation.date ? Date.parse(conversation.date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The conversation with the latest `date`. */
function latestConversation(conversations: ChatConversation[]): ChatConversation | undefined {
  let latest: ChatConversation | undefined;
  for (const conversation of conversations) {
    if (!latest || timeOf(conversation) > timeOf(latest)) latest = conversation;
  }
  return latest;
}

/** `_checkChatStatus`: reloads the conversations when the server's newest chat message is not the one held. */
export function checkChatStatus(
  status: AppStatus,
  props: Pick<ContainerProps, 'vhost' | 'chat' | 'actions'>,
): void {
  if (!props.vhost?.data?.modules?.chat?.status) return;
  const conversations = Object.values(props.chat?.data ?? {}).filter(
    (conversation): conversation is ChatConversation =>
      typeof conversation === 'object' && conversation !== null,
  );
  const latest = latestConversation(conversations);
  if (!latest) return;
  const heldId = latest.messages?.[0]?.id;
  if (!isSet(status.lastChat) || !isSet(heldId) || status.lastChat === heldId) return;
  props.actions.getConversationsStart(props.chat.focused).catch(() => undefined);
  props.actions.sidebarSetParams({ offset: 0 });
}

/**
 * A status reply on the return to the foreground: the badge and the own notification count
 * follow its counts, then the new-posts flag and the conversations.
 */
export function applyStatusReply(status: AppStatus, props: ContainerProps): void {
  const counts = status.notifications;
  if (counts) {
    updateAppBadge(counts.notificationCount, counts.numberOfChatRoomsWithUnreadMessages);
    const count = counts.notificationCount;
    const profile = props.profile?.data;
    if (typeof count === 'number' && count !== countOf(profile?.notificationCount)) {
      props.actions.syncProfile({ id: profile?.id, notificationCount: count });
    }
  }
  checkPostsStatus(status, props);
  checkChatStatus(status, props);
}
