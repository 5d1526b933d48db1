import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { PlatformFetch } from '../../platform/fetch';
import { getHostnameHTTP } from '../vhost/hostname';
import { getCSRF, setCSRF } from './csrfToken';
import { isStaleTokenRefusal } from './failureValue';
import { mergeQuery } from './queryMerge';
import { createURL, isExternal } from './urlHelpers';

export interface RequestOptions extends Omit<AxiosRequestConfig, 'url' | 'method' | 'headers'> {
  method?: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** A failure that is not a cancellation fails the call, even with `defaultValue`. */
  throwError?: boolean;
  /** A cancellation fails the call. */
  throwCancel?: boolean;
  /** The value a failure or cancellation completes with, unless thrown by the flags above. */
  defaultValue?: unknown;
}

/** What a failed call rejects with: the status and the parsed body of the reply. */
export interface FailedReply {
  status: number;
  data: unknown;
}

type RetriableConfig = AxiosRequestConfig & { _retryCSRF?: boolean };

async function sendsToken(url: string | undefined): Promise<boolean> {
  return url !== undefined && !isExternal(url, await getHostnameHTTP());
}

// The resend hook: a request refused for a stale token fetches a new one and is sent
// once more, whatever its method.
function installResendHook(instance: AxiosInstance): void {
  instance.interceptors.response.use(
    undefined,
    async (error: { config?: RetriableConfig; response?: AxiosResponse }) => {
      const config = error.config;
      if (
        config &&
        config.headers &&
        !config._retryCSRF &&
        isStaleTokenRefusal(error.response?.data) &&
        (await sendsToken(config.url))
      ) {
        await setCSRF();
        const token = await getCSRF();
        config.headers = { ...(config.headers as Record<string, string>), 'x-csrf-token': token ?? '' };
        config._retryCSRF = true;
        return instance.request(config);
      }
      throw error;
    },
  );
}

// One client per platform binding, made when first used: the binding decides how the
// client carries the shared cookies.
const clients = new WeakMap<object, AxiosInstance>();

function client(): AxiosInstance {
  const binding = PlatformFetch.binding();
  let instance = clients.get(binding);
  if (!instance) {
    instance = axios.create();
    binding.configureAxios(instance);
    installResendHook(instance);
    clients.set(binding, instance);
  }
  return instance;
}

const never = <T>() => new Promise<T>(() => undefined);

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { query, throwError, throwCancel, defaultValue, method = 'get', headers = {}, ...rest } = options;
  let url = createURL(path, await getHostnameHTTP());
  if (!url) throw new Error('Invalid url');
  if (query) url = mergeQuery(url, query);

  const isPost = method.toLowerCase() === 'post';
  const allHeaders =
    isPost && (await sendsToken(url.toString()))
      ? { ...headers, 'x-csrf-token': (await getCSRF()) ?? '' }
      : headers;

  try {
    const reply = await client().request<T>({ ...rest, url: url.toString(), method, headers: allHeaders });
    return reply.data;
  } catch (error) {
    const cancelled = axios.isCancel(error);
    const response = (error as { response?: AxiosResponse }).response;
    const failed: FailedReply | undefined = response
      ? { status: response.status, data: response.data }
      : undefined;
    if (!cancelled && throwError) throw failed;
    if (cancelled && throwCancel) throw error;
    if ('defaultValue' in options) return defaultValue as T;
    if (!cancelled) throw failed;
    return never<T>();
  }
}

export const get = <T = unknown>(path: string, options: RequestOptions = {}) =>
  request<T>(path, { ...options, method: 'get' });

export const post = <T = unknown>(path: string, options: RequestOptions = {}) =>
  request<T>(path, { ...options, method: 'post' });

export const RequestClient = { request, get, post };

export default RequestClient;
