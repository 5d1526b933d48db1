import { createLayer } from '../layer';
import { platformWebFrame } from './binding';
import type { WebFrameBinding, WebFrameProps } from './types';

export type { WebFrameBinding, WebFrameProps, WebFrameSource } from './types';
export { allowedSource, isLoadableAddress } from './frameSource';

const layer = createLayer<WebFrameBinding>(platformWebFrame);

export function installWebFrameBinding(binding: WebFrameBinding): void {
  layer.use(binding);
}

/** A web view: a page, markup or a player, loaded only from http(s) addresses. */
export function WebFrame(props: WebFrameProps) {
  const Frame = layer.current;
  return <Frame {...props} />;
}
