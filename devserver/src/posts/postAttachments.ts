// The attachments and taxonomy terms a member may put on a post they create or edit. The server
// decides: pictures and videos must be files the member uploaded here (or the post carried
// already), a shared post one the member may read, a link preview one the server made.
import type { Db } from '../db';
import { mediaFiles, type StoredMediaFile } from '../mediaFiles';
import { isRecord } from '../records';
import { fileLinkOf } from '../routes/media';
import { previewOf } from '../routes/linkPreview';
import type { CommunityId, Member } from '../types';
import { isObjectId, postIn } from './records';
import { canSeePost } from './view';

export type Failure = { status: number; error: string };

type Attachments = Record<string, unknown>;

const invalid: Failure = { status: 400, error: 'INVALID_ATTACHMENTS' };

const isFailure = (value: unknown): value is Failure => isRecord(value) && typeof value.error === 'string';

interface Scope {
  db: Db;
  member: Member;
  community: CommunityId;
  /** The attachments of the post being edited; empty for a new post. */
  before: Attachments;
}

function ownUpload(scope: Scope, id: unknown, kind: StoredMediaFile['fileType']) {
  if (!isObjectId(id)) return undefined;
  return mediaFiles(scope.db).find(
    (file) =>
      file.id === id &&
      file.community === scope.community &&
      file.owner === scope.member.id &&
      file.fileType === kind,
  );
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A picture entry the post already carried, matched by id or, without one, by address. */
function carriedPicture(scope: Scope, entry: Record<string, unknown>) {
  return listOf(scope.before.images).find(
    (held) =>
      isRecord(held) &&
      (entry.id !== undefined
        ? held.id === entry.id
        : held.filelink !== undefined && held.filelink === entry.filelink),
  );
}

const metaOf = (value: unknown) =>
  isRecord(value) && typeof value.width === 'number' && typeof value.height === 'number'
    ? {
        width: value.width,
        height: value.height,
        ...(typeof value.orientation === 'string' ? { orientation: value.orientation } : {}),
      }
    : undefined;

function pictures(scope: Scope, value: unknown): unknown[] | Failure {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return invalid;
  const kept: unknown[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return invalid;
    const held = carriedPicture(scope, entry);
    if (held) {
      kept.push(entry.usedInContent === true ? { ...held, usedInContent: true } : held);
      continue;
    }
    const file = ownUpload(scope, entry.id, 'IMAGE');
    if (!file) return { status: 403, error: 'FORBIDDEN_ATTACHMENT' };
    const imagemeta = metaOf(entry.imagemeta);
    kept.push({
      id: file.id,
      fileType: 'IMAGE',
      filelink: fileLinkOf(file),
      filename: file.filename,
      ...(imagemeta ? { imagemeta } : {}),
      ...(entry.usedInContent === true ? { usedInContent: true } : {}),
    });
  }
  return kept;
}

function video(scope: Scope, value: unknown): Attachments | Failure {
  if (value === undefined || value === null || (isRecord(value) && Object.keys(value).length === 0))
    return {};
  if (!isRecord(value)) return invalid;
  if (isRecord(scope.before.video) && scope.before.video.id === value.id) return scope.before.video;
  const file = ownUpload(scope, value.id, 'VIDEO');
  return file ? { id: file.id, link: fileLinkOf(file) } : { status: 403, error: 'FORBIDDEN_ATTACHMENT' };
}

function sharedPost(scope: Scope, value: unknown): Attachments | Failure {
  if (value === undefined || value === null || (isRecord(value) && Object.keys(value).length === 0))
    return {};
  if (!isRecord(value) || !isObjectId(value.id)) return invalid;
  const post = postIn(scope.db, scope.community, value.id);
  if (!post || !canSeePost(scope.db, scope.member, post)) return { status: 404, error: 'NOT_FOUND' };
  // The post is kept by its id and read anew whenever the sharing post is shown.
  return { id: post.id };
}

function linkPreview(scope: Scope, value: unknown): Attachments {
  if (!isRecord(value) || typeof value.url !== 'string') return {};
  const before = scope.before.linkPreview;
  if (isRecord(before) && before.url === value.url) return before;
  return previewOf(scope.db, value.url) ?? {};
}

/**
 * The attachments to store for a post, or the failure to answer. A new post keeps only the
 * five fields the app writes; an edit keeps the post's other fields as they were.
 */
export function checkedAttachments(
  db: Db,
  member: Member,
  community: CommunityId,
  sent: unknown,
  before?: Attachments,
): Attachments | Failure {
  if (sent === undefined) return before ?? { images: [], documents: [] };
  if (!isRecord(sent)) return invalid;
  const scope: Scope = { db, member, community, before: before ?? {} };
  const images = pictures(scope, sent.images);
  if (isFailure(images)) return images;
  const shownVideo = video(scope, sent.video);
  if (isFailure(shownVideo)) return shownVideo;
  const message = sharedPost(scope, sent.message);
  if (isFailure(message)) return message;
  if (!before && listOf(sent.documents).length > 0) return invalid;
  return {
    ...(before ?? { documents: [] }),
    images,
    video: shownVideo,
    linkPreview: linkPreview(scope, sent.linkPreview),
    message,
  };
}

export { isFailure };
