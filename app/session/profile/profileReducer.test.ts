/*
 * Runs the own-profile reducer on hand-written states and actions and mostly compares the whole
 * resulting state, so a field changed by accident fails as well. The cases share one signed-in
 * state, `held`, and derive the others from it. Where nothing may change at all, `toBe` asks for
 * the same object, while `toEqual` would also accept a copy.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import { syncProfile } from './profileActions';
import { initialProfileState, profileReducer } from './profileReducer';
import type { ProfileState } from './types';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
/**
 * The old error is there on purpose: it shows for each action whether `err` is kept, replaced or
 * cleared.
 */
const held: ProfileState = {
  fetching: false,
  fetched: true,
  err: 'earlier',
  data: {
    id: ANNA,
    authenticated: true,
    fullname: 'Anna de Wit',
    notificationCount: 4,
    settings: { homeApp: 'x' },
  },
};
/**
 * Lacks `notificationCount` and `settings`, so a result equal to it proves that the data was
 * replaced, not merged.
 */
const fresh = { id: ANNA, authenticated: true, fullname: 'Anna Visser' };

test('starts signed out', () => {
  expect(profileReducer(undefined, { type: '' })).toEqual({
    fetching: false,
    fetched: false,
    err: undefined,
    data: { authenticated: false },
  });
});

describe('request results', () => {
  const busy: ProfileState = { ...held, fetching: true, fetched: false };
  // Columns are action type, state before, payload and expected state. Only a fulfilled GET clears
  // `err`; a fulfilled update replaces the data but keeps 'earlier'.
  test.each([
    ['GET_PROFILE_PENDING', held, undefined, busy],
    ['GET_PROFILE_REJECTED', busy, { status: 500 }, { ...held, err: { status: 500 } }],
    // The profile the server gives now ends an earlier failure (one asked during a switch's wipe).
    ['GET_PROFILE_FULFILLED', busy, fresh, { ...held, err: undefined, data: fresh }],
    ['UPDATE_PROFILE_FULFILLED', busy, fresh, { ...held, data: fresh }],
    // An update answered with nothing must not make the member read as signed out.
    ['UPDATE_PROFILE_FULFILLED', held, false, held],
    ['UPDATE_PROFILE_PENDING', held, undefined, held],
    ['UPDATE_PROFILE_REJECTED', held, { status: 400 }, held],
  ])('%s from %j with %j', (type, from, payload, expected) => {
    expect(profileReducer(from, { type, payload })).toEqual(expected);
  });
});

describe('SYNC_PROFILE', () => {
  // In the second row `homeApp` disappears, because the merge swaps `settings` as a whole.
  test.each([
    [
      'the own id: only the given fields change',
      { id: ANNA, notificationCount: 0 },
      { ...held.data, notificationCount: 0 },
    ],
    [
      'a record replaces a record (one level deep)',
      { id: ANNA, settings: { sidebarFilters: [] } },
      { ...held.data, settings: { sidebarFilters: [] } },
    ],
    ['another id: nothing changes', { id: '64b7f0a1c3e2d4b5a6978802', notificationCount: 0 }, held.data],
    ['no id against an own id: nothing changes', { notificationCount: 0 }, held.data],
  ])('%s', (_name, partial, data) => {
    expect(profileReducer(held, syncProfile(partial))).toEqual({ ...held, data });
  });

  test('two absent ids count as equal', () => {
    // The initial data has no id and neither has the partial, so undefined equals undefined and
    // the merge goes ahead.
    const signedOut = profileReducer(undefined, syncProfile({ notificationCount: 3 }));
    expect(signedOut.data).toEqual({ authenticated: false, notificationCount: 3 });
  });

  test('without a payload nothing changes', () => {
    expect(profileReducer(held, { type: 'SYNC_PROFILE' })).toBe(held);
  });
});

test.each(['USER_LOGOUT_FULFILLED', CLEAR_ALL_STATE])('%s signs the profile out', (type) => {
  expect(profileReducer(held, { type, payload: true })).toEqual(initialProfileState);
});

test('other actions leave the very same record', () => {
  expect(profileReducer(held, { type: 'GET_OTHER_PROFILE_FULFILLED', payload: fresh })).toBe(held);
});
