// The app's chrome: the tab bar and its buttons, the header's logo and left-hand buttons, and
// the community switcher.
export { TabBar } from './TabBar';
export { TabBarItem, type TabBarItemProps } from './TabBarItem';
export {
  CustomTabIcon,
  HomeTabIcon,
  MessagesTabIcon,
  MoreTabIcon,
  type CustomTabIconProps,
} from './TabIcons';
export { formatIcon, getCustomIcon, getCustomTitle, tabTitleFontSize } from './tabIconParts';
export { HeaderLogo, headerLogo } from './HeaderLogo';
export { HeaderLeftGroup } from './HeaderLeftGroup';
export { SwitchVhost } from './SwitchVhost';
