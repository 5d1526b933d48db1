import { PlatformFetch } from '../../platform/fetch';
import { getHostnameHTTP } from '../vhost/hostname';
import { noteCommunityBase } from './communitySessions';
import { getCSRF, storeCSRF } from './csrfStore';
import { failureValue, isStaleTokenRefusal } from './failureValue';
import { passReplyHook } from './replyHook';
import { isExternal } from './urlHelpers';

export interface HttpOptions {
  /** The path is a whole URL, used unchanged. */
  external?: boolean;
  /** Fetch a fresh CSRF token before sending. */
  reqCSRFToken?: boolean;
  /** No JSON headers; the reply body is ignored. */
  html?: boolean;
  /** Extra headers; when given the JSON headers are not added. */
  headers?: Record<string, string>;
  /** Send the body as it is, even a record. */
  skipStringify?: boolean;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const PROTOCOL = /^(https?|ftps?):\/\//i;

export function hasProtocol(text: string): boolean {
  return PROTOCOL.test(text);
}

async function urlFor(path: string, options: HttpOptions): Promise<string> {
  if (options.external) return path;
  const base = await getHostnameHTTP();
  noteCommunityBase(base);
  return `${base}${path}`;
}

/** The token header, only for the community's own host. */
async function tokenHeader(url: string, fresh: boolean): Promise<Record<string, string>> {
  const base = await getHostnameHTTP();
  if (isExternal(url, base)) return {};
  const token = fresh ? await setCSRF() : await getCSRF();
  return { 'x-csrf-token': token ?? '' };
}

function postHeaders(token: Record<string, string>, options: HttpOptions): Record<string, string> {
  const json = options.html || options.headers ? {} : JSON_HEADERS;
  return { ...token, ...json, ...options.headers };
}

function encodeBody(body: unknown, options: HttpOptions): BodyInit {
  const isRecordOrList =
    typeof body === 'object' && body !== null && (Array.isArray(body) || isPlainRecord(body));
  return isRecordOrList && !options.skipStringify ? JSON.stringify(body) : (body as BodyInit);
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Parsed = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * The body parsed as JSON. A body that does not parse fails with a parser error of its own: the
 * platform parser's message quotes the start of the body, which may be a page holding anything
 * (a proxy's, a captive portal's), and the error travels to logs, slices and crash reports.
 */
async function parseJson(reply: Response): Promise<Parsed> {
  let text: string;
  try {
    text = await reply.text();
  } catch (error) {
    return { ok: false, error };
  }
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, error: new SyntaxError(`The reply (${text.length} characters) is not JSON`) };
  }
}

function logParserError(error: unknown): void {
  console.warn(`JSON response parser error: ${String(error)}`);
}

async function send(url: string, init: RequestInit): Promise<Response | null> {
  return passReplyHook(await PlatformFetch.fetch(url, init));
}

async function readPostReply(
  reply: Response | null,
  options: HttpOptions,
  resend: (() => Promise<unknown>) | undefined,
): Promise<unknown> {
  if (!reply || !reply.status) throw new Error('Empty response');
  switch (reply.status) {
    case 200: {
      if (options.html) return undefined;
      const parsed = await parseJson(reply);
      if (!parsed.ok) {
        logParserError(parsed.error);
        return undefined;
      }
      return parsed.value;
    }
    case 400: {
      if (options.html) throw undefined;
      const parsed = await parseJson(reply);
      if (!parsed.ok) {
        logParserError(parsed.error);
        throw undefined;
      }
      throw failureValue(parsed.value);
    }
    case 500: {
      if (options.html) throw undefined;
      const parsed = await parseJson(reply);
      if (!parsed.ok) throw parsed.error;
      if (isStaleTokenRefusal(parsed.value) && resend) return resend();
      // A server failure is a failure: completing with no value would let callers report
      // it as a success.
      throw failureValue(parsed.value) ?? new Error();
    }
    default:
      throw new Error();
  }
}

/** POST with the CSRF token; one resend with a fresh token after a stale-token refusal. */
export async function post(path: string, body: unknown = {}, options: HttpOptions = {}): Promise<unknown> {
  const attempt = async (freshToken: boolean, mayResend: boolean): Promise<unknown> => {
    const url = await urlFor(path, options);
    const token = await tokenHeader(url, freshToken);
    const reply = await send(url, {
      method: 'POST',
      headers: postHeaders(token, options),
      body: encodeBody(body, options),
    });
    return readPostReply(reply, options, mayResend ? () => attempt(true, false) : undefined);
  };
  return attempt(Boolean(options.reqCSRFToken), true);
}

/** GET; completes with the parsed body whatever the status. */
export async function get(
  path: string,
  options: Pick<HttpOptions, 'external' | 'html'> = {},
): Promise<unknown> {
  const url = await urlFor(path, options);
  const reply = await send(url, { method: 'GET', headers: options.html ? {} : JSON_HEADERS });
  if (options.html || !reply) return undefined;
  const parsed = await parseJson(reply);
  if (!parsed.ok) throw parsed.error;
  if (parsed.value === undefined) throw new SyntaxError('Unexpected end of JSON input');
  return parsed.value;
}

/** Multipart POST; completes with the parsed body whatever the status, no resend. */
export async function upload(
  path: string,
  formData: FormData,
  options: Pick<HttpOptions, 'external' | 'reqCSRFToken'> = {},
): Promise<unknown> {
  try {
    const url = await urlFor(path, options);
    const token = await tokenHeader(url, Boolean(options.reqCSRFToken));
    const reply = await send(url, {
      method: 'POST',
      headers: { ...token, Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      body: formData,
    });
    if (!reply) throw new Error();
    const parsed = await parseJson(reply);
    if (!parsed.ok || parsed.value === undefined) throw new Error();
    return parsed.value;
  } catch {
    throw new Error();
  }
}

/** Fetches a fresh CSRF token from the community, stores it and completes with it. */
export async function setCSRF(): Promise<string> {
  const reply = (await get('/csrfToken')) as { _csrf?: string } | undefined;
  if (!reply || typeof reply._csrf !== 'string') throw new Error('No CSRF token in the reply');
  await storeCSRF(reply._csrf);
  return reply._csrf;
}

export const HttpClient = { hasProtocol, post, get, upload };
