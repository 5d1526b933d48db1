/*
 * Checks the reducer that keeps other members' profiles by id: loading, connection changes and
 * emptying. The shared `held` state contains one member with a connection, while a second member
 * stays outside it, so each action can be tried on a held and on an unknown id. `toBe` marks the
 * cases that must hand back the same state object.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import { initialProfilesState, profilesReducer } from './profilesReducer';
import type { OtherProfile, ProfilesState } from './types';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const CARLA = '64b7f0a1c3e2d4b5a6978803';

const bram: OtherProfile = {
  id: BRAM,
  fullname: 'Bram Visser',
  schema: {},
  connection: { status: 'not connected' },
};
const carla: OtherProfile = { id: CARLA, fullname: 'Carla Brandt', schema: {} };
const held: ProfilesState = { fetching: false, fetched: true, err: 'earlier', profiles: { [BRAM]: bram } };
/**
 * Payload of the connection actions: the id picks the entry to change, and `profile` is the
 * signed-in member, whose id becomes the initiator.
 */
const change = (connectionUserId: string) => ({
  connectionUserId,
  profile: { id: ANNA, authenticated: true },
});

test('starts empty', () => {
  expect(profilesReducer(undefined, { type: '' })).toEqual({
    fetching: false,
    fetched: false,
    err: undefined,
    profiles: {},
  });
});

describe('loads', () => {
  const busy: ProfilesState = { ...held, fetching: true, fetched: false };
  // A successful load keeps the earlier `err` here, and adds its entry beside the one already
  // held.
  test.each([
    ['GET_OTHER_PROFILE_PENDING', held, undefined, busy],
    ['GET_OTHER_PROFILE_REJECTED', busy, { status: 404 }, { ...held, err: { status: 404 } }],
    ['GET_OTHER_PROFILE_FULFILLED', busy, carla, { ...held, profiles: { [BRAM]: bram, [CARLA]: carla } }],
  ])('%s', (type, from, payload, expected) => {
    expect(profilesReducer(from, { type, payload })).toEqual(expected);
  });

  test('a later load of the same member replaces the entry', () => {
    // The explicit undefined makes the test fail if the old connection were merged into the
    // reloaded entry.
    const renamed = { ...bram, fullname: 'B. Visser', connection: undefined };
    const next = profilesReducer(held, { type: 'GET_OTHER_PROFILE_FULFILLED', payload: renamed });
    expect(next.profiles).toEqual({ [BRAM]: renamed });
  });
});

describe('connection results', () => {
  // Only `connection` may differ afterwards; the name, the schema and the request flags stay as
  // they were.
  test.each([
    ['REQUEST_CONNECTION_FULFILLED', { status: 'pending', initiator: ANNA }],
    ['ACCEPT_CONNECTION_FULFILLED', { status: 'accept', initiator: ANNA }],
    ['IGNORE_CONNECTION_FULFILLED', { status: 'ignored' }],
  ])('%s sets the member entry to %j', (type, connection) => {
    const next = profilesReducer(held, { type, payload: change(BRAM) });
    expect(next).toEqual({ ...held, profiles: { [BRAM]: { ...bram, connection } } });
  });

  // The rejected type has no connection rule at all, so it falls through to the unchanged state
  // whichever member it names.
  test.each([
    'REQUEST_CONNECTION_FULFILLED',
    'ACCEPT_CONNECTION_FULFILLED',
    'IGNORE_CONNECTION_FULFILLED',
    'REQUEST_CONNECTION_REJECTED',
  ])('%s for a member the slice does not hold changes nothing', (type) => {
    expect(profilesReducer(held, { type, payload: change(CARLA) })).toBe(held);
  });

  test('an inherited key is no member', () => {
    expect(
      profilesReducer(held, { type: 'ACCEPT_CONNECTION_FULFILLED', payload: change('constructor') }),
    ).toBe(held);
  });
});

test('CLEAR_ALL_STATE empties the slice; a logout alone does not', () => {
  expect(profilesReducer(held, { type: CLEAR_ALL_STATE })).toEqual(initialProfilesState);
  expect(profilesReducer(held, { type: 'USER_LOGOUT_FULFILLED' })).toBe(held);
});
