// A request function for the inline form's tests: it answers form loads and hand-ins from a
// script (which may wait) and writes every request down, so no network is involved.
import { installFetchBinding } from '../../../platform/fetch';
import { Storage } from '../../../platform/storage';
import { CSRF_KEY } from '../../../session/transport/csrfToken';
import { setHostname } from '../../../session/vhost/vhostSession';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface Reply {
  status: number;
  body?: unknown;
}

export type FormScript = (request: SeenRequest) => Reply | Promise<Reply>;

const HOST = 'c1.example.test';

export async function recordFormRequests(script: FormScript) {
  const seen: SeenRequest[] = [];
  let current = script;
  await setHostname(HOST);
  await Storage.setItem(CSRF_KEY, 'test-token');
  installFetchBinding({
    async fetch(url, init) {
      const path = url.slice(url.indexOf(HOST) + HOST.length);
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
      const request = { method: init.method ?? 'GET', path, body };
      seen.push(request);
      const reply = await current(request);
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      return new Response(text, { status: reply.status, headers: { 'Content-Type': 'application/json' } });
    },
    configureAxios() {},
  });
  return {
    seen,
    handIns: () => seen.filter((request) => request.method === 'POST').map((request) => request.body),
    answer(next: FormScript) {
      current = next;
    },
  };
}

/** A reply that waits until `release` is called. */
export function heldReply(reply: Reply) {
  let release = () => {};
  const held = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { held, release: () => release() };
}
