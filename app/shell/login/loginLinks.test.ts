/*
 * Checks how readLoginLink sorts URLs into kinds and which raw parts it keeps.
 */
import { readLoginLink } from './loginLinks';

describe('reading the login links', () => {
  // Values stay percent-encoded, as 't%2F1' shows. Token and host are read by position: with vhost
  // first, neither piece holds its expected name and both come out empty. Without a query, reset
  // gives undefined but tokenLogin gives empty strings.
  test.each([
    [
      'dorv://samlLogin?SAMLResponse=a%2Bb&RelayState=r',
      { kind: 'samlLogin', form: 'SAMLResponse=a%2Bb&RelayState=r' },
    ],
    ['dorv://oauthLogin?code=c1&state=s1', { kind: 'oauthLogin', query: 'code=c1&state=s1' }],
    ['dorv://reset?token=t%2F1&vhost=c2.example', { kind: 'reset', token: 't%2F1', vhost: 'c2.example' }],
    ['dorv://reset?vhost=c2.example&token=t1', { kind: 'reset', token: '', vhost: '' }],
    ['dorv://reset?token=t1', { kind: 'reset', token: 't1', vhost: '' }],
    ['dorv://reset', undefined],
    [
      'dorv://tokenLogin?token=t1&vhost=localhost:4101',
      { kind: 'tokenLogin', token: 't1', vhost: 'localhost:4101' },
    ],
    ['dorv://tokenLogin', { kind: 'tokenLogin', token: '', vhost: '' }],
    ['dorv://oauthLogin', { kind: 'oauthLogin', query: '' }],
    ['dorv://tokenLogin?token=t1&other=x&vhost=h', { kind: 'tokenLogin', token: 't1', vhost: '' }],
    ['dorv://message/5f0c1a2b3c4d5e6f708192a3', undefined],
    ['https://example.test/?next=dorv://oauthLogin?code=x', { kind: 'oauthLogin', query: 'code=x' }],
  ])('%s', (url, expected) => {
    expect(readLoginLink(url)).toEqual(expected);
  });

  // This URL holds both the samlLogin and the tokenLogin marker, so the order of the checks in
  // readLoginLink decides the kind.
  test('a SAML answer wins over the other kinds it may carry', () => {
    expect(readLoginLink('dorv://samlLogin?RelayState=dorv://tokenLogin?token=x')?.kind).toBe('samlLogin');
  });
});
