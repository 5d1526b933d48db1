import { getState } from '../store';

/** The signed-in member's id as the profile slice holds it, read when asked. */
export function ownMemberId(): string | undefined {
  const state = getState() as { profileReducer?: { data?: { id?: unknown } } };
  const id = state.profileReducer?.data?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
