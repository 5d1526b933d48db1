import type { Like, TimelineItem } from './types';
import { isRecord } from '../helpers/objectHelpers';

export function likedBy(likes: unknown, memberId: string | undefined): boolean {
  if (memberId === undefined || !Array.isArray(likes)) return false;
  return likes.some((like: Like) => isRecord(like) && like.userId === memberId);
}

function sharedNameOf(row: TimelineItem): string | undefined {
  if (isRecord(row.channel)) return row.channel.name;
  if (isRecord(row.group)) return row.group.name;
  return undefined;
}

/** A row with a post record gets `liked` and `sharedName`; any other row stays as it came. */
export function enrichRow(row: TimelineItem, memberId: string | undefined): TimelineItem {
  if (!isRecord(row) || !isRecord(row.data)) return row;
  return { ...row, liked: likedBy(row.data.likes, memberId), sharedName: sharedNameOf(row) };
}

/** The rows of a reply: a list with at least one row, else none. */
export function pageRows(reply: unknown): TimelineItem[] | undefined {
  return Array.isArray(reply) && reply.length > 0 ? (reply as TimelineItem[]) : undefined;
}
