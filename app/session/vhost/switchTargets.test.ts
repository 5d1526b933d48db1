/*
 * Checks the two gates of a community switch: which host may be chosen and which sign-in address
 * may be followed. Both return undefined for a refusal, and the address check depends on the
 * build's protocol, which the tests change in the shared config.
 */
import { ClientConfig } from '../config/clientConfig';
import { chosenHost, signInAddress } from './switchTargets';

/**
 * The entry without a `hostname` normalises to undefined and so can never match a wanted host.
 */
const choices = [{ hostname: 'c2.example' }, { hostname: 'localhost:4001' }, { sitename: 'no host' }];

test.each<[string, unknown, string | undefined]>([
  ['a community of the list', 'c2.example', 'c2.example'],
  ['the same, written with scheme, capitals and a slash', 'https://C2.Example/', 'c2.example'],
  ['one with a port', 'localhost:4001', 'localhost:4001'],
  ['the same host on another port', 'localhost:4002', undefined],
  ['a community not in the list', 'c3.example', undefined],
  ['a host carrying a path', 'c2.example/evil', undefined],
  ['a host carrying a query', 'c2.example?x=1', undefined],
  ['a host carrying credentials', 'me@c2.example', undefined],
  ['no text', undefined, undefined],
  ['an empty text', '', undefined],
])('the switch goes to %s: %s', (_name, host, expected) => {
  expect(chosenHost(host, choices)).toBe(expected);
});

test('without a list of communities nothing is a switch target', () => {
  expect(chosenHost('c2.example', undefined)).toBeUndefined();
  expect(chosenHost('c2.example', [])).toBeUndefined();
});

describe('the sign-in address of a switch', () => {
  const buildProtocol = ClientConfig.api.httpProtocol;
  // The config object is shared, so the build's value is put back after each row.
  afterEach(() => {
    ClientConfig.api.httpProtocol = buildProtocol;
  });

  // A relative address is refused because it is parsed without a base. An https address passes
  // even in an http build.
  test.each<[string, string, unknown, boolean]>([
    ['https, in a build on https', 'https://', 'https://c2.example/auth?token=t', true],
    ['http, in a build on https', 'https://', 'http://c2.example/auth?token=t', false],
    ['http, in the development build on http', 'http://', 'http://localhost:4001/auth?token=t', true],
    ['https, in the development build on http', 'http://', 'https://c2.example/auth', true],
    ['a script address', 'http://', 'javascript:alert(1)', false],
    ['the app scheme', 'http://', 'dorv://samlLogin', false],
    ['a relative address', 'http://', '/auth?token=t', false],
    ['no text', 'http://', { url: 'https://c2.example' }, false],
  ])('%s', (_name, protocol, url, allowed) => {
    ClientConfig.api.httpProtocol = protocol;
    expect(signInAddress(url) !== undefined).toBe(allowed);
  });
});
