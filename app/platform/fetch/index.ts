import { createLayer } from '../layer';
import { platformFetch } from './binding';
import type { FetchBinding } from './types';

export { NETWORK_FAILURE_MESSAGE, networkFailure } from './types';
export type { FetchBinding } from './types';

const layer = createLayer<FetchBinding>(platformFetch);

export function installFetchBinding(binding: FetchBinding): void {
  layer.use(binding);
}

export const PlatformFetch = {
  fetch: (url: string, init: RequestInit) => layer.current.fetch(url, init),
  /** The binding in use, for clients that configure themselves once per binding. */
  binding: (): FetchBinding => layer.current,
};
