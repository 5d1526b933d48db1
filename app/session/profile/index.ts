export {
  connectionActions,
  acceptConnection,
  ignoreConnection,
  requestConnection,
} from './connectionActions';
export * from './profileActionTypes';
export { getOtherProfile, getProfile, profileActions, syncProfile, updateProfile } from './profileActions';
export { initialProfileState, profileReducer } from './profileReducer';
export { initialProfilesState, profilesReducer } from './profilesReducer';
export { USER_KEY } from './profileRequests';
export type * from './types';
export { getUserSuggestions, isAdmin, isExternal, UserHelpers } from './userHelpers';
export { memberIdOf, selectOwnMemberId } from './ownMemberId';
export { selectProfile, selectProfiles } from './selectors';
