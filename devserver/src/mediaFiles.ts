// The uploaded files the data knows of: their records, kept with the data (a reset forgets them),
// and the bytes they take on disk.
import type { Db } from './db';
import type { CommunityId } from './types';

export interface StoredMediaFile {
  id: string;
  community: CommunityId;
  owner: string;
  filename: string;
  mimetype: string;
  fileType: 'IMAGE' | 'VIDEO' | 'DOCUMENT';
  size: number;
  createdAt: string;
  /** Where the bytes are, in the server's upload folder. */
  path: string;
}

export function mediaFiles(db: Db): StoredMediaFile[] {
  const data = db.data as unknown as { mediaFiles?: StoredMediaFile[] };
  data.mediaFiles ??= [];
  return data.mediaFiles;
}

/** The bytes stored by one member (in every community), and by everyone. */
export function storedBytes(db: Db, memberId: string | undefined): { member: number; total: number } {
  let member = 0;
  let total = 0;
  for (const file of (db.data as unknown as { mediaFiles?: StoredMediaFile[] }).mediaFiles ?? []) {
    total += file.size;
    if (file.owner === memberId) member += file.size;
  }
  return { member, total };
}
