import type { DocumentViewerParams } from '../../session/navigation/routes';
import { failureValue } from '../../session/transport/failureValue';
import type { DocumentRecord } from '../files/types';
import type { ReadFrom } from '../media/types';
import { readQuery } from '../media/videoAddresses';

export type { DocumentViewerParams } from '../../session/navigation/routes';

const encode = encodeURIComponent;

/** The PDF preview of a document. */
export const previewAddress = (host: string, id: string) => `${host}/document/previewDocument/${encode(id)}`;

/** The request for the document's record. */
export const documentPath = (id: string) => `/document/find/${encode(id)}`;

/** Whether the viewer fetches the preview into the cache first: on Android, when the server converted the file. */
export function downloadsPreviewFirst(os: string, document: DocumentRecord): boolean {
  return os === 'android' && document.preview?.converted === true;
}

const VERIFICATION_STATUSES = ['PHONE_VERIFICATION_REQUIRED', 'TWOFA_REQUIRED'];

function verificationStatusOf(body: unknown): boolean {
  const status = (body as { error?: { status?: unknown } } | null | undefined)?.error?.status;
  return typeof status === 'string' && VERIFICATION_STATUSES.includes(status);
}

function parsedMessage(error: unknown): unknown {
  const message = error instanceof Error ? error.message : undefined;
  if (!message) return undefined;
  try {
    return JSON.parse(message);
  } catch {
    return undefined;
  }
}

/** The key of the text a failed request shows: the verification text when a second factor is asked for. */
export function documentFailureKey(error: unknown): 'TWO_FACTOR_REQUIRED_HEADER_TEXT' | 'AN_ERROR_OCCURED' {
  const refused = verificationStatusOf(parsedMessage(error)) || verificationStatusOf(error);
  return refused ? 'TWO_FACTOR_REQUIRED_HEADER_TEXT' : 'AN_ERROR_OCCURED';
}

/**
 * The document in a reply, or a failure: a reply that carries the server's failure record (a
 * refusal the request client passed on as a value) or no record at all is a failed request.
 */
export function documentFromReply(reply: unknown): DocumentRecord {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('No document');
  if (failureValue(reply) !== undefined || (reply as { error?: unknown }).error !== undefined) throw reply;
  return reply as DocumentRecord;
}

export type DocumentPreview =
  | { kind: 'loading' }
  | { kind: 'pdf'; uri: string }
  | { kind: 'image'; uri: string }
  | { kind: 'video'; uri: string }
  | { kind: 'none' };

/** What the viewer shows under its bar, in the order the checks are made. */
export function documentPreview({
  document,
  address,
  host,
  id,
  read,
}: {
  document: DocumentRecord | undefined;
  address: string | undefined;
  host: string;
  id: string;
  read: ReadFrom;
}): DocumentPreview {
  if (!document || !host) return { kind: 'loading' };
  if (address && document.fileType === 'FILE' && document.preview?.converted === true)
    return { kind: 'pdf', uri: address };
  if (document.fileType === 'IMAGE') return { kind: 'image', uri: `${host}/document/download/${encode(id)}` };
  if (document.fileType === 'VIDEO') {
    const base = `${host}/media/iframe/${encode(id)}?document`;
    const query = readQuery(read);
    return { kind: 'video', uri: query ? `${base}&${query}` : base };
  }
  return { kind: 'none' };
}

/** The bar's title and icon: the parameters', else the record's. */
export function documentTitle(params: DocumentViewerParams, document: DocumentRecord | undefined) {
  return {
    name: params.name || document?.name || '',
    filename: params.filename || document?.filename || '',
  };
}
