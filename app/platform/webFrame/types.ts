import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a frame shows: a page at an http(s) address, given markup, or, for the players, one
 * video or sound at an address (a phone loads it like a page; a browser plays it in a real
 * media element).
 */
export type WebFrameSource =
  | { uri: string }
  | { html: string }
  | {
      media: 'video' | 'audio';
      uri: string;
      /** The markup a phone shows instead of the bare address. */ html?: string;
    };

/** A web view without a bridge: it runs no injected script and takes no messages from the page. */
export interface WebFrameProps {
  source: WebFrameSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A label for screen readers. */
  title?: string;
  javaScriptEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  /** The app's cookies go with the page's requests (the community's session). */
  sharedCookiesEnabled?: boolean;
  /** Android: the page is scaled to fit the view. */
  scalesPageToFit?: boolean;
  bounces?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  startInLoadingState?: boolean;
  backgroundColor?: string;
  onLoad?: () => void;
}

export type WebFrameBinding = ComponentType<WebFrameProps>;
