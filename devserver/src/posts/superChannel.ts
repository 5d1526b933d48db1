// Posts of a super channel: a channel of one community that the communities it lists show too.
// There its posts are read by id, and their pictures and videos are served when the request names
// the post it reads them from (`readFromType=message&readFromId=<post id>`).
import type { Request } from 'express';

import type { ServerContext } from '../context';
import type { Db } from '../db';
import { libraryItem, type LibraryItem } from '../mediaLibrary';
import { isRecord } from '../records';
import type { CommunityId } from '../types';
import { allPosts, channelIn, isObjectId, postIn, type PostRecord } from './records';

/** A post of another community that this community reads through a super channel. */
export function sharedFrom(db: Db, community: CommunityId, id: string): PostRecord | undefined {
  const post = allPosts(db).find((candidate) => candidate.id === id && candidate.community !== community);
  const channel = post && channelIn(db, post.community, post.channelId);
  return post && channel?.superChannel?.visibleOnVhosts.includes(community) ? post : undefined;
}

/** A post the community reads: one of its own, else one of a super channel it shows. */
export function readablePost(db: Db, community: CommunityId, id: string): PostRecord | undefined {
  return postIn(db, community, id) ?? sharedFrom(db, community, id);
}

export type ReadThroughKind = 'picture' | 'video';

function carries(post: PostRecord, kind: ReadThroughKind, id: string): boolean {
  const attachments = post.attachments ?? {};
  if (kind === 'video') return isRecord(attachments.video) && attachments.video.id === id;
  const pictures = [attachments.images, attachments.giphy].flatMap((list) =>
    Array.isArray(list) ? list : [],
  );
  return pictures.some((picture) => isRecord(picture) && picture.id === id);
}

/**
 * The media item of another community that a request may have: the request names a post by
 * `readFromType=message&readFromId=`, the community reads that post through a super channel,
 * and the post carries the item.
 */
export function itemReadThrough(
  ctx: ServerContext,
  req: Request,
  kind: ReadThroughKind,
  id: string,
): LibraryItem | undefined {
  const { readFromType, readFromId } = req.query;
  if (readFromType !== 'message' || !isObjectId(readFromId)) return undefined;
  const post = sharedFrom(ctx.db, ctx.currentCommunity(req).id, readFromId);
  if (!post || !carries(post, kind, id)) return undefined;
  const item = libraryItem(ctx, post.community, id);
  return item?.kind === kind ? item : undefined;
}
