// The chat: the conversations list (with its search), one conversation's messages page by page,
// sending and reading. The acting member is the session's; a message's sender is never taken
// from the body. Every member of a conversation receives a sent message on the socket as
// "NEW_MESSAGE", the sender's own devices included (their copy carries the client id).
import type { Request, Response } from 'express';

import {
  chatData,
  chatMessageView,
  conversationFor,
  groupConversationsOf,
  markRead,
  messagesOf,
  nextCreatedAt,
  participantsOf,
  privateConversationsOf,
  threadIdOf,
  unreadCount,
  type Conversation,
  type StoredChatMessage,
} from '../chatData';
import type { ServerContext } from '../context';
import type { Community, Member } from '../types';
import { mediaFileById, mediaFileView } from './media';
import type { RouteModule } from './types';

/**
 * Tested before conversationFor is called for a read, a send or a page, so a malformed id never
 * reaches the lookup and ends the same way as a conversation that does not exist.
 */
const OBJECT_ID = /^[0-9a-f]{24}$/i;
/**
 * Lower-case hex only, unlike OBJECT_ID. A tmpId that fails this is left out of the stored message
 * instead of refusing the send, so a resend can only be recognised for ids of this form.
 */
const CLIENT_ID = /^[0-9a-f]{32}$/;
const MAX_CONTENT = 5000;
/**
 * The first two are the sizes used when a request names none; `max` caps what it may ask for, so a
 * limit of 200 gives 50.
 */
const PAGE = { conversations: 10, messages: 15, max: 50 };

/**
 * Only a literal `true` switches anything on; a missing module, a missing field or the string
 * "true" counts as off. Private chat can't be on while the module itself is off.
 */
function chatModule(community: Community) {
  const chat = community.vhost.modules.chat as { status?: unknown; privateChat?: unknown } | undefined;
  return { on: chat?.status === true, privateChat: chat?.status === true && chat.privateChat === true };
}

/**
 * parseInt reads leading digits, so "20abc" gives 20. A missing, non-numeric or negative value
 * gives the fallback, while 0 is kept and yields an empty page.
 */
function count(value: unknown, fallback: number, max = PAGE.max): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed >= 0 ? Math.min(parsed, max) : fallback;
}

/**
 * A query parameter given twice arrives as an array, and a body field can be of any type; both
 * become undefined here instead of being turned into a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Chat requests need the module on; private chats also need private chat on. */
function withChat(ctx: ServerContext, handler: (req: Request, res: Response, community: Community) => void) {
  return (req: Request, res: Response) => {
    const community = ctx.currentCommunity(req);
    // Only the module switch is tested here. Whether private chat is on is asked again where
    // conversations are listed, paged and written to, because group chat goes on without it.
    if (!chatModule(community).on) ctx.reply.fail(res, 400, { error: 'CHAT_DISABLED' });
    else handler(req, res, community);
  };
}

/**
 * `messages` holds the whole stored list, not yet cut or turned into views, so the unread count
 * and the date cover everything. Index 0 is read as the newest message, which relies on messagesOf
 * returning newest first. `newest` stands beside the row as a sort key that is never undefined.
 */
function conversationRow(ctx: ServerContext, community: Community, self: Member, conversation: Conversation) {
  const messages = messagesOf(ctx, community.id, conversation.key);
  return {
    row: {
      otherId: threadIdOf(conversation),
      name: conversation.receivertype === 'group' ? conversation.group.name : conversation.other.fullname,
      receivertype: conversation.receivertype,
      messages,
      unreadMsgCount: unreadCount(ctx, community.id, self.id, conversation.key, messages),
      date: messages[0]?.createdAt ?? null,
      isOnline: false,
    },
    newest: messages[0]?.createdAt ?? '',
  };
}

/** Every conversation of the member (the list keeps those that hold a message). */
function conversationsOf(ctx: ServerContext, community: Community, self: Member): Conversation[] {
  return [
    ...(chatModule(community).privateChat ? privateConversationsOf(ctx, community.id, self) : []),
    ...groupConversationsOf(ctx, community.id, self),
  ];
}

