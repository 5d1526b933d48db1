export interface CookieRecord {
  name: string;
  value: string;
  domain?: string;
  path?: string;
}

/** The platform cookie store that both request clients share. */
export interface CookieStoreBinding {
  /** The cookies sent to this URL, by name. */
  get(url: string): Promise<Record<string, string>>;
  getAll(): Promise<Record<string, string>>;
  set(url: string, cookie: CookieRecord): Promise<void>;
  clearAll(): Promise<void>;
}
