import type { AppAction, RequestFields } from '../store/types';

/** Notification choices of the own profile: `push` and `mail`, each keyed by notification key. */
export interface NotificationPreferences {
  push?: Record<string, unknown>;
  mail?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The own profile's settings; the profile actions carry them without reading them. */
export interface ProfileSettings {
  /** The messages-tab dashboard filters; empty means all three. */
  sidebarFilters?: ('includeUser' | 'includeGroup' | 'includeChannel')[];
  homeApp?: unknown;
  [key: string]: unknown;
}

/** Another community of the same account. */
export interface OtherVhost {
  /** Host name without scheme. */
  hostname: string;
  sitename?: string;
  /** A logo address, or a record whose `logoLarge` is the logo address. */
  theme?: string | { logoLarge?: string; [key: string]: unknown };
  notificationCount?: number;
  [key: string]: unknown;
}

/** The signed-in member, as `/user/profile` gives it plus `authenticated`. */
export interface Profile {
  id?: string;
  /** True once a profile has been loaded. */
  authenticated: boolean;
  fullname?: string;
  givenName?: string;
  familyName?: string;
  position?: string;
  role?: string[];
  language?: string;
  notificationCount?: number;
  notifications?: NotificationPreferences;
  settings?: ProfileSettings;
  otherVhosts?: OtherVhost[];
  phoneNumber?: string;
  phoneIsVerified?: boolean;
  updatedAt?: string | number;
  /** Besides the fields above: the values of the community's profile fields, by field id. */
  [field: string]: unknown;
}

/** One group of fields of a profile schema entry. */
export interface ProfileSchemaRegion {
  name?: string;
  title?: string;
  properties?: unknown[];
  [key: string]: unknown;
}

export interface ProfileSchemaEntry {
  name?: string;
  regions?: ProfileSchemaRegion[];
  display_options?: unknown;
  available_types?: unknown;
  [key: string]: unknown;
}

/** The community's profile schema; the entry named "user" holds the regions of member profiles. */
export type ProfileSchema = ProfileSchemaEntry[];

/** The schema as the profile screens read it beside another member's profile. */
export interface OtherProfileSchema {
  display_options?: unknown;
  available_types?: unknown;
  main?: unknown[];
  additional?: unknown[];
}

export type ConnectionState = 'not connected' | 'pending' | 'respond' | 'ignored' | 'accept';

/** The connection between the signed-in member and another member. */
export interface ConnectionStatus {
  status: ConnectionState;
  /** The id of the member who asked. */
  initiator?: string;
  [key: string]: unknown;
}

/** Another member (or the own member, as the profile screen shows it). */
export interface OtherProfile {
  id: string;
  fullname?: string;
  /** A list, or a record of lists keyed by group field id. */
  groups?: unknown[] | Record<string, unknown[]>;
  messages?: unknown[];
  isChatDisallowed?: boolean;
  schema: OtherProfileSchema;
  /** Present only while the community's connection module is on. */
  connection?: ConnectionStatus;
  [field: string]: unknown;
}

/** What a profile update sends: any fields of the own profile to change. */
export type ProfileUpdate = Record<string, unknown>;

/** A partial own profile for `syncProfile`: its `id` and the fields to change. */
export type ProfilePartial = Partial<Profile> & { id?: string };

export interface ProfileState extends RequestFields {
  data: Profile;
}

export interface ProfilesState extends RequestFields {
  profiles: Record<string, OtherProfile>;
}

/** The payload of the connection actions: the other member's id and the signed-in member's profile. */
export interface ConnectionChange {
  connectionUserId: string;
  profile: Profile;
}

/** One mention suggestion: at least the member's id and full name. */
export interface UserSuggestion {
  id: string;
  fullname: string;
  [key: string]: unknown;
}

/** An action whose payload is the request; the store turns it into _PENDING, then _FULFILLED or _REJECTED. */
export interface RequestAction<V> extends AppAction<Promise<V>> {
  payload: Promise<V>;
}
