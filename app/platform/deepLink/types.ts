export type DeepLinkListener = (url: string) => void;

/** Links of the app's own scheme that the system hands to the app. */
export interface DeepLinkBinding {
  /** The link that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that arrives while the app runs; returns its removal. */
  subscribe(listener: DeepLinkListener): () => void;
}

/** The start address parameter that carries a link into the web app: "/?deepLink=dorv%3A%2F%2F...". */
export const WEB_DEEP_LINK_PARAM = 'deepLink';

/**
 * The name of the window-level function that the web binding offers to browser tests in
 * development builds and builds pointed at a local server: a browser cannot receive the app's
 * own scheme, so a test hands the app a link through it. It returns whether anyone listened.
 */
export const WEB_DEEP_LINK_TEST_HOOK = '__dorvDeepLink';

export type WebDeepLinkTestHook = (url: string) => boolean;
