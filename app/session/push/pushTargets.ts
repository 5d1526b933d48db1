import { NavigationService } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';
import { apiPath, isObjectId } from '../transport/apiPath';
import { recordOf, textOf, type PushPayload } from './pushPayload';

// The screen a tapped notification opens: the parameters built from its payload at the tap,
// and the step that opens the screen with them once the routing delay has passed.

export interface TargetParams {
  /** The community the item belongs to; removed before the screen opens after a host check. */
  host?: string;
  /** The conversation or group a chat target opens, compared with the one on screen. */
  threadID?: string;
  [param: string]: unknown;
}

export interface PushTarget {
  params: TargetParams;
  open(params: TargetParams): void;
}

/** Opens the route, replacing the open one of the same name rather than stacking a second. */
function openOrReplace(routeName: RouteName, params: Record<string, unknown>): void {
  const current = NavigationService.getCurrentRoute();
  if (current.routeName === routeName && current.key) NavigationService.reset(current.key, routeName, params);
  else NavigationService.navigate(routeName, params);
}

const navigateTo =
  (routeName: RouteName) =>
  (params: TargetParams): void =>
    NavigationService.navigate(routeName, params);

function openChat({ title, threadID, receivertype }: TargetParams): void {
  if (receivertype === 'private') {
    openOrReplace('Conversation', { title, threadID, receivertype, conversationName: title });
    return;
  }
  openOrReplace('GroupProfile', {
    thumb: apiPath`/group/thumb/${threadID}?size=70__70`,
    title,
    groupName: title,
    groupID: threadID,
    defaultRoute: 'chat',
  });
}

function chatTarget(payload: PushPayload): PushTarget | undefined {
  const chat = recordOf(payload.chatPayload);
  const receivertype = textOf(chat.receivertype);
  const host = textOf(payload.vhost);
  if (receivertype === 'group') {
    // The group is named by its server id; nothing else may reach the path or the screen.
    const threadID = chat.receiver;
    if (!isObjectId(threadID)) return undefined;
    const title = textOf(recordOf(payload.group).name);
    return { params: { title, threadID, receivertype, host }, open: openChat };
  }
  // A private thread is named by the other member's id; nothing else may reach the screen.
  if (receivertype !== 'private' || !isObjectId(payload.chat)) return undefined;
  const title = textOf(recordOf(chat.sender).fullname);
  return { params: { title, threadID: payload.chat, receivertype, host }, open: openChat };
}

function postTarget(payload: PushPayload): PushTarget {
  return {
    params: {
      title: textOf(payload.postName) || textOf(recordOf(payload.group).name),
      id: textOf(payload.post),
      host: textOf(payload.vhost),
      highlightedComment: textOf(payload.newComment),
    },
    open: navigateTo('Message'),
  };
}

function birthdayTarget(payload: PushPayload): PushTarget | undefined {
  const member = recordOf(payload.userBirthdayInfo);
  if (!isObjectId(member.id)) return undefined;
  return {
    params: { id: member.id, title: textOf(member.fullname), host: textOf(payload.vhost) },
    open: navigateTo('Birthday'),
  };
}

function eventTarget(payload: PushPayload): PushTarget {
  return {
    params: { title: textOf(payload.title), id: textOf(payload.agenda), host: textOf(payload.vhost) },
    open: navigateTo('Event'),
  };
}

/** An information page opens in the current community: it carries no host. */
function infoPageTarget(payload: PushPayload): PushTarget {
  const page = recordOf(payload.contentPage);
  return {
    params: {
      page: undefined,
      id: textOf(page.id),
      title: textOf(page.title),
      groupId: textOf(recordOf(payload.group).id),
    },
    open: navigateTo('InfoPage'),
  };
}

/**
 * The target of a tap: the first of chat, post, birthday, event and information page that
 * the payload holds. None when it holds none of them, or when the one it holds is unusable.
 */
export function pushTarget(payload: PushPayload): PushTarget | undefined {
  if (payload.chat) return chatTarget(payload);
  if (textOf(payload.post)) return postTarget(payload);
  if (recordOf(payload.userBirthdayInfo).id) return birthdayTarget(payload);
  if (textOf(payload.agenda)) return eventTarget(payload);
  if (textOf(recordOf(payload.contentPage).id)) return infoPageTarget(payload);
  return undefined;
}
