// How a like, an unlike, a comment or an edit changes one timeline row.
import type { Profile } from '../profile/types';
import { likedBy } from './enrichRows';
import type { Comment, Like, Post, TimelineItem } from './types';
import { isRecord } from '../helpers/objectHelpers';

/** The value as a record of the given shape, or undefined when it is no record. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

const hasPostRecord = (row: TimelineItem): row is TimelineItem & { data: Post } => isRecord(row.data);

function memberIdOf(profile: Profile | undefined): string | undefined {
  return typeof profile?.id === 'string' ? profile.id : undefined;
}

const likeOf = (profile: Profile, memberId: string): Like => ({
  userId: memberId,
  fullname: profile.fullname,
});

/**
 * Like in the home and channel lists: nothing changes when the member's like is there;
 * else it is added and the row counts as liked.
 */
export function likeRowOnce(row: TimelineItem, profile: Profile | undefined): TimelineItem {
  if (!hasPostRecord(row)) return row;
  const memberId = memberIdOf(profile);
  if (memberId === undefined) return { ...row, liked: true };
  if (likedBy(row.data.likes, memberId)) return row;
  const likes = [...(Array.isArray(row.data.likes) ? row.data.likes : []), likeOf(profile!, memberId)];
  return { ...row, liked: true, data: { ...row.data, likes } };
}

/** Like in the group and event lists: the row counts as liked in any case, the like is added once. */
export function likeRow(row: TimelineItem, profile: Profile | undefined): TimelineItem {
  if (!hasPostRecord(row)) return row;
  const memberId = memberIdOf(profile);
  if (memberId === undefined || likedBy(row.data.likes, memberId)) return { ...row, liked: true };
  const likes = [...(Array.isArray(row.data.likes) ? row.data.likes : []), likeOf(profile!, memberId)];
  return { ...row, liked: true, data: { ...row.data, likes } };
}

/** The likes without the member's first like; the same list when it holds none. */
export function withoutLikeOf<T extends Like[] | undefined>(likes: T, memberId: string | undefined): T {
  if (!Array.isArray(likes) || memberId === undefined) return likes;
  const index = likes.findIndex((like) => isRecord(like) && like.userId === memberId);
  return (index < 0 ? likes : likes.filter((_like, at) => at !== index)) as T;
}

export function unlikeRow(row: TimelineItem, profile: Profile | undefined): TimelineItem {
  if (!hasPostRecord(row)) return row;
  const likes = withoutLikeOf(row.data.likes, memberIdOf(profile));
  const data = likes === row.data.likes ? row.data : { ...row.data, likes };
  return { ...row, liked: false, data };
}

/** One more comment; the new comment becomes the last of the row's latest comments. */
export function commentRow(row: TimelineItem, comment: Comment | undefined): TimelineItem {
  if (!hasPostRecord(row)) return row;
  const count = typeof row.data.ncomments === 'number' ? row.data.ncomments : 0;
  const earlier = Array.isArray(row.latestComments) ? row.latestComments : [];
  const data = { ...row.data, ncomments: count + 1 };
  // A comment the server did not hand back still counts; only a record is shown.
  if (!isRecord(comment)) return { ...row, data };
  return { ...row, latestComments: [...earlier, comment], data };
}
