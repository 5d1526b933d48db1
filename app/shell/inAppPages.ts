import type { InAppBrowserOptions } from '../platform/inAppBrowser';
import { ThemeTokens } from '../session/config/theme';

/**
 * How a page opens inside the app (a sign-up link, a feed item, a row of the side menu): the
 * community's colour on the bars, white controls, the page's title and the share action.
 * Read when the page opens, so it follows the community on screen.
 */
export function inAppPageOptions(): InAppBrowserOptions {
  return {
    dismissButtonStyle: 'close',
    toolbarColor: ThemeTokens.primaryHighlight(),
    controlsColor: 'white',
    secondaryToolbarColor: 'black',
    readerMode: false,
    showTitle: true,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: true,
  };
}
