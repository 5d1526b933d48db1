// Posts, comments and timeline rows as the app receives them.
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { personNamed } from '../directory/people';
import type { CommunityId, Member } from '../types';
import {
  allPosts,
  channelIn,
  eventIn,
  groupIn,
  isObjectId,
  postIn,
  type ChannelRecord,
  type CommentRecord,
  type EventRecord,
  type PostRecord,
} from './records';
import { canReadGroup } from './rights';
import { isRecord } from '../records';

/** How many of the newest comments a timeline row carries. */
const LATEST_COMMENTS = 2;

/** A post in a closed group is seen by the group's members (and administrators) only. */
export function canSeePost(db: Db, member: Member, post: PostRecord): boolean {
  const group = groupIn(db, post.community, post.groupId);
  return !group || canReadGroup(member, group);
}

/** An event shared to a group is seen by whoever may read the group. */
export function canSeeEvent(db: Db, member: Member, event: EventRecord): boolean {
  if (!event.groupId) return true;
  const group = groupIn(db, event.community, event.groupId);
  return group !== undefined && canReadGroup(member, group);
}

export function visiblePosts(db: Db, member: Member, community: CommunityId): PostRecord[] {
  return allPosts(db).filter((post) => post.community === community && canSeePost(db, member, post));
}

export function commentView(ctx: ServerContext, community: CommunityId, comment: CommentRecord) {
  return {
    id: comment.id,
    contents: comment.contents,
    user: personNamed(ctx, community, comment.userId, comment.userName),
    createdAt: comment.createdAt,
    parentId: comment.parentId,
    attachments: comment.attachments ?? { images: [] },
  };
}

/**
 * A channel as the app receives it: a super channel lists the communities that show it by
 * their host names, as the app stores a host (without scheme).
 */
export function channelView(ctx: ServerContext, channel: ChannelRecord) {
  const known = new Set(ctx.communities.communities());
  return {
    id: channel.id,
    name: channel.name,
    superChannel: channel.superChannel
      ? {
          visibleOnVhosts: channel.superChannel.visibleOnVhosts
            .filter((community) => known.has(community))
            .map((community) => ({ vhost: ctx.communities.host(community) })),
        }
      : null,
    extraOptions: channel.extraOptions,
  };
}

function references(ctx: ServerContext, post: PostRecord) {
  const { db } = ctx;
  const group = groupIn(db, post.community, post.groupId);
  const channel = channelIn(db, post.community, post.channelId);
  const event = eventIn(db, post.community, post.agendaItemId);
  return {
    group: group ? { id: group.id, name: group.name } : null,
    channel: channel ? channelView(ctx, channel) : null,
    agendaitem: event ? { id: event.id, name: event.subject } : null,
  };
}

export interface ViewOptions {
  translations?: boolean;
  comments?: boolean;
  /** How many posts this one is shared inside. */
  depth?: number;
  /** The member reading: a shared post of a group that is not open goes out only to its readers. */
  viewer?: Member;
}

/** A post of a group that is not open: the app marks it. */
function inClosedGroup(db: Db, post: PostRecord): boolean {
  const group = groupIn(db, post.community, post.groupId);
  return group !== undefined && group.extraOptions.groupType !== 'open';
}

/** How deep posts shared inside posts are drawn out (a post shared in a shared post...). */
const SHARED_DEPTH = 3;

/**
 * The attachments as the app reads them: a post shared inside the post is named by its id in
 * the data and goes out as that post's record; one that is gone, or lies too deep, is left out
 * unless the data holds its record.
 */
function attachmentsView(ctx: ServerContext, post: PostRecord, options: ViewOptions) {
  const attachments = post.attachments ?? { images: [], documents: [] };
  const shared = attachments.message;
  if (!isRecord(shared) || !isObjectId(shared.id)) return attachments;
  const { message: _message, ...rest } = attachments;
  const depth = options.depth ?? 0;
  const found = depth < SHARED_DEPTH ? postIn(ctx.db, post.community, shared.id) : undefined;
  if (found) {
    const readable = options.viewer
      ? canSeePost(ctx.db, options.viewer, found)
      : !inClosedGroup(ctx.db, found);
    if (!readable) return rest;
    return { ...rest, message: postView(ctx, found, { depth: depth + 1, viewer: options.viewer }) };
  }
  return Object.keys(shared).length > 1 ? attachments : rest;
}

