import { Fragment, type ReactNode } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

// The pieces the tree draws but does not make: the bar's drawing, the header's left group and
// logo, the side menu, the community switcher, and the wrappers of `Main`. Each is taken from
// its own module here, or stands in until that module exists.

export { TabBar } from '../chrome/TabBar';
export { HeaderLeftGroup } from '../chrome/HeaderLeftGroup';
export { HeaderLogo } from '../chrome/HeaderLogo';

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
