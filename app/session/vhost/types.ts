import type { ProfileSchema } from '../profile/types';
import type { RequestFields } from '../store/types';

/** A bottom-tab slot that the community fills with one of its own tabs (`settings.appMenu`). */
export interface AppMenuEntry {
  /** The tab slot it replaces: 1 the people tab, 3 the pages tab. */
  index: number;
  /** The tab route shown there; an unknown route keeps the default tab. */
  type: string;
  params?: Record<string, unknown>;
  title?: string;
  /** Language code to the entry's translated title. */
  translations?: Record<string, { title?: string } | undefined>;
  /** An HTML character reference such as "&#xf18f;": a code point of the icon font. */
  icon?: string;
  [key: string]: unknown;
}

/** The link of an entry of the `More` menu. */
export interface MoreMenuLink {
  type?: 'GroupSearch' | 'InfoPagesSearch' | 'InfoPage' | 'External' | string;
  params?: Record<string, unknown> & { url?: string };
  icon?: string;
  title?: string;
  stayInApp?: boolean;
  [key: string]: unknown;
}

export interface MoreMenuEntry {
  title?: string;
  appMenuItem?: MoreMenuLink;
  status?: boolean;
  /** For `groups`: a query text whose "limitTo=..." picks the first tab of the groups list. */
  search?: string;
  [key: string]: unknown;
}

export interface GroupCategoryFeature {
  propertyOnGroup?: string;
  name?: string;
  description?: string;
  appIcon?: string;
  defaultSelected?: boolean;
  [key: string]: unknown;
}

/** A kind of group the community offers (`settings.groups.categories`). */
export interface GroupCategory {
  category: string;
  name?: string;
  namePlural?: string;
  standalone?: boolean;
  /** Role names that may create groups of this kind. */
  permission?: string[];
  description?: string;
  features?: Record<string, GroupCategoryFeature>;
  showBigDescription?: boolean;
  userLabelMappings?: { admin?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A kind of information page (`settings.contentpages.categories`); "page" and "lesson" are built in. */
export interface ContentPageCategory {
  id: string;
  category?: string;
  namePlural?: string;
  extraOptions?: { hasRating?: boolean; [key: string]: unknown };
  [key: string]: unknown;
}

interface Switch {
  status?: boolean;
  [key: string]: unknown;
}

export interface VhostSettings {
  appMenu?: AppMenuEntry[];
  menu?: Record<string, MoreMenuEntry | undefined>;
  nativeApp?: { forceBiometricAuth?: boolean; [key: string]: unknown };
  groups?: { categories?: GroupCategory[]; [key: string]: unknown };
  contentpages?: { categories?: ContentPageCategory[]; [key: string]: unknown };
  permissions?: { canCreateGroups?: boolean; [key: string]: unknown };
  hiddenGroups?: Switch;
  adminpanel?: { channels?: Switch; [key: string]: unknown };
  dailyNews?: Switch;
  forms?: { useNewVersion?: boolean; [key: string]: unknown };
  authentication?: { level?: 'secure' | 'normal' | string; [key: string]: unknown };
  saml?: Switch;
  notification?: Record<string, { userAccess?: boolean; [key: string]: unknown } | undefined>;
  [key: string]: unknown;
}

export interface VhostModules {
  chat?: Switch & { privateChat?: boolean; jitsi?: { domain?: string } };
  connection?: Switch;
  tasks?: Switch;
  birthday?: Switch;
  dorvOnboarding?: Switch & { appMenuTitle?: string };
  [key: string]: unknown;
}

export interface VhostTheme {
  app?: {
    color?: { primaryHighlight?: string; primaryHighlightLight?: string; [key: string]: unknown };
    logo?: { url?: string; width?: number; height?: number };
  };
  logo?: unknown;
  [key: string]: unknown;
}

/** The community record of `/vhost/getInfo`; `hostname` is always the base address the client asked. */
export interface Vhost {
  hostname: string;
  sitename?: string;
  /** One language code, several separated by commas, or a list of codes. */
  language?: string | string[];
  normalLoginAllowed?: boolean;
  settings: VhostSettings;
  modules: VhostModules;
  theme?: VhostTheme;
  schema?: ProfileSchema;
  parentMultiDorvVhosts?: unknown[];
  [key: string]: unknown;
}

/** The reply of `/app/status`. */
export interface AppStatus {
  notifications?: {
    notificationCount?: number;
    numberOfChatRoomsWithUnreadMessages?: number;
    [key: string]: unknown;
  };
  /** Id of the newest post. */
  timeline?: string | null;
  /** Id of the newest chat message. */
  lastChat?: string | null;
  dailyNews?: boolean;
  [key: string]: unknown;
}

/** The slice `vhostReducer`: the last good community record for the screens. */
export interface VhostState extends RequestFields {
  data?: Vhost;
}
