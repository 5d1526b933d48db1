/*
 * Deep link calls go through the binding that `layer.current` gives at the moment of the call, so
 * importers can hold `DeepLinkSource` while the binding is swapped. Nothing here moves an existing
 * subscription to a newly installed binding.
 */
import { createLayer } from '../layer';
import { platformDeepLink } from './binding';
import type { DeepLinkBinding } from './types';

export { WEB_DEEP_LINK_PARAM, WEB_DEEP_LINK_TEST_HOOK } from './types';
export type { DeepLinkBinding, DeepLinkListener, WebDeepLinkTestHook } from './types';

const layer = createLayer<DeepLinkBinding>(platformDeepLink);

export function installDeepLinkBinding(binding: DeepLinkBinding): void {
  layer.use(binding);
}

/** The links of the app's own scheme that reach the app: `DeepLinkSource`. */
export const DeepLinkSource: DeepLinkBinding = {
  getInitialURL: () => layer.current.getInitialURL(),
  subscribe: (listener) => layer.current.subscribe(listener),
};
