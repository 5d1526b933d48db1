// A transport for unit tests: every request is written down as "METHOD /path?query" (the
// community host left off) and answered by a script, by default with an empty page.
import { installFetchBinding, type FetchBinding } from '../../../platform/fetch';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { setHostname } from '../../vhost/vhostSession';

export interface ScriptedAnswer {
  status?: number;
  /** A value written as JSON; a text is sent as it is. */
  body?: unknown;
}

export interface RecordedRequest {
  line: string;
  body?: unknown;
}

export interface RecordedTransport {
  requests: RecordedRequest[];
  /** The request lines, without the bodies. */
  lines(): string[];
  /** The script may answer later: a reply waits until its promise settles. */
  answer(script: Script): void;
}

type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

const HOST = 'search.test';

export async function installRecordedTransport(): Promise<RecordedTransport> {
  installMemoryPlatform();
  await setHostname(HOST);
  const requests: RecordedRequest[] = [];
  let script: Script = () => ({ body: { results: [] } });
  const binding: FetchBinding = {
    async fetch(url, init) {
      const path = url.slice(url.indexOf(HOST) + HOST.length);
      const method = init.method ?? 'GET';
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
      const request: RecordedRequest = { line: `${method} ${path}`, ...(body === undefined ? {} : { body }) };
      if (path === '/csrfToken') return new Response(JSON.stringify({ _csrf: 't' }), { status: 200 });
      requests.push(request);
      const { status = 200, body: reply } = await script(request);
      const text = reply === undefined ? '' : typeof reply === 'string' ? reply : JSON.stringify(reply);
      return new Response(text, { status });
    },
    configureAxios: () => undefined,
  };
  installFetchBinding(binding);
  return {
    requests,
    lines: () => requests.map((request) => request.line),
    answer: (next) => (script = next),
  };
}
