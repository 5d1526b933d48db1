import type { Profile } from '../profile/types';
import type { AppAction, RequestFields } from '../store/types';
import type { ChannelRef, Comment, NamedRef, Post, PostAttachments } from '../timeline/types';

export type { Comment, Post, PostAttachments };

/** The reply for one opened post: the post and where it was shared. */
export interface PostDetail {
  message?: Post;
  /** The channel the post was shared to. */
  channel?: ChannelRef | null;
  /** The group the post was shared to. */
  group?: NamedRef | null;
  /** The event the post was shared to. */
  agendaItem?: Record<string, unknown> | null;
  /** Set on arrival: the channel's id and name when there is a channel, else the group's. */
  sharedId?: string;
  sharedName?: string;
  /** The signed-in member likes the post. */
  liked?: boolean;
  [field: string]: unknown;
}

/** A picture added to a comment. */
export interface CommentImage {
  filepath: string;
  thumbnail?: string;
}

/** What the comment composer sends. */
export interface NewCommentPayload {
  contents?: string;
  attachments?: { images?: CommentImage[]; [field: string]: unknown };
  parentId?: string;
  agendaItemId?: string;
  type?: string;
  typeId?: string;
  comment?: string;
  [field: string]: unknown;
}

/** The body of a comment: the item commented on is `type` ("MESSAGE" unless given) and `typeId`. */
export type CommentBody = NewCommentPayload;

/** A channel the member may post to or read. */
export interface Channel {
  id?: string;
  name?: string;
  type?: 'channel';
  [field: string]: unknown;
}

/** A group the member may post to. */
export interface PostingGroup {
  id?: string;
  name?: string;
  type?: 'group';
  [field: string]: unknown;
}

export interface RequestAction<V> extends AppAction<Promise<V>> {
  payload: Promise<V>;
}

export interface FetchMessagePayload {
  id: unknown;
  post?: PostDetail;
}

export interface LikeResult {
  id: unknown;
  data: unknown;
  type: 'like' | 'unlike';
  groupId?: string | null;
  profile: Profile;
}

export interface CommentResult {
  id: unknown;
  comment: Comment;
  groupId?: string | null;
}

export interface PostsState extends RequestFields {
  /** Opened posts by id; null for a post whose reply was empty. */
  data: Record<string, PostDetail | null>;
}

export interface PostMessageState extends RequestFields {
  results: Post | unknown[];
}

export interface LikeState extends RequestFields {
  type?: 'like' | 'unlike';
  id?: string;
  results: unknown;
}

export interface CommentState extends RequestFields {
  id?: string;
  comment: Comment;
}
