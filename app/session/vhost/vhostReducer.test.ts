/*
 * One held state goes through the reducer once per case, and the whole resulting state is
 * compared, so a field that changes along with the expected one fails the case too. A last test
 * covers action types the reducer does not handle, with and without a state.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { Vhost, VhostState } from './types';
import { VHOST_INFO_FULFILLED, VHOST_INFO_PENDING, VHOST_INFO_REJECTED } from './vhostActionTypes';
import { initialVhostState, vhostReducer } from './vhostReducer';

const record = (sitename: string): Vhost => ({
  hostname: 'https://c1.example',
  sitename,
  settings: {},
  modules: {},
});
/**
 * `err` is set beside a good record so that the fulfilled cases can show both surviving: a new
 * record replaces `data` but leaves 'earlier' in place.
 */
const held: VhostState = { fetching: true, fetched: true, err: 'earlier', data: record('Harbour Works') };

test.each<[string, { type: string; payload?: unknown }, VhostState]>([
  ['pending marks the fetch', { type: VHOST_INFO_PENDING }, { ...held, fetching: true }],
  [
    'rejected keeps the record shown and holds the failure',
    { type: VHOST_INFO_REJECTED, payload: 'NO_SUCH_VHOST' },
    { ...held, fetching: false, err: 'NO_SUCH_VHOST' },
  ],
  [
    'fulfilled with a record replaces it and keeps the last failure',
    { type: VHOST_INFO_FULFILLED, payload: record('Polder Care') },
    { fetching: false, fetched: true, err: 'earlier', data: record('Polder Care') },
  ],
  [
    'fulfilled without a record keeps the last good one',
    { type: VHOST_INFO_FULFILLED },
    { ...held, fetching: false },
  ],
  ['clearing all state starts afresh', { type: CLEAR_ALL_STATE }, initialVhostState],
])('%s', (_name, action, expected) => {
  expect(vhostReducer(held, action)).toEqual(expected);
});

test('other actions hand the same state back', () => {
  // `toBe` compares identity, so an equal copy would fail here.
  expect(vhostReducer(held, { type: 'GET_PROFILE_FULFILLED' })).toBe(held);
  // `toEqual` passes over undefined fields, so the initial `err` and `data` need no mention.
  expect(vhostReducer(undefined, { type: '' })).toEqual({ fetching: false, fetched: false });
});
