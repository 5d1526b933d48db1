// Records of the in-memory community data, as seeded from fixtures/*.json.

export type CommunityId = string;

/** The community record served to the app (grows as endpoints arrive). */
export interface VhostRecord {
  id: string;
  sitename: string;
  hostname: string;
  language: string | string[];
  normalLoginAllowed?: boolean;
  theme: Record<string, unknown>;
  settings: Record<string, unknown>;
  modules: Record<string, unknown>;
  schema: Record<string, unknown>[];
  parentMultiDorvVhosts: unknown[];
  [field: string]: unknown;
}

export interface Community {
  id: CommunityId;
  /** Name under `.localhost` that also reaches this community (`c1` -> `c1.localhost`). */
  subdomain: string;
  vhost: VhostRecord;
  /** What `/vhost/defaultNotifications` answers: the notification defaults by notification key. */
  defaultNotifications?: { notifications?: Record<string, unknown> };
}

export interface Membership {
  role: string[];
}

export interface Member {
  id: string;
  email: string;
  password: string;
  givenName: string;
  familyName: string;
  fullname: string;
  position?: string;
  language?: string;
  phoneNumber?: string;
  phoneIsVerified?: boolean;
  picture?: string;
  communities: Record<CommunityId, Membership>;
  [field: string]: unknown;
}

/** Everything the server keeps in memory; restored from the fixtures by `reset`. */
export interface DbData {
  communities: Community[];
  members: Member[];
}
