import { createTransform, type PersistConfig, type Storage as PersistStorage } from 'redux-persist';

import { currentStorageBinding, type KeyValueStorage } from '../../platform/storage';
import { readSavedState, savedBoundsTransform } from '../savedState/savedStateStorage';
import type { RootState } from './rootReducer';
import { UNSAVED_SLICES } from './sliceNames';
import { isRecord } from '../helpers/objectHelpers';

export const PERSIST_KEY = 'root';
/** Bumped whenever a saved slice changes shape; an older saved state is dropped. */
export const PERSIST_VERSION = 1;

/**
 * The saved slices are written as one JSON text and read back with one parse: the slices
 * are handed over as records (serialize: false), not as texts nested in a text.
 */
function jsonStorageOn(storage: KeyValueStorage): PersistStorage {
  return {
    getItem: (key: string) => readSavedState(() => storage.getItem(key)),
    setItem: (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value)),
    removeItem: (key: string) => storage.removeItem(key),
  };
}

// The list flags are cleared together; the others only where the record holds them.
const LIST_FLAGS = ['fetching', 'infiniteFetching'] as const;
const OTHER_FLAGS = ['bookmarkChanging'] as const;
const TRANSIENT_FLAGS = [...LIST_FLAGS, ...OTHER_FLAGS];
/** How deep below a slice record request flags are looked for (timelines keyed by group, ...). */
const FLAG_DEPTH = 3;

function settleRecord(record: Record<string, unknown>, depth: number): Record<string, unknown> {
  let settled = record;
  if (TRANSIENT_FLAGS.some((flag) => record[flag] === true)) {
    settled = { ...record, fetching: false, infiniteFetching: false };
    for (const flag of OTHER_FLAGS) if (flag in record) settled[flag] = false;
  }
  if (depth === 0) return settled;
  for (const [key, value] of Object.entries(settled)) {
    if (!isRecord(value)) continue;
    const inner = settleRecord(value, depth - 1);
    if (inner !== value) settled = { ...settled, [key]: inner };
  }
  return settled;
}

/**
 * A request under way when the app stopped will never settle: its flags come back
 * cleared, in the slice record and in the records it keeps by id (timelines per group).
 * The open conversation is closed and the post composer is idle. Records without such a
 * flag are handed back as they are.
 */
export function settleRestoredSlice(slice: unknown, name: string): unknown {
  if (!isRecord(slice)) return slice;
  if (name === 'postMessageReducer') return { ...slice, fetching: false, fetched: false, err: undefined };
  let record = settleRecord(slice, FLAG_DEPTH);
  if (name === 'conversationReducer' && record.focused !== undefined)
    record = { ...record, focused: undefined };
  return record;
}

const settleOnRestore = createTransform(
  (inbound) => inbound,
  (outbound, key) => settleRestoredSlice(outbound, String(key)),
);

/** A saved state of another shape is dropped: the app starts signed out. */
async function dropOtherVersions(state: unknown, version: number) {
  const saved = (state as { _persist?: { version?: number } } | undefined)?._persist?.version;
  return saved === version ? (state as never) : (undefined as never);
}

/**
 * A store's persistence reads and writes the storage in use when the store is made, for as
 * long as the store lives: a write still under way when another storage is installed (the
 * next test's, say) lands where the store began, not in the storage of the next one.
 */
export function persistConfig(storage: KeyValueStorage = currentStorageBinding()): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: jsonStorageOn(storage),
    serialize: false,
    deserialize: false,
    blacklist: [...UNSAVED_SLICES],
    transforms: [settleOnRestore, savedBoundsTransform],
    migrate: dropOtherVersions,
    // The restore must never hang the splash; under Jest a timer would keep the run alive.
    timeout: process.env.NODE_ENV === 'test' ? 0 : 10000,
  } as PersistConfig<RootState>;
}
