import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { withCommentRuns } from './posts/commentRuns';
import type { Community, CommunityId, DbData, Member } from './types';

export const FIXTURES_DIR = path.resolve(__dirname, '../fixtures');

/**
 * Reads every `*.json` file of the fixtures folder and merges their top-level
 * keys into one record, so a new kind of data is just a new fixture file.
 */
export function loadFixtures(dir: string = FIXTURES_DIR): DbData {
  const merged: Record<string, unknown> = {};
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const content: unknown = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    if (!content || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error(`fixture ${file} must hold a JSON object`);
    }
    for (const [key, value] of Object.entries(content)) {
      if (key in merged) throw new Error(`fixture key "${key}" is defined twice (${file})`);
      merged[key] = value;
    }
  }
  if ('posts' in merged) merged.posts = withCommentRuns(merged.posts);
  const data = merged as Partial<DbData>;
  if (!Array.isArray(data.communities) || data.communities.length < 2) {
    throw new Error('fixtures must define at least two communities');
  }
  return { ...merged, communities: data.communities, members: data.members ?? [] } as DbData;
}

/** Replaces "{origin}" in every text of a fixture value by the community's own origin. */
export function fillOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{origin}').join(origin) as T;
  if (Array.isArray(value)) return value.map((item) => fillOrigin(item, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = fillOrigin(item, origin);
    return out as T;
  }
  return value;
}

export interface Db {
  /** The live data; route modules read and change it in place. */
  readonly data: DbData;
  /** Restores the data as seeded at start. */
  reset(): void;
  community(id: CommunityId): Community | undefined;
  memberById(id: string): Member | undefined;
  memberByEmail(email: string): Member | undefined;
  membersOf(communityId: CommunityId): Member[];
  isMemberOf(member: Member, communityId: CommunityId): boolean;
  /** A fresh 24-digit hexadecimal id. */
  newId(): string;
}

/** Fills "{origin}" in the records of every fixture list with the origin of the record's community. */
function fillRecordOrigins(fixtures: DbData, origins: Record<CommunityId, string>): DbData {
  const filled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fixtures)) {
    filled[key] = Array.isArray(value)
      ? value.map((record: unknown) => {
          const community = (record as { community?: unknown } | null)?.community;
          const origin = typeof community === 'string' ? origins[community as CommunityId] : undefined;
          return origin ? fillOrigin(record, origin) : record;
        })
      : value;
  }
  return filled as unknown as DbData;
}

export function createDb(fixtures: DbData, origins: Record<CommunityId, string>): Db {
  const seed: DbData = {
    ...structuredClone(fillRecordOrigins(fixtures, origins)),
    communities: fixtures.communities.map((community) => fillOrigin(community, origins[community.id] ?? '')),
  };
  let data: DbData = structuredClone(seed);

  const db: Db = {
    get data() {
      return data;
    },
    reset() {
      data = structuredClone(seed);
    },
    community: (id) => data.communities.find((community) => community.id === id),
    memberById: (id) => data.members.find((member) => member.id === id),
    memberByEmail: (email) => {
      const wanted = email.trim().toLowerCase();
      return data.members.find((member) => member.email.toLowerCase() === wanted);
    },
    membersOf: (communityId) => data.members.filter((member) => db.isMemberOf(member, communityId)),
    isMemberOf: (member, communityId) =>
      Object.prototype.hasOwnProperty.call(member.communities, communityId),
    newId: () => randomBytes(12).toString('hex'),
  };
  return db;
}
