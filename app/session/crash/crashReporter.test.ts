/*
 * Checks what leaves the app in a crash report and when reporting starts. Each test installs an
 * in-memory platform, calls the reporter functions, and then inspects what that platform recorded.
 * setUser and setVhost set lasting values that later reports carry, so the order of calls within a
 * test matters. The rest covers the removal of secrets, the containment of failures in the service
 * itself, and the settings needed to start.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { wipeLocalSession } from '../transport/secureCookieStore';
import { captureException, setUser, setVhost, startCrashReporting } from './crashReporter';

/**
 * Carries a name, an address and a phone number on purpose, so that a test can show they are
 * dropped and just the id is passed on.
 */
const ANNA = {
  id: '64b7f0a1c3e2d4b5a6978801',
  fullname: 'Anna Example',
  email: 'anna@example.test',
  phoneNumber: '+31 6 1234',
  authenticated: true,
};
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Example' };

let platform: MemoryPlatform;
beforeEach(() => {
  // A new platform per test keeps one test's reports, user and started service out of the next.
  platform = installMemoryPlatform();
});

/**
 * Undefined while nothing has been reported, which is why the expectations use optional chaining.
 */
const lastReport = () => platform.crashReporter.reports.at(-1);

describe('the member and the community a report carries', () => {
  test('after a profile load: the member id as the user, nothing else of the profile', () => {
    setVhost('http://localhost:4000');
    setUser(ANNA);
    captureException(new Error('boom'));
    expect(lastReport()).toMatchObject({ user: { id: ANNA.id }, tags: { vhost: 'http://localhost:4000' } });
    // toMatchObject above would accept extra fields; toEqual fails if a name or address comes
    // along with the id.
    expect(lastReport()?.user).toEqual({ id: ANNA.id });
  });

  test('after a community switch: the new base address as soon as its record is requested', () => {
    setUser(ANNA);
    setVhost('http://localhost:4000');
    // The second call overwrites the tag, and the report takes the value that holds when the error
    // is captured.
    setVhost('http://localhost:4001');
    captureException(new Error('boom'));
    expect(lastReport()?.tags).toEqual({ vhost: 'http://localhost:4001' });
  });

  test('after logout: the last member and community until the next profile load', async () => {
    setVhost('http://localhost:4000');
    setUser(ANNA);
    // Wiping the session leaves the reporter's user and tag alone, so errors on the login screen
    // still carry the last member's id.
    await wipeLocalSession();
    captureException(new Error('on the login screen'));
    expect(lastReport()).toMatchObject({ user: { id: ANNA.id }, tags: { vhost: 'http://localhost:4000' } });

    setUser(BRAM);
    captureException(new Error('next member'));
    expect(lastReport()?.user).toEqual({ id: BRAM.id });
  });

  // setUser ignores a profile without a usable id instead of clearing the user, so an incomplete
  // profile does not detach reports from the member.
  test.each([
    ['no profile', undefined],
    ['a profile without an id', { id: null }],
    ['an empty id', { id: '' }],
  ])('%s keeps the last member', (_case, profile) => {
    setUser(ANNA);
    setUser(profile);
    expect(platform.crashReporter.user).toEqual({ id: ANNA.id });
  });
});

describe('captureException', () => {
  test('sends the error and its context without query strings or secrets', () => {
    captureException(new Error('Nothing returned from http://localhost:4000/user/switchToDorv?vhost=c2'), {
      host: 'localhost:4001',
      url: 'http://localhost:4001/auth/link?token=secret',
      headers: { cookie: 'sails.sid=s' },
    });
    const report = lastReport();
    expect((report?.error as Error).message).toBe(
      'Nothing returned from http://localhost:4000/user/switchToDorv',
    );
    // The headers entry is gone as a whole, while the address merely loses its query string.
    expect(report?.context).toEqual({ host: 'localhost:4001', url: 'http://localhost:4001/auth/link' });
  });

  test('token-, cookie- and password-like values leave the message and the extra data', () => {
    captureException(new Error('SAML answer refused: SSOCookie=abc123; password: hunter2'), {
      step: 'callback',
      reply: '{"error":"X","csrf":"t0k3n"}',
      seen: ['Set-Cookie: sails.sid=s%3Aabc; Path=/'],
    });
    const report = lastReport();
    expect((report?.error as Error).message).toBe(
      'SAML answer refused: SSOCookie=[redacted]; password: [redacted]',
    );
    // The redacted csrf value loses its quotes as well, so the reply is no longer valid JSON. For
    // the cookie header everything after the name goes, including the Path attribute.
    expect(report?.context).toEqual({
      step: 'callback',
      reply: '{"error":"X","csrf":[redacted]}',
      seen: ['Set-Cookie: [redacted]'],
    });
  });

  test('without a context sends the error alone', () => {
    captureException('a text');
    expect(lastReport()).not.toHaveProperty('context');
    // A thrown value that is not an Error is wrapped in one, with the text as its message.
    expect(lastReport()?.error).toEqual(new Error('a text'));
  });

  test('a failing crash-reporting service never reaches the caller', () => {
    // The reporter logs a warning when the service throws; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const operation of ['captureException', 'setUser', 'setTag'] as const) {
      jest.spyOn(platform.crashReporter, operation).mockImplementation(() => {
        throw new Error('service down');
      });
    }
    expect(() => {
      setUser(ANNA);
      setVhost('http://localhost:4000');
      captureException(new Error('boom'));
    }).not.toThrow();
  });
});

describe('starting crash reporting', () => {
  // Blank endpoints are trimmed to an empty text and stop before the service is asked. The
  // unusable address gets as far as the service, and its failure comes back as false rather than
  // as an exception.
  test.each([
    ['no endpoint', undefined, undefined],
    ['an empty endpoint', '  ', 'key'],
    ['an endpoint the service cannot use', 'not an address', 'key'],
  ])('%s: reporting stays off', (_case, crashReportEndpoint, crashReportKey) => {
    expect(startCrashReporting({ crashReportEndpoint, crashReportKey })).toBe(false);
    expect(platform.crashReporter.started).toBeNull();
  });

  test('an endpoint and a key start it once', () => {
    const settings = { crashReportEndpoint: ' https://o1.ingest.example/42 ', crashReportKey: 'abc' };
    expect(startCrashReporting(settings)).toBe(true);
    // A second start also answers true, but the endpoint and key of the first remain, as the
    // expectation below shows. The dsn is the trimmed endpoint with the key placed before its
    // host.
    expect(startCrashReporting({ crashReportEndpoint: 'https://other.example/1', crashReportKey: 'x' })).toBe(
      true,
    );
    expect(platform.crashReporter.started).toEqual({
      endpoint: 'https://o1.ingest.example/42',
      key: 'abc',
      dsn: 'https://abc@o1.ingest.example/42',
    });
  });
});
