import type { ComponentType } from 'react';

import { Loading } from '../Loading';
import { TouchId } from '../lock';
import { LoginForgot, LoginPassword, LoginReset, LoginSelectVhosts, LoginUsername } from '../login';
import { PublicFeed, PublicScreen } from '../public';
import { TwoFactorVerification } from '../twoFactor';
import { ChannelOptions, ChannelTimeline, ChannelsPageSearch } from '../../timeline/channels';
import { Timeline } from '../../timeline/home';
import { DocumentViewer, ImageModal, TableModal } from '../../ui/viewers';
import { FormRespondent } from '../../timeline/forms/respondent';
import { Message } from '../../timeline/message';
import { MoreMenu, SwitchVhost } from './chromeSlots';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ruledOptions } from './headerOptions';
import type { RouteName } from '../../session/navigation';
import type { RouteScreenProps } from '../../ui/screen';
import { routedScreen } from './routedNavigation';

// The screen each route shows. A route whose screen is not built yet shows the placeholder
// with its name and parameters; a screen joins the tree by taking its route's line here.

/** Each route's screen, with the props of that route: a screen under another route's name fails the type check. */
type ScreenTable = { readonly [N in RouteName]?: ComponentType<RouteScreenProps<N>> };

const SCREENS: ScreenTable = {
  Loading,
  TouchId,
  LoginUsername,
  LoginPassword,
  LoginForgot,
  LoginSelectVhosts,
  LoginReset,
  PublicScreen,
  PublicFeed,
  TwoFactorVerification,
  ImageModal,
  DocumentViewer,
  TableModal,
  FormRespondent,
  Message,
  More: MoreMenu,
  Timeline,
  ChannelsPageSearch,
  ChannelTimeline,
  ChannelOptions,
  SwitchVhost,
};

export function screenComponent(routeName: string): ComponentType<RouteScreenProps> {
  const screen = Object.prototype.hasOwnProperty.call(SCREENS, routeName)
    ? SCREENS[routeName as RouteName]
    : undefined;
  // The navigator hands each screen its own route: the table's pairing holds at run time.
  return (screen as ComponentType<RouteScreenProps> | undefined) ?? PlaceholderScreen;
}

/** A screen as its navigator draws it; the navigator hands it `navigation` and `route`. */
type Drawn = ComponentType<object>;
const drawn = new Map<string, Drawn>();

/** The component a navigator draws for the route: its screen, with the routed navigation and screen properties. */
export function screenFor(routeName: string, inTabStack = false): Drawn {
  const cacheKey = `${inTabStack ? 'tab' : 'top'}:${routeName}`;
  let component = drawn.get(cacheKey);
  if (!component) {
    const ruled = inTabStack ? ruledOptions(routeName) : [];
    component = routedScreen(screenComponent(routeName), ruled) as Drawn;
    drawn.set(cacheKey, component);
  }
  return component;
}
