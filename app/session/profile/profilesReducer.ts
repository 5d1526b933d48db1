/*
 * Keeps other members' profiles in a record keyed by member id, together with the flags and the
 * error of the latest load. Load actions are handled in the switch; every other type is looked up
 * in a table of connection rules, and a type without a rule returns the state untouched. Entries
 * enter through a load only, since connection results just change an entry that is already there.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import {
  ACCEPT_CONNECTION_FULFILLED,
  GET_OTHER_PROFILE_FULFILLED,
  GET_OTHER_PROFILE_PENDING,
  GET_OTHER_PROFILE_REJECTED,
  IGNORE_CONNECTION_FULFILLED,
  REQUEST_CONNECTION_FULFILLED,
} from './profileActionTypes';
import type { ConnectionChange, ConnectionStatus, OtherProfile, ProfilesState } from './types';

export const initialProfilesState: ProfilesState = {
  fetching: false,
  fetched: false,
  err: undefined,
  profiles: {},
};

type ConnectionOf = (change: ConnectionChange) => ConnectionStatus;

/**
 * Maps an action type to the connection it leaves behind. Request and accept both name the
 * signed-in member as initiator, taken from the payload's `profile`; ignoring records no
 * initiator.
 */
const CONNECTION_AFTER = new Map<string, ConnectionOf>([
  [REQUEST_CONNECTION_FULFILLED, (change) => ({ status: 'pending', initiator: change.profile?.id })],
  [IGNORE_CONNECTION_FULFILLED, () => ({ status: 'ignored' })],
  [ACCEPT_CONNECTION_FULFILLED, (change) => ({ status: 'accept', initiator: change.profile?.id })],
]);

/** The member's entry gets the new connection; a member the slice does not hold changes nothing. */
function withConnection(state: ProfilesState, change: unknown, connectionOf: ConnectionOf): ProfilesState {
  const memberId = (change as Partial<ConnectionChange> | undefined)?.connectionUserId;
  // The own-key test keeps inherited names such as `constructor` from passing as members, and
  // returning `state` itself signals that nothing changed.
  if (typeof memberId !== 'string' || !Object.prototype.hasOwnProperty.call(state.profiles, memberId)) {
    return state;
  }
  const entry = state.profiles[memberId] as OtherProfile;
  const connection = connectionOf(change as ConnectionChange);
  return { ...state, profiles: { ...state.profiles, [memberId]: { ...entry, connection } } };
}

function withProfile(state: ProfilesState, profile: unknown): ProfilesState {
  // The load counts as finished even when the payload has no string id; in that case no entry is
  // stored. `err` is left as it was.
  const settled = { ...state, fetching: false, fetched: true };
  const id = (profile as Partial<OtherProfile> | undefined)?.id;
  if (typeof id !== 'string') return settled;
  return { ...settled, profiles: { ...state.profiles, [id]: profile as OtherProfile } };
}

/** Other members' profiles by member id. */
export function profilesReducer(
  state: ProfilesState = initialProfilesState,
  action: AppAction,
): ProfilesState {
  switch (action.type) {
    case GET_OTHER_PROFILE_PENDING:
      return { ...state, fetching: true, fetched: false };
    case GET_OTHER_PROFILE_REJECTED:
      return { ...state, fetching: false, fetched: true, err: action.payload };
    case GET_OTHER_PROFILE_FULFILLED:
      return withProfile(state, action.payload);
    case CLEAR_ALL_STATE:
      return initialProfilesState;
    default: {
      const connectionOf = CONNECTION_AFTER.get(action.type);
      return connectionOf ? withConnection(state, action.payload, connectionOf) : state;
    }
  }
}
