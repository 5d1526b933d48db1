// A request function for the comment component tests: it writes every request down and
// answers from a script, or holds a request until the test answers it, so a test can look
// at the screen while a reply is still on its way. No network is involved.
import { installFetchBinding } from '../../../platform/fetch';
import { Storage } from '../../../platform/storage';
import { CSRF_KEY } from '../../../session/transport/csrfToken';
import { setHostname } from '../../../session/vhost/vhostSession';

export const HOST = 'c1.example.test';

export interface HeldRequest {
  method: string;
  /** The path and query after the community's host. */
  path: string;
  body: unknown;
}

/** A reply: a status with a JSON body (an empty body without one), or "hold" to answer later. */
export type Answer = { status: number; body?: unknown } | 'hold';

interface Waiting extends HeldRequest {
  answer(status: number, body?: unknown): void;
}

const json = (status: number, body: unknown) =>
  new Response(body === undefined ? '' : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

export async function holdHttp(script: (request: HeldRequest) => Answer = () => ({ status: 200, body: {} })) {
  const seen: HeldRequest[] = [];
  const held: Waiting[] = [];
  await setHostname(HOST);
  await Storage.setItem(CSRF_KEY, 'test-token');
  installFetchBinding({
    fetch(url, init) {
      const path = url.slice(url.indexOf(HOST) + HOST.length);
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
      const request = { method: init.method ?? 'GET', path, body };
      seen.push(request);
      const answer = script(request);
      if (answer !== 'hold') return Promise.resolve(json(answer.status, answer.body));
      return new Promise((resolve) => {
        held.push({ ...request, answer: (status, reply) => resolve(json(status, reply)) });
      });
    },
    configureAxios() {},
  });
  return {
    seen,
    held,
    /** Answers the oldest held request. */
    release(status: number, body?: unknown) {
      const next = held.shift();
      if (!next) throw new Error('No request is held');
      next.answer(status, body);
    },
    paths: () => seen.map((request) => `${request.method} ${request.path}`),
  };
}
