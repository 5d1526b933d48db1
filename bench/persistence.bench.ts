/*
 * Times saving and restoring the persisted state, each against the bare JSON call on the same
 * data. The state, its text, the config and one in-memory storage are built once per call and
 * shared by both benches, so that setup stays outside the timed runs.
 */
import { getStoredState } from 'redux-persist';
import createPersistoid from 'redux-persist/lib/createPersistoid';

import { installStorageBinding } from '../app/platform/storage';
import { createMemoryStorage } from '../app/platform/storage/memory';
import { persistConfig } from '../app/session/store/persistence';
import { largeSavedState } from './fixtures';
import type { RatioBench } from './harness';

export function persistenceBenches(): RatioBench[] {
  const storage = createMemoryStorage();
  installStorageBinding(storage);
  const config = persistConfig();
  const state = largeSavedState();
  const text = JSON.stringify(state);

  const persistOnce = async () => {
    // A new persistoid has no earlier state to compare slices with, so no run profits from the one
    // before it.
    const persistoid = createPersistoid(config as never);
    // A new record for every slice, as after a restore: all of them are written.
    persistoid.update({
      ...Object.fromEntries(Object.entries(state).map(([k, v]) => [k, { ...v }])),
    } as never);
    // redux-persist handles slices on a timer; flush works through the remaining ones at once and
    // waits for the write, so the whole cost falls inside the timed run.
    await persistoid.flush();
  };

  return [
    { name: 'persist-saved-state', target: 1.3, floor: () => JSON.stringify(state), subject: persistOnce },
    {
      name: 'restore-saved-state',
      target: 1.3,
      floor: () => JSON.parse(text),
      subject: async () => {
        // Saving writes into this same storage, so the known text is put back before each read.
        storage.data.set('persist:root', text);
        return getStoredState(config as never);
      },
    },
  ];
}
