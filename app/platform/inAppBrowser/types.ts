/** How an in-app browser page looks; every entry is optional and left to the platform when absent. */
export interface InAppBrowserOptions {
  /** The label of the button that closes the page (iOS). */
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  /** The colour of the bar and toolbar. */
  toolbarColor?: string;
  /** The colour of the controls on the bar (iOS). */
  controlsColor?: string;
  /** The colour of the secondary toolbar (Android). */
  secondaryToolbarColor?: string;
  /** Reader mode when the page offers one (iOS). */
  readerMode?: boolean;
  /** The page's title on the bar (Android). */
  showTitle?: boolean;
  /** The bar hides while the page scrolls. */
  enableBarCollapsing?: boolean;
  /** The share action in the menu (Android). */
  enableDefaultShareMenuItem?: boolean;
  /**
   * The page ends by handing the app one of its own links (a sign-on page). A phone takes the
   * link from the system; a browser keeps the window the page opens in tied to the app's, so
   * the page can hand the link back. Other pages never get a way back into the app's window.
   */
  returnsToApp?: boolean;
}

/** The platform's in-app browser: a web page shown over the app, presented from the bottom. */
export interface InAppBrowserBinding {
  /** Whether this device can show an in-app browser at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows the address. Resolves once the browser has been handed the address (on iOS only when
   * the member closes it again); callers that only open a page need not wait.
   */
  open(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Closes an in-app browser that is showing; does nothing where none can be closed. */
  dismiss(): Promise<void>;
}
