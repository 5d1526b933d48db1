import { createLayer } from '../layer';
import { platformStorage } from './binding';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const layer = createLayer<KeyValueStorage>(platformStorage);

export function installStorageBinding(binding: KeyValueStorage): void {
  layer.use(binding);
}

/**
 * The binding in use now. A writer that lives on, such as the store's persistence, keeps the
 * one it started with, so that its writes stay in the storage it began on.
 */
export function currentStorageBinding(): KeyValueStorage {
  return layer.current;
}

/** The device's local key-value storage. */
export const Storage: KeyValueStorage = {
  getItem: (key) => layer.current.getItem(key),
  setItem: (key, value) => layer.current.setItem(key, value),
  removeItem: (key) => layer.current.removeItem(key),
  multiRemove: (keys) => layer.current.multiRemove(keys),
  getAllKeys: () => layer.current.getAllKeys(),
};