function conversationList(ctx: ServerContext, req: Request, res: Response, community: Community) {
  const self = ctx.member(req);
  const limit = count(req.query.limit, PAGE.conversations);
  // The offset is not held to the page maximum, since that would make everything after row 50
  // unreachable.
  const offset = count(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
  const messageLimit = count(req.query.messageLimit, PAGE.messages);
  const query = (text(req.query.query) ?? '').trim().toLowerCase();
  const activeChat = text(req.query.activeChat);

  // An empty search matches every name, because every string includes ''. The time stamps are
  // compared as text in reverse, which puts the conversation with the latest message on top.
  const rows = conversationsOf(ctx, community, self)
    .map((conversation) => conversationRow(ctx, community, self, conversation))
    .filter(({ row }) => row.messages.length > 0 && row.name.toLowerCase().includes(query))
    .sort((a, b) => b.newest.localeCompare(a.newest))
    .map(({ row }) => row);

  // With a search and the exact flag 'true', members with a matching name but no listed
  // conversation follow the sorted rows, by name. A private conversation without messages was
  // filtered out above, so its other member turns up here.
  if (query && req.query.userWithoutChat === 'true' && chatModule(community).privateChat) {
    const listed = new Set(rows.map((row) => row.otherId));
    const people = ctx.db
      .membersOf(community.id)
      .filter((member) => member.id !== self.id && !listed.has(member.id))
      .filter((member) => member.fullname.toLowerCase().includes(query))
      .sort((a, b) => a.fullname.localeCompare(b.fullname));
    for (const member of people) {
      rows.push({
        otherId: member.id,
        name: member.fullname,
        receivertype: 'private',
        messages: [],
        unreadMsgCount: 0,
        date: null,
        isOnline: false,
      });
    }
  }

  const page = rows.slice(offset, offset + limit);
  // The open conversation stays in a reloaded first page, so the screen showing it keeps it.
  if (offset === 0 && activeChat && !page.some((row) => row.otherId === activeChat)) {
    // The search runs over all matching rows, so an active chat that the query excludes is not
    // added. The page can then hold one row more than the limit, and that row also keeps its place
    // on its later page: with a limit of 10, row 14 comes in the first page and again at offset
    // 10.
    const active = rows.find((row) => row.otherId === activeChat);
    if (active) page.push(active);
  }
  // Messages are cut only now, after counting and sorting have used the full lists, and views are
  // built just for the rows that are sent.
  ctx.reply.ok(
    res,
    page.map((row) => ({
      ...row,
      messages: row.messages.slice(0, messageLimit).map((message) => chatMessageView(ctx, message)),
    })),
  );
}

function threadPage(ctx: ServerContext, req: Request, res: Response, community: Community) {
  const self = ctx.member(req);
  const threadId = String(req.params.threadId);
  const receivertype = text(req.query.receivertype);
  const conversation = OBJECT_ID.test(threadId)
    ? conversationFor(ctx, community.id, self, threadId, receivertype)
    : undefined;
  // A private conversation while private chat is off gets the same answer as an unknown one.
  if (!conversation || (conversation.receivertype === 'private' && !chatModule(community).privateChat)) {
    ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    return;
  }
  // Without `olderthan` the newest messages; a read never takes a time stamp of its own.
  const olderThan = Date.parse(text(req.query.olderthan) ?? '');
  // Rewritten in UTC so that it can be compared as text with createdAt: 12:00+02:00 becomes
  // 10:00:00.000Z. The comparison below is strict, so passing the createdAt of the oldest message
  // on screen continues without repeating it. A value that can't be parsed gives the newest page.
  const before = Number.isNaN(olderThan) ? undefined : new Date(olderThan).toISOString();
  const limit = count(req.query.limit, PAGE.messages);
  const page = messagesOf(ctx, community.id, conversation.key)
    .filter((message) => before === undefined || message.createdAt < before)
    .slice(0, limit);
  ctx.reply.ok(
    res,
    page.map((message) => chatMessageView(ctx, message)),
  );
}

/**
 * sendMessage tells a refusal from a built message by the `error` key, so a successful result must
 * not carry one.
 */
type Refusal = { status: number; error: string };

/** The message to store, built from the fields the app may choose; anything else is the server's. */
function messageFrom(
  ctx: ServerContext,
  community: Community,
  self: Member,
  body: Record<string, unknown>,
): { conversation: Conversation; message: StoredChatMessage } | Refusal {
  const receiver = text(body.receiver) ?? '';
  const receivertype = text(body.receivertype);
  // The kind is mandatory for sending, whereas paging passes on whatever it was given, even
  // undefined.
  if (receivertype !== 'private' && receivertype !== 'group')
    return { status: 400, error: 'INVALID_RECEIVER' };
  if (receivertype === 'private' && !chatModule(community).privateChat) {
    return { status: 400, error: 'PRIVATE_CHAT_DISABLED' };
  }
  const conversation = OBJECT_ID.test(receiver)
    ? conversationFor(ctx, community.id, self, receiver, receivertype)
    : undefined;
  if (!conversation) return { status: 400, error: 'INVALID_RECEIVER' };

  // `receiver` comes from the conversation that was found, not from the body. The spread leaves
  // the tmpId key out altogether when the client's id doesn't fit.
  const base = {
    id: ctx.db.newId(),
    community: community.id,
    receivertype: conversation.receivertype,
    senderId: self.id,
    receiver: threadIdOf(conversation),
    createdAt: nextCreatedAt(),
    ...(typeof body.tmpId === 'string' && CLIENT_ID.test(body.tmpId) ? { tmpId: body.tmpId } : {}),
  };
  if (body.type === 'message') {
    const content = text(body.content);
    // The length counts UTF-16 units, so many emoji count as two; exactly 5000 still passes.
    if (!content || content.length > MAX_CONTENT) return { status: 400, error: 'INVALID_CONTENT' };
    return { conversation, message: { ...base, type: 'message', content } };
  }
  if (body.type === 'attachment') {
    const attachment = body.attachment as { id?: unknown } | undefined;
    const file = mediaFileById(ctx, community.id, attachment?.id);
    // Owning the file is required, so knowing the id of another member's upload is not enough.
    // Only the id is read from the body; the stored attachment is the server's own view of the
    // file.
    if (!file || file.owner !== self.id || file.fileType === 'DOCUMENT') {
      return { status: 400, error: 'INVALID_ATTACHMENT' };
    }
    return {
      conversation,
      message: { ...base, type: 'attachment', content: 'Attachment', attachment: mediaFileView(file) },
    };
  }
  return { status: 400, error: 'INVALID_TYPE' };
}

function sendMessage(ctx: ServerContext, req: Request, res: Response, community: Community) {
  const self = ctx.member(req);
  const body = (req.body ?? {}) as Record<string, unknown>;
  // A resend of a message that did arrive (its reply was lost) gets the stored copy back.
  const clientId = text(body.tmpId);
  // Community and sender must match too, so two members who happen to use the same client id don't
  // get each other's message. This comes before validation and returns early: a resend stores
  // nothing, sends no second frame and leaves the read mark alone.
  const stored = clientId
    ? chatData(ctx).chatMessages.find(
        (message) =>
          message.community === community.id && message.senderId === self.id && message.tmpId === clientId,
      )
    : undefined;
  if (stored) {
    ctx.reply.ok(res, chatMessageView(ctx, stored));
    return;
  }
  const built = messageFrom(ctx, community, self, body);
  if ('error' in built) {
    ctx.reply.fail(res, built.status, { error: built.error });
    return;
  }
  const { conversation, message } = built;
  chatData(ctx).chatMessages.push(message);
  // The sender's read mark moves up to their own message.
  markRead(ctx, community.id, self.id, conversation.key, message.createdAt);
  const view = chatMessageView(ctx, message);
  // One frame for the whole conversation, however many members a group has.
  ctx.sockets.emitToMembers(community.id, participantsOf(conversation, self), 'NEW_MESSAGE', view);
  ctx.reply.ok(res, view);
}

function readConversation(ctx: ServerContext, req: Request, res: Response, community: Community) {
  const self = ctx.member(req);
  const threadId = String(req.params.threadId);
  const conversation = OBJECT_ID.test(threadId)
    ? conversationFor(ctx, community.id, self, threadId)
    : undefined;
  if (!conversation) {
    ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    return;
  }
  // The mark goes to the newest message stored at this moment. An empty conversation gets no mark
  // but still answers with success.
  const newest = messagesOf(ctx, community.id, conversation.key)[0]?.createdAt;
  if (newest) markRead(ctx, community.id, self.id, conversation.key, newest);
  ctx.reply.ok(res, { success: true });
}

/**
 * requireMember stands before withChat in each route, because the handlers ask for the session's
 * member straight away. The read route changes stored state even though it is a GET.
 */
export const routes: RouteModule = (router, ctx) => {
  router.get(
    '/groupchat/chat/V2',
    ctx.requireMember,
    withChat(ctx, (req, res, c) => conversationList(ctx, req, res, c)),
  );
  router.get(
    '/groupchat/message/:threadId',
    ctx.requireMember,
    withChat(ctx, (req, res, c) => threadPage(ctx, req, res, c)),
  );
  router.post(
    '/groupchat/message',
    ctx.requireMember,
    withChat(ctx, (req, res, c) => sendMessage(ctx, req, res, c)),
  );
  router.get(
    '/groupchat/read/:threadId',
    ctx.requireMember,
    withChat(ctx, (req, res, c) => readConversation(ctx, req, res, c)),
  );
};
