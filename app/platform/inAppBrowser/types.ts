/** The platform's in-app browser: a web page shown over the app, presented from the bottom. */
export interface InAppBrowserBinding {
  /** Whether this device can show an in-app browser at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows the address. Resolves once the browser has been handed the address (on iOS only when
   * the member closes it again); callers that only open a page need not wait.
   */
  open(url: string): Promise<void>;
  /** Closes an in-app browser that is showing; does nothing where none can be closed. */
  dismiss(): Promise<void>;
}
