import { Fragment, type ReactNode } from 'react';
import { Image } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { DefaultTabBar } from './DefaultTabBar';
import { PlaceholderScreen } from './PlaceholderScreen';

// The pieces the tree draws but does not make: the bar's drawing, the header's left group and
// logo, the side menu, the community switcher, and the wrappers of `Main`. Each is taken from
// its own module here, or stands in until that module exists.

/** The drawing of the bottom bar. */
export const TabBar = DefaultTabBar;

/** The header's left-hand buttons on a tab's root route. */
export function HeaderLeftGroup() {
  return null;
}

/** The community logo in the header. */
export function HeaderLogo() {
  const source = ThemeTokens.logosrc;
  return source ? <Image source={source} resizeMode="contain" style={ThemeTokens.logo} testID="header-logo" /> : null;
}

/** The first screen of the `More` tab. */
export const MoreMenu = PlaceholderScreen;

/** The community switcher over the tabs. */
export const SwitchVhost = PlaceholderScreen;

/** The programme list of the member, around the modal stack of `Main`. */
export function ProgramProvider({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

/** The status watcher inside the programme provider. */
export function AppStatusWatcher({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
