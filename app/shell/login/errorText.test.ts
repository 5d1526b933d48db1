/*
 * Checks how errorText turns codes, sentences, numbers and a missing error into text, taking the
 * expected translations from translate itself.
 */
import { translate } from '../../localisation';
import { errorText } from './errorText';

test.each([
  ['a refusal code of the catalogue', 'PASSWORD_NOT_CORRECT', translate('PASSWORD_NOT_CORRECT')],
  ['an already translated text', translate('PASSWORD_NOT_CORRECT'), translate('PASSWORD_NOT_CORRECT')],
  ['a sentence of the server', 'Incorrect password or email address', 'Incorrect password or email address'],
  ['a code the catalogue lacks', 'ACCOUNT_LOCKED', 'ACCOUNT_LOCKED'],
  ['a number', 42, '42'],
  ['nothing', undefined, ''],
])('%s shows as %j', (_case, err, shown) => {
  expect(errorText(err)).toBe(shown);
});

// The table's code row would also pass if translate returned the key unchanged; this test rules
// that out.
test('a refusal code of the catalogue is not shown as the code', () => {
  expect(errorText('PASSWORD_NOT_CORRECT')).not.toBe('PASSWORD_NOT_CORRECT');
});
