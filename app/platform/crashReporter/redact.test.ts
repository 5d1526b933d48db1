import { redactError, redactValue, stripQueryStrings } from './redact';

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
  };
  expect(redactValue(context)).toEqual({
    step: 4,
    host: 'c2.example',
    url: 'https://c2.example/login',
    nested: { list: ['/a', { ok: true }] },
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
