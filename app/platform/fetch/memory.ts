/*
 * Runs requests against a cookie jar, for `fetch` and for an axios instance alike. Both paths ask
 * the jar for a `Cookie` header before sending and store the reply's `set-cookie` lines
 * afterwards, so a session begun through one client is carried by the other.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { createMemoryCookieJar, type MemoryCookieJar } from '../cookies/memoryJar';
import { withBoundaryFromRuntime } from './multipart';
import { networkFailure, type FetchBinding } from './types';

/**
 * A request function over the runtime's own fetch (Node's, in tests) that keeps cookies in
 * a jar per host, as a phone's cookie store does.
 */
export function createMemoryFetch(jar: MemoryCookieJar): FetchBinding {
  // Takes a list, a single line or nothing, since the two clients report `set-cookie` differently.
  const remember = (url: string, lines: string[] | string | undefined) => {
    if (lines) jar.store(url, Array.isArray(lines) ? lines : [lines]);
  };
  return {
    async fetch(url, requestInit) {
      const init = withBoundaryFromRuntime(requestInit);
      const headers = new Headers(init.headers);
      const cookie = jar.headerFor(url);
      if (cookie) headers.set('Cookie', cookie);
      let reply: Response;
      try {
        // With manual redirects a 3xx reply comes back itself, so the cookies it sets reach the
        // jar; following it would hide them.
        reply = await globalThis.fetch(url, { ...init, headers, redirect: 'manual' });
      } catch {
        throw networkFailure();
      }
      remember(url, reply.headers.getSetCookie?.());
      return reply;
    },
    configureAxios(instance) {
      instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
        const url = instance.getUri(config);
        const cookie = jar.headerFor(url);
        if (cookie) config.headers.set('Cookie', cookie);
        return config;
      });
      const store = (response: AxiosResponse | undefined) => {
        if (!response) return;
        remember(instance.getUri(response.config), response.headers['set-cookie']);
      };
      instance.interceptors.response.use(
        (response) => {
          store(response);
          return response;
        },
        (error: { response?: AxiosResponse }) => {
          // Error replies can set cookies too. Without a reply nothing is stored, and the
          // rejection still reaches the caller.
          store(error.response);
          return Promise.reject(error);
        },
      );
    },
  };
}

/** The jar that the default memory bindings of cookies and fetch share. */
export const sharedMemoryJar: MemoryCookieJar = createMemoryCookieJar();
