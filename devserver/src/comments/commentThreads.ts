// Comments on posts, information pages and tasks as threads of replies: where a comment is
// kept, who may read and change it, its text as HTML, its likes and the rows of a list.
import type { ServerContext } from '../context';
import { canSeeGroupContent, isCommunityAdmin, isObjectId, pages } from '../directory/records';
import { allPosts, type CommentRecord } from '../posts/records';
import { canSeePost, commentView } from '../posts/view';
import { taskData, visibleTask } from '../tasks/records';
import type { CommunityId, Member } from '../types';
import { threadCommentView, type ThreadComment } from './threads';

/** What every kept comment may carry beyond its text. */
export interface CommentExtras {
  /** The text as written, mentions as mark-up; the same as `contents` when absent. */
  comment?: string;
  /** The text as HTML; made from the text when absent. */
  htmlComment?: string;
  /** Ids of the members who like the comment. */
  likes?: string[];
  updatedAt?: string;
}

export type PostComment = CommentRecord & CommentExtras;

export interface PageComment extends ThreadComment, CommentExtras {
  pageId: string;
}

type StoredComment = (CommentRecord | ThreadComment) & CommentExtras;

/** The roles that may change anyone's comment. */
const EDITOR_ROLES = ['admin', 'super-admin', 'content-manager'];

export function pageComments(ctx: ServerContext): PageComment[] {
  const data = ctx.db.data as unknown as { pageComments?: PageComment[] };
  data.pageComments ??= [];
  return data.pageComments;
}

/** A published page (a draft for administrators) that the member may see, by id. */
export function readablePage(ctx: ServerContext, community: CommunityId, member: Member, id: unknown) {
  if (!isObjectId(id)) return undefined;
  const page = pages(ctx, community).find((entry) => entry.id === id);
  if (!page) return undefined;
  const mayRead =
    (page.status === 'published' || isCommunityAdmin(member, community)) &&
    canSeeGroupContent(ctx, community, member, page.groupId);
  return mayRead ? page : undefined;
}

/** A post of the community that the member may see, by id. */
export function readablePost(ctx: ServerContext, community: CommunityId, member: Member, id: unknown) {
  if (!isObjectId(id)) return undefined;
  const post = allPosts(ctx.db).find((entry) => entry.id === id && entry.community === community);
  return post && canSeePost(ctx.db, member, post) ? post : undefined;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
const MENTION = /@\[([^\]:]+?):([0-9a-f]{24})\]/gi;

/** The text of a comment as HTML: escaped, mentions in their span, lines kept. */
export function commentHtml(text: string): string {
  const body = escapeHtml(text)
    .replace(MENTION, (markup) => `<span class="atwho-inserted">${markup}</span>`)
    .replace(/\r?\n/g, '<br>');
  return `<p>${body}</p>`;
}

/** Author or one of the editor roles of the community. */
export function canChangeComment(member: Member, community: CommunityId, comment: StoredComment): boolean {
  if (comment.userId === member.id) return true;
  const roles = member.communities[community]?.role ?? [];
  return roles.some((role) => EDITOR_ROLES.includes(role));
}

/** A comment wherever it is kept, in a thread the member may read. */
export interface LocatedComment {
  record: StoredComment;
  /** The comments of the same item. */
  thread: StoredComment[];
  /** Removes the comment with every reply below it. */
  removeWithReplies(): void;
}

/** The ids of a comment and every reply below it. */
function subtreeIds(thread: readonly StoredComment[], id: string): Set<string> {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const comment of thread) {
      if (comment.parentId && ids.has(comment.parentId) && !ids.has(comment.id)) {
        ids.add(comment.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** Drops the entries whose ids are given from a kept list, in place. */
function dropFrom<T extends { id: string }>(list: T[], ids: Set<string>): void {
  for (let index = list.length - 1; index >= 0; index--) {
    const entry = list[index];
    if (entry && ids.has(entry.id)) list.splice(index, 1);
  }
}

function located(list: StoredComment[], thread: StoredComment[], record: StoredComment): LocatedComment {
  return {
    record,
    thread,
    removeWithReplies: () => dropFrom(list, subtreeIds(thread, record.id)),
  };
}

export function locateComment(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  id: unknown,
): LocatedComment | undefined {
  if (!isObjectId(id)) return undefined;
  for (const post of allPosts(ctx.db)) {
    if (post.community !== community) continue;
    const record = post.comments.find((comment) => comment.id === id);
    if (record)
      return canSeePost(ctx.db, member, post) ? located(post.comments, post.comments, record) : undefined;
  }
  const kept = pageComments(ctx);
  const onPage = kept.find((comment) => comment.id === id && comment.community === community);
  if (onPage) {
    if (!readablePage(ctx, community, member, onPage.pageId)) return undefined;
    return located(
      kept,
      kept.filter((comment) => comment.pageId === onPage.pageId),
      onPage,
    );
  }
  const tasks = taskData(ctx).taskComments as (ThreadComment & CommentExtras & { taskId: string })[];
  const onTask = tasks.find((comment) => comment.id === id && comment.community === community);
  if (onTask) {
    if (!visibleTask(ctx, community, member, onTask.taskId)) return undefined;
    return located(
      tasks,
      tasks.filter((comment) => comment.taskId === onTask.taskId),
      onTask,
    );
  }
  return undefined;
}

/** One comment as a list shows it to the member. */
export function commentRowView(
  ctx: ServerContext,
  community: CommunityId,
  comment: StoredComment,
  viewer: Member,
) {
  const base =
    'community' in comment
      ? threadCommentView(ctx, comment as ThreadComment)
      : commentView(ctx, community, comment);
  const text = comment.comment ?? comment.contents;
  const likes = comment.likes ?? [];
  return {
    ...base,
    comment: text,
    htmlComment: comment.htmlComment ?? commentHtml(text),
    liked: likes.includes(viewer.id),
    nlikes: likes.length,
    ...(comment.updatedAt ? { updatedAt: comment.updatedAt } : {}),
  };
}

/**
 * The rows of an item's list: the threads oldest first, each top comment wrapped with its
 * replies as `{content, children}`, each reply a comment with its own `children`.
 */
export function commentRows(
  ctx: ServerContext,
  community: CommunityId,
  thread: readonly StoredComment[],
  viewer: Member,
) {
  const byTime = [...thread].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  const known = new Set(byTime.map((comment) => comment.id));
  const repliesTo = (id: string): Record<string, unknown>[] =>
    byTime
      .filter((comment) => comment.parentId === id)
      .map((comment) => ({
        ...commentRowView(ctx, community, comment, viewer),
        children: repliesTo(comment.id),
      }));
  return byTime
    .filter((comment) => !comment.parentId || !known.has(comment.parentId))
    .map((comment) => ({
      content: commentRowView(ctx, community, comment, viewer),
      children: repliesTo(comment.id),
    }));
}
