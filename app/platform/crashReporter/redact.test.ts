import { redactError, redactValue, stripQueryStrings, stripSecrets } from './redact';

test.each([
  [
    'a whole URL',
    'GET https://c1.example/user/find/1?token=abc failed',
    'GET https://c1.example/user/find/1 failed',
  ],
  ['a fragment', 'open "https://c1.example/page#secret"', 'open "https://c1.example/page"'],
  ['an app link', 'dorv://saml?cookie=s%3Aabc', 'dorv://saml'],
  ['a path', 'request /message/find/1?nativeApp=true: 500', 'request /message/find/1: 500'],
  ['a path in brackets', 'at (/login/token?token=abc)', 'at (/login/token)'],
  ['two addresses', 'a http://x.test/?q=1 b http://y.test/p?r=2', 'a http://x.test/ b http://y.test/p'],
  ['a question', 'Why not?', 'Why not?'],
  ['a relative path without slash', 'user/find?x', 'user/find?x'],
])('query strings leave %s', (_case, text, expected) => {
  expect(stripQueryStrings(text)).toBe(expected);
});

test.each([
  ['a token', 'login failed: token=0a1b2c3d4e', 'login failed: token=[redacted]'],
  [
    'a password in JSON',
    '{"email":"a@b.test","password":"hunter2"}',
    '{"email":"a@b.test","password":[redacted]}',
  ],
  ['a password with a colon', 'password: hunter2 was refused', 'password: [redacted] was refused'],
  ['a session cookie', 'sent sails.sid=s%3Aabc.def; then 403', 'sent sails.sid=[redacted]; then 403'],
  ['a cookie header', 'Cookie: sails.sid=abc; other=1', 'Cookie: [redacted]'],
  ['a csrf header', 'x-csrf-token: f00ba4 stale', 'x-csrf-token: [redacted] stale'],
  [
    'a bearer credential',
    'Authorization failed for Bearer eyJhbGciOi.xyz',
    'Authorization failed for Bearer [redacted]',
  ],
  ['an SSO cookie quoted', "SSOCookie='abc def' gone", 'SSOCookie=[redacted] gone'],
  [
    'plain words',
    'Nothing returned from the author: Bram, inside: 3',
    'Nothing returned from the author: Bram, inside: 3',
  ],
])('secrets leave %s', (_case, text, expected) => {
  expect(stripSecrets(text)).toBe(expected);
});

test('a context keeps its plain details and loses secrets, bodies and query strings', () => {
  const context = {
    step: 4,
    host: 'c2.example',
    url: 'https://c2.example/login?token=t',
    cookie: 'sails.sid=abc',
    SSOCookie: 'x',
    'x-csrf-token': 'y',
    password: 'p',
    body: { email: 'a@b.test' },
    nested: { list: ['/a?b=c', { sessionId: 's', ok: true }], onDone: () => undefined },
    detail: 'the provider answered token=abc123 for anna',
  };
  expect(redactValue(context)).toEqual({
    step: 4,
    host: 'c2.example',
    url: 'https://c2.example/login',
    nested: { list: ['/a', { ok: true }] },
    detail: 'the provider answered token=[redacted] for anna',
  });
});

test('an endless structure is cut off instead of overflowing', () => {
  const loop: Record<string, unknown> = {};
  loop.self = loop;
  expect(JSON.stringify(redactValue(loop))).toContain('[deep]');
});

describe('the reported error', () => {
  test('an Error keeps its type and stack, without query strings', () => {
    class SwitchError extends Error {}
    const error = new SwitchError('Nothing returned from https://c1.example/user/switchToDorv?to=c2');
    error.name = 'SwitchError';
    const reported = redactError(error);
    expect(reported.name).toBe('SwitchError');
    expect(reported.message).toBe('Nothing returned from https://c1.example/user/switchToDorv');
    expect(reported.stack).toContain('redact.test');
    expect(reported.stack).not.toContain('to=c2');
  });

  test("an Error's message and the stack's copy of it lose secrets; the stack's places stay", () => {
    const error = new Error('sign-in refused, password=hunter2');
    const reported = redactError(error);
    expect(reported.message).toBe('sign-in refused, password=[redacted]');
    expect(reported.stack).not.toContain('hunter2');
    expect(reported.stack).toMatch(/redact\.test\.ts:\d+:\d+/);
  });

  test.each([
    ['a text', 'bad /user/find?x=1', 'bad /user/find'],
    [
      'a failure record',
      { status: 400, data: { error: 'E' }, message: 'at /a?b' },
      '{"status":400,"message":"at /a"}',
    ],
    ['nothing', undefined, 'undefined'],
  ])('%s becomes an Error', (_case, thrown, message) => {
    const reported = redactError(thrown);
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(message);
  });
});
