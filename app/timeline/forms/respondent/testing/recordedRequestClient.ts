// The request client's transport in memory: every request the client sends is written down
// and answered from a script (which may answer later), so the client's own rules (addresses,
// token header, failure values) run as they do in the app, and fake timers can drive a test.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { installFetchBinding } from '../../../../platform/fetch';
import { Storage } from '../../../../platform/storage';
import { CSRF_KEY } from '../../../../session/transport/csrfToken';
import { setHostname } from '../../../../session/vhost/vhostSession';

export interface RecordedRequest {
  method: string;
  /** The path and query after the community's host. */
  path: string;
  body: unknown;
  headers: Record<string, unknown>;
}

/** A scripted reply: a status with a JSON body. */
export interface Reply {
  status: number;
  body?: unknown;
}

export type Script = (request: RecordedRequest) => Reply | Promise<Reply>;

export const HOST = 'c1.example.test';

const parsed = (data: unknown) => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

export async function recordRequestClient(script: Script) {
  const seen: RecordedRequest[] = [];
  let current = script;
  await setHostname(HOST);
  await Storage.setItem(CSRF_KEY, 'test-token');
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.slice(url.indexOf(HOST) + HOST.length),
      body: parsed(config.data),
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    seen.push(request);
    const reply = await current(request);
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status ${reply.status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  installFetchBinding({
    fetch: () => Promise.reject(new Error('The respondent sends through the request client')),
    configureAxios(instance) {
      instance.defaults.adapter = adapter;
    },
  });
  return {
    seen,
    paths: () => seen.map((request) => `${request.method} ${request.path}`),
    answer(next: Script) {
      current = next;
    },
  };
}
