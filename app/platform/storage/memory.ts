/*
 * Keeps key-value storage in a `Map` and can be told to fail, so that callers' error handling can
 * be exercised.
 */
import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** Makes every later call fail with this error, or stops failing when undefined. */
  failWith(error: Error | undefined): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  let failure: Error | undefined;
  // Awaited first by every storage method, so a set failure rejects the call before any data is
  // read or changed.
  const guard = async () => {
    if (failure) throw failure;
  };
  return {
    data,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      await guard();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await guard();
      data.set(key, value);
    },
    async removeItem(key) {
      await guard();
      data.delete(key);
    },
    async multiRemove(keys) {
      await guard();
      // Keys that are not stored are skipped without an error.
      keys.forEach((key) => data.delete(key));
    },
    async getAllKeys() {
      await guard();
      // A copy in insertion order, unaffected by later writes.
      return [...data.keys()];
    },
  };
}
