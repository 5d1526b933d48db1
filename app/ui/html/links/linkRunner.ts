import { translate } from '../../../localisation';
import { Alert } from '../../../platform/alert';
import type { RouteName } from '../../../session/navigation/routes';
import { get } from '../../../session/transport/httpClient';
import { openLink } from '../../richText/linkTargets';
import { routeLink, type LinkAction, type LinkContext } from './InAppLinkRoutes';

/** The navigator a link opens its screen with: the navigator of the view that holds the link. */
export interface LinkRunner {
  /** Adds a screen to the stack of the view's navigator. */
  push(route: RouteName, params?: Record<string, unknown>): void;
  /** Goes to the route of that name, reusing one that is open. */
  navigate(route: RouteName, params?: Record<string, unknown>): void;
}

/**
 * Carries out what a link asks for. Outside links go to the system's opener (web pages, mail and
 * calls only); lookups use the first request client's GET, and one without a readable reply
 * shows the error alert.
 */
export async function runLinkAction(action: LinkAction, runner: LinkRunner): Promise<void> {
  switch (action.kind) {
    case 'nothing':
      return;
    case 'open':
      openLink(action.url);
      return;
    case 'push':
      runner.push(action.route, action.params);
      return;
    case 'navigate':
      runner.navigate(action.route, action.params);
      return;
    case 'lookup': {
      let reply: unknown;
      try {
        reply = await get(action.path);
      } catch {
        Alert.alert(translate('ERROR'), translate('SOMETHING_WENT_WRONG'));
        return;
      }
      await runLinkAction(action.then(reply), runner);
    }
  }
}

/** The link context of a view at the moment of a tap: the device's offset and the post title now. */
export function linkContextNow(view: Omit<LinkContext, 'timezoneOffset' | 'postTitle'>): LinkContext {
  return { ...view, timezoneOffset: new Date().getTimezoneOffset(), postTitle: translate('pagePost') };
}

/** Routes a tapped link of a view. */
export function handleLinkPress(
  href: string | null | undefined,
  view: Omit<LinkContext, 'timezoneOffset' | 'postTitle'>,
  runner: LinkRunner,
): Promise<void> {
  return runLinkAction(routeLink(href, linkContextNow(view)), runner);
}
