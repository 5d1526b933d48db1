/*
 * Pins down which typed texts validEmail accepts, with rows for the local part, quoted names,
 * bracketed IPv4 addresses and the top label.
 */
import { validEmail } from './emailPattern';

describe('the e-mail pattern', () => {
  // The %j in the title prints the text in quotes, which makes a leading or trailing blank visible
  // in the test's name.
  test.each([
    ['anna@example.test', true],
    ['first.middle.last@mail.example.nl', true],
    ['"anna smit"@example.test', true],
    ['anna@[192.168.10.1]', true],
    ['a-b_c+d@sub-domain.example.co', true],
    ['anna@example.', false],
    ['anna@localhost', false],
    ['anna@example.t', false],
    ['.anna@example.test', false],
    ['anna.@example.test', false],
    ['an..na@example.test', false],
    ['an na@example.test', false],
    ['anna@example.test ', false],
    [' anna@example.test', false],
    ['anna@@example.test', false],
    ['anna(x)@example.test', false],
    ['anna@exa_mple.test', false],
    ['anna@[192.168.10]', false],
    ['""@example.test', false],
    ['', false],
  ])('%j is valid: %p', (text, valid) => {
    expect(validEmail(text)).toBe(valid);
  });
});
