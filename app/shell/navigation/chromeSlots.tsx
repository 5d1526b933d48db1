// The pieces the tree draws but does not make: the bar's drawing, the header's left group and
// logo, the side menu, the community switcher, and the wrappers of `Main`.

export { HeaderLeftGroup, HeaderLogo, SwitchVhost, TabBar } from '../chrome';
export { AppStatusWatcher, MoreMenu, ProgramProvider } from '../more';
