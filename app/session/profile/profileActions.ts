import type { RequestOptions } from '../transport/requestClient';
import type { AppAction } from '../store/types';
import { GET_OTHER_PROFILE, GET_PROFILE, SYNC_PROFILE, UPDATE_PROFILE } from './profileActionTypes';
import { rememberedProfileId } from './profileMemory';
import { loadOtherProfile, loadOwnProfile, sendProfileUpdate } from './profileRequests';
import type { OtherProfile, Profile, ProfilePartial, ProfileUpdate, RequestAction } from './types';

export function getProfile(): RequestAction<Profile> {
  return { type: GET_PROFILE, payload: loadOwnProfile() };
}

/** `options` are request options over the defaults (the password change passes `throwError`). */
export function updateProfile(
  userId: string,
  data: ProfileUpdate,
  options: RequestOptions = {},
): RequestAction<Profile | false> {
  return { type: UPDATE_PROFILE, payload: sendProfileUpdate(userId, data, options) };
}

export function getOtherProfile(userId: string): RequestAction<OtherProfile> {
  return { type: GET_OTHER_PROFILE, payload: loadOtherProfile(userId) };
}

/** Merges fields into the own profile, when `partial.id` is the own profile's id. */
export function syncProfile(partial: ProfilePartial): AppAction<ProfilePartial> {
  return { type: SYNC_PROFILE, payload: partial };
}

/**
 * The profile action creators as screens bind them. `profileID` is the own member id that
 * the last profile load or update gave, for code that is not a screen.
 */
export const profileActions = {
  get profileID(): string | undefined {
    return rememberedProfileId();
  },
  getProfile,
  updateProfile,
  getOtherProfile,
  syncProfile,
};

export default profileActions;
