/** The error of the login slice as the forms show it: a value that is not text as text, none as nothing. */
export function errorText(err: unknown): string {
  if (err === undefined || err === null) return '';
  return typeof err === 'string' ? err : String(err);
}
