import type { WebFrameSource } from './types';

const LOADABLE = /^https?:$/i;

/** Whether an address may load in a frame: http: and https: only. */
export function isLoadableAddress(address: string): boolean {
  try {
    return LOADABLE.test(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The source as a frame may show it, or nothing: markup always, addresses only over http(s). */
export function allowedSource(source: WebFrameSource): WebFrameSource | undefined {
  if ('media' in source) return isLoadableAddress(source.uri) ? source : undefined;
  if ('html' in source) return source;
  return isLoadableAddress(source.uri) ? source : undefined;
}
