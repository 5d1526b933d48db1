import createPersistoid from 'redux-persist/lib/createPersistoid';

import { installStorageBinding } from '../app/platform/storage';
import { createMemoryStorage } from '../app/platform/storage/memory';
import { heavyState } from '../app/session/savedState/testing/heavyState';
import { persistConfig, PERSIST_VERSION } from '../app/session/store/persistence';

/** What every platform's key-value store holds under one key (Android's is the tightest). */
const LIMIT_KB = 1024;

/**
 * The size of "persist:root" as the app writes it for the heaviest use, against the limit:
 * printed in the line format of the other benches, the ratio being KB over 1,024 KB.
 */
export async function savedStateSize(): Promise<{ ratio: number; ok: boolean }> {
  const storage = createMemoryStorage();
  installStorageBinding(storage);
  const persistoid = createPersistoid(persistConfig() as never);
  persistoid.update({ ...heavyState(), _persist: { version: PERSIST_VERSION, rehydrated: true } } as never);
  await persistoid.flush();
  const kb = Buffer.byteLength(storage.data.get('persist:root') ?? '') / 1024;
  const ratio = kb / LIMIT_KB;
  const ok = ratio <= 1;
  console.log(`bench saved-state-size: ${ratio.toFixed(2)}x (target <= 1x)`);
  return { ratio, ok };
}