/** The post record (`message`) as the app reads it. */
export function postView(ctx: ServerContext, post: PostRecord, options: ViewOptions = {}) {
  const { db } = ctx;
  const person = (id: string, keptName?: string) => personNamed(ctx, post.community, id, keptName);
  const view: Record<string, unknown> = {
    id: post.id,
    type: post.type,
    subject: post.subject,
    teaser: post.teaser,
    contents: post.contents,
    autoGeneratedTitle: post.autoGeneratedTitle === true,
    language: post.language,
    attachments: attachmentsView(ctx, post, options),
    user: person(post.userId, post.userName),
    ...references(ctx, post),
    groupId: post.groupId,
    isGroupPrivate: inClosedGroup(db, post),
    sharedTo: post.sharedTo,
    likes: post.likes.map((userId) => ({ userId, ...person(userId) })),
    ncomments: post.comments.length,
    nShares: post.nShares,
    createdAt: post.createdAt,
    isFeatured: post.isFeatured === true,
    background: post.background ?? null,
    backgroundCropped: post.backgroundCropped ?? null,
    taxonomy: post.taxonomy ?? [],
  };
  if (options.translations !== false && post.translations) view.translations = post.translations;
  if (options.comments) {
    view.comments = post.comments.map((comment) => commentView(ctx, post.community, comment));
  }
  return view;
}

/**
 * The newest comments, the newest last, as comment rows: threaded, each of the newest threads
 * as `{content, children}` with its replies (each with its own `children`); else the newest
 * comments themselves.
 */
function latestComments(ctx: ServerContext, post: PostRecord, threaded: boolean, viewer?: Member) {
  const view = (comment: CommentRecord) => ({
    ...commentView(ctx, post.community, comment),
    ...(viewer ? commentLikes(comment, viewer) : {}),
  });
  if (!threaded)
    return post.comments.slice(-LATEST_COMMENTS).map((comment) => ({ ...view(comment), children: [] }));
  const repliesTo = (id: string): Record<string, unknown>[] =>
    post.comments
      .filter((comment) => comment.parentId === id)
      .map((comment) => ({ ...view(comment), children: repliesTo(comment.id) }));
  const threads = post.comments.filter((comment) => !comment.parentId).slice(-LATEST_COMMENTS);
  return threads.map((thread) => ({ content: view(thread), children: repliesTo(thread.id) }));
}

/** Whether the member likes a comment, and how many do. */
function commentLikes(comment: CommentRecord, viewer: Member) {
  const likes = (comment as CommentRecord & { likes?: string[] }).likes ?? [];
  return { liked: likes.includes(viewer.id), nlikes: likes.length };
}

export interface RowOptions {
  translations: boolean;
  threaded: boolean;
  /** The member reading, whose likes of the comments the rows carry. */
  viewer?: Member;
}

export function postRow(ctx: ServerContext, post: PostRecord, options: RowOptions) {
  const data = postView(ctx, post, { translations: options.translations });
  const channel = channelIn(ctx.db, post.community, post.channelId);
  return {
    id: post.id,
    type: post.type,
    data,
    user: data.user,
    group: data.group,
    channel: data.channel,
    agendaitem: data.agendaitem,
    latestComments: latestComments(ctx, post, options.threaded, options.viewer),
    isFeatured: post.isFeatured === true,
    isSuperChannel: (channel?.superChannel?.visibleOnVhosts.length ?? 0) > 0,
    createdAt: post.createdAt,
    messageUpdatedAt: post.messageUpdatedAt,
  };
}

/** The day of an ISO time, "YYYY-MM-DD". */
const dayOf = (time: string | undefined) => (time ? time.slice(0, 10) : undefined);

/** The last day of an event that lasts into another day; a one-day event has none. */
function lastDay(event: EventRecord) {
  const end = dayOf(event.endDate);
  return end !== undefined && end !== dayOf(event.startDate) ? end : null;
}

/** An event shown among the posts of the home timeline: the event in `data`, its place and title on the row. */
export function eventRow(ctx: ServerContext, event: EventRecord) {
  return {
    id: event.id,
    type: 'agenda',
    data: {
      id: event.id,
      subject: event.subject,
      startdate: dayOf(event.startDate),
      enddate: lastDay(event),
      starttime: event.starttime ?? null,
      endtime: event.endtime ?? null,
    },
    title: event.subject,
    location: event.location ?? '',
    user: event.userId ? personNamed(ctx, event.community, event.userId) : null,
    group: null,
    channel: null,
    agendaitem: null,
    latestComments: [],
    isFeatured: false,
    isSuperChannel: false,
    createdAt: event.createdAt,
    messageUpdatedAt: event.messageUpdatedAt,
  };
}
