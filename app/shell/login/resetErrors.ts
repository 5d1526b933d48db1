import { translate } from '../../localisation';

/** The refusal codes of a new password whose catalogue texts are shown in their place. */
const RESET_CODES = new Set([
  'PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8',
  'PASSWORD_STRENGTH_ERROR_MIN_NUMBER_1',
  'PASSWORD_STRENGTH_ERROR_MIN_UPPER_CASE_1',
  'PASSWORDS_DO_NOT_MATCH',
  'EXPIRED_TOKEN_CODE',
]);

/** `_parseError`: a refusal code as its catalogue text; any other text unchanged. */
export function resetErrorText(text: string): string {
  return RESET_CODES.has(text) ? translate(text) : text;
}

/** The text a failed reset shows: the failure's message, else "AN_ERROR_OCCURED", through the code table. */
export function resetFailureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return resetErrorText(
    typeof message === 'string' && message !== '' ? message : translate('AN_ERROR_OCCURED'),
  );
}
