// Both request clients of the channel screens' tests, answered from a script that may wait:
// every request is written down as "METHOD /path?query" with its body, no network involved.
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { installFetchBinding } from '../../../platform/fetch';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { Storage } from '../../../platform/storage';
import { CSRF_KEY } from '../../../session/transport/csrfToken';
import { setHostname } from '../../../session/vhost/vhostSession';

export interface SeenRequest {
  line: string;
  body?: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
}

export type ReplyScript = (request: SeenRequest) => Reply | Promise<Reply>;

const HOST = 'channels.test';

/**
 * Gives undefined for an empty or non-string body, such as form data, so a test sees a body only
 * when it was sent as JSON text.
 */
const parsed = (body: unknown) =>
  typeof body === 'string' && body !== '' ? (JSON.parse(body) as unknown) : undefined;
const lineOf = (method: string, url: string) =>
  `${method.toUpperCase()} ${url.slice(url.indexOf(HOST) + HOST.length)}`;

/**
 * Both clients pass through the same `answer`, so `seen` keeps their requests in one common order.
 * Without a script, every request gets an empty list with status 200.
 */
export async function installChannelTransport(first: ReplyScript = () => ({ body: [] })) {
  const platform = installMemoryPlatform();
  await setHostname(HOST);
  await Storage.setItem(CSRF_KEY, 'test-token');
  const seen: SeenRequest[] = [];
  let script = first;
  const answer = async (request: SeenRequest) => {
    // Recorded before the script runs, so a test can already find a request whose reply is still
    // held back.
    seen.push(request);
    return script(request);
  };
  installFetchBinding({
    async fetch(url, init) {
      const { status = 200, body } = await answer({
        line: lineOf(init.method ?? 'GET', url),
        body: parsed(init.body),
      });
      return new Response(body === undefined ? '' : JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    },
    configureAxios(instance: AxiosInstance) {
      instance.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
        const url = instance.getUri(config);
        const { status = 200, body } = await answer({
          line: lineOf(config.method ?? 'get', url),
          body: parsed(config.data),
        });
        const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
        // An adapter replaces axios's built-in request step, where the status is normally checked,
        // so failures have to be raised here: 400 rejects, 399 resolves. The fetch side only
        // returns the status, as fetch itself does.
        if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, response);
        return response;
      };
    },
  });
  return {
    platform,
    seen,
    lines: () => seen.map((request) => request.line),
    answer: (next: ReplyScript) => {
      // Affects later requests only; one that is already waiting keeps the reply promised by the
      // earlier script.
      script = next;
    },
  };
}

/** A reply that waits until `release` is called. */
export function heldReply(reply: Reply) {
  // The promise runs its callback at once, so this placeholder is already replaced when the
  // function returns. Releasing a second time has no effect.
  let release = () => {};
  const held = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { held, release: () => release() };
}
