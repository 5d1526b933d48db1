/** A menu entry of the community's app menu (`settings.appMenu`). */
export interface AppMenuEntry {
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

/** The community record of `/vhost/getInfo`. */
export interface Vhost {
  hostname: string;
  sitename?: string;
  language?: string | string[];
  normalLoginAllowed?: boolean;
  settings: Record<string, unknown>;
  modules: Record<string, unknown>;
  theme?: VhostTheme;
  schema?: unknown[];
  parentMultiDorvVhosts?: unknown[];
  [key: string]: unknown;
}
