import type { RootState } from '../store';

// The own member id, in one place: the profile slice's for what is signed in now, and the
// check of an id that the profile actions remember for the whole run (`rememberProfileId`).

/** A member id as a profile record carries it: a non-empty text, else none. */
export function memberIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The signed-in member's id as the profile slice holds it now (none once signed out). Code that
 * must know the member across a logout reads the remembered id of the profile actions instead.
 */
export const selectOwnMemberId = (state: RootState) => memberIdOf(state.profileReducer.data?.id);
