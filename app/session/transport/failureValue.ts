/**
 * The error value of a failure record: its `error`, else `err`, else a record holding the
 * first of `errors` as `message`, else `code` when `success` is false; undefined otherwise.
 */
export function failureValue(body: unknown): unknown {
  if (body === null || typeof body !== 'object') return undefined;
  const record = body as Record<string, unknown>;
  if (record.error !== undefined && record.error !== null) return record.error;
  if (record.err !== undefined && record.err !== null) return record.err;
  if (Array.isArray(record.errors) && record.errors.length > 0) return { message: record.errors[0] };
  if (record.success === false && record.code !== undefined) return record.code;
  return undefined;
}

export function isStaleTokenRefusal(body: unknown): boolean {
  const error = (body as { error?: { code?: unknown } } | null | undefined)?.error;
  return typeof error === 'object' && error !== null && error.code === 'EBADCSRFTOKEN';
}
