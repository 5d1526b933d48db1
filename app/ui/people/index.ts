export { Avatar, type AvatarProps } from './Avatar';
export { avatarAddress, avatarPixelSize, type AvatarType } from './avatarAddress';
export { displayValues } from './displayValues';
export {
  navigateUserProfile,
  onVhostSwitchedError,
  onVhostSwitchedSuccessfully,
  routeUser,
  type PersonRecord,
} from './navigateUserProfile';
export { PersonRow, type PersonRowProps } from './PersonRow';
