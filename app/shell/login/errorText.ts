import { translate } from '../../localisation';

/**
 * The error of the login slice as the forms show it: a catalogue key (a server's refusal code)
 * in the member's language, any other text as it is, a value that is not text as text, none
 * as nothing.
 */
export function errorText(err: unknown): string {
  if (err === undefined || err === null) return '';
  return typeof err === 'string' ? translate(err) : String(err);
}
