import { createLayer } from '../layer';
import { platformCookies } from './binding';
import type { CookieStoreBinding } from './types';

export type { CookieRecord, CookieStoreBinding } from './types';

const layer = createLayer<CookieStoreBinding>(platformCookies);

export function installCookieStoreBinding(binding: CookieStoreBinding): void {
  layer.use(binding);
}

export const PlatformCookies: CookieStoreBinding = {
  get: (url) => layer.current.get(url),
  getAll: () => layer.current.getAll(),
  set: (url, cookie) => layer.current.set(url, cookie),
  clearAll: () => layer.current.clearAll(),
};
