import type { AxiosInstance } from 'axios';

/**
 * The platform request function and the cookie handling of the second (axios) client.
 * A network failure rejects with TypeError("Network request failed") on every platform.
 */
export interface FetchBinding {
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** Makes an axios instance carry the same cookies as `fetch`. */
  configureAxios(instance: AxiosInstance): void;
}

export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export function networkFailure(): TypeError {
  return new TypeError(NETWORK_FAILURE_MESSAGE);
}
