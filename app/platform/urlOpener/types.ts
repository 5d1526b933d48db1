/** The system's URL opener: hands an address to the app that handles it (browser, mail, phone). */
export interface UrlOpenerBinding {
  canOpenURL(url: string): Promise<boolean>;
  /** Fails when no app takes the address. */
  openURL(url: string): Promise<void>;
}
