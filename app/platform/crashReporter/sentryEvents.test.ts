import type { ErrorEvent } from '@sentry/browser';

import { scrubBreadcrumb, scrubEvent, toDsn } from './sentryEvents';

const KEY = '0123456789abcdef0123456789abcdef';

test.each([
  ['an endpoint and its key', 'https://o1.ingest.example/42', KEY, `https://${KEY}@o1.ingest.example/42`],
  [
    'a local server',
    'http://localhost:4000/__test/crash/1',
    KEY,
    `http://${KEY}@localhost:4000/__test/crash/1`,
  ],
  [
    'an endpoint that names its key',
    `https://${KEY}@o1.ingest.example/42`,
    '',
    `https://${KEY}@o1.ingest.example/42`,
  ],
  [
    'a secret, query or fragment',
    `https://k:secret@o1.ingest.example/42?x=1#y`,
    '',
    'https://k@o1.ingest.example/42',
  ],
  ['no project number', 'http://localhost:4000/__crash', KEY, undefined],
  ['no key', 'https://o1.ingest.example/42', '', undefined],
  ['another scheme', 'ftp://o1.ingest.example/42', KEY, undefined],
  ['no address', '', KEY, undefined],
])('the reporting address from %s', (_case, endpoint, key, dsn) => {
  expect(toDsn(endpoint, key)).toBe(dsn);
});

test('a report leaves with the member id only, and no query strings, headers, cookies or console lines', () => {
  const event = {
    type: undefined,
    message: 'failed at /user/find/1?token=x',
    user: { id: 'm1', email: 'a@b.test', ip_address: '10.0.0.1', username: 'anna' },
    request: {
      url: 'http://localhost:4000/app?email=a%40b.test',
      headers: { Cookie: 'sails.sid=s' },
      cookies: {},
    },
    exception: { values: [{ type: 'Error', value: 'GET http://c1.example/x?token=t' }] },
    extra: { url: '/a?b=c', token: 't' },
    breadcrumbs: [
      { category: 'console', message: 'token abc' },
      {
        category: 'fetch',
        data: { url: 'http://c1.example/user/profile?newTaxonomyTermFormatInProfileField=true' },
      },
    ],
  } as ErrorEvent;
  expect(scrubEvent(event)).toEqual({
    type: undefined,
    message: 'failed at /user/find/1',
    user: { id: 'm1' },
    request: { url: 'http://localhost:4000/app' },
    exception: { values: [{ type: 'Error', value: 'GET http://c1.example/x' }] },
    extra: { url: '/a' },
    breadcrumbs: [{ category: 'fetch', data: { url: 'http://c1.example/user/profile' } }],
    transaction: undefined,
  });
});

test('an uncaught error that quotes a secret leaves without it, in its message and its extra data', () => {
  const event = {
    type: undefined,
    message: 'login failed: password=hunter2',
    exception: { values: [{ type: 'Error', value: 'refused with Cookie: sails.sid=abc' }] },
    extra: { detail: 'csrf=0a1b then 500' },
  } as ErrorEvent;
  expect(scrubEvent(event)).toMatchObject({
    message: 'login failed: password=[redacted]',
    exception: { values: [{ value: 'refused with Cookie: [redacted]' }] },
    extra: { detail: 'csrf=[redacted] then 500' },
  });
});

test('a report without a member carries no user at all', () => {
  expect(scrubEvent({ type: undefined, user: { email: 'a@b.test' } } as ErrorEvent).user).toBeUndefined();
});

test('a navigation breadcrumb keeps its addresses without their query strings', () => {
  expect(scrubBreadcrumb({ category: 'navigation', data: { from: '/a?x=1', to: '/b#c' } })).toEqual({
    category: 'navigation',
    message: undefined,
    data: { from: '/a', to: '/b' },
  });
});
