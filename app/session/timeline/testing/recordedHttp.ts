// A request function for tests of the post and timeline actions: it writes every request
// down and answers from a script, so no network is involved.
import { installFetchBinding } from '../../../platform/fetch';
import { Storage } from '../../../platform/storage';
import { CSRF_KEY } from '../../transport/csrfToken';
import { setHostname } from '../../vhost/vhostSession';

export interface RecordedRequest {
  method: string;
  /** The path and query after the community's host. */
  path: string;
  body: unknown;
}

/** A scripted reply: a status with a JSON body, or an empty body when `body` is absent. */
export interface Answer {
  status: number;
  body?: unknown;
}

/** The script may answer later: a reply waits until its promise settles. */
export type Script = (request: RecordedRequest) => Answer | Promise<Answer>;

export const HOST = 'c1.example.test';

export async function recordHttp(script: Script = () => ({ status: 200, body: [] })) {
  const seen: RecordedRequest[] = [];
  let current = script;
  await setHostname(HOST);
  await Storage.setItem(CSRF_KEY, 'test-token');
  installFetchBinding({
    async fetch(url, init) {
      const path = url.slice(url.indexOf(HOST) + HOST.length);
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
      const request = { method: init.method ?? 'GET', path, body };
      seen.push(request);
      const answer = await current(request);
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
      return new Response(text, { status: answer.status, headers: { 'Content-Type': 'application/json' } });
    },
    configureAxios() {},
  });
  return {
    seen,
    paths: () => seen.map((request) => `${request.method} ${request.path}`),
    answer(next: Script) {
      current = next;
    },
  };
}
