/*
 * Forwards secure storage calls to the layer's current binding, looked up anew on each call.
 */
import { createLayer } from '../layer';
import { platformSecureStore } from './binding';
import type { SecureStoreBinding } from './types';

export type { SecureStoreBinding } from './types';

const layer = createLayer<SecureStoreBinding>(platformSecureStore);

/**
 * Nothing is copied across: values written through the previous binding stay there.
 */
export function installSecureStoreBinding(binding: SecureStoreBinding): void {
  layer.use(binding);
}

/** The device's secure key-value storage (keychain / keystore). */
export const SecureStore: SecureStoreBinding = {
  getItem: (key) => layer.current.getItem(key),
  setItem: (key, value) => layer.current.setItem(key, value),
  removeItem: (key) => layer.current.removeItem(key),
};
