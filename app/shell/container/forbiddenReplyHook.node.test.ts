/*
 * Runs the 403 rule through the real request client against a local scripted server, so each test
 * sees both what the caller gets and what the rule does to the app. A test installs the rule with
 * recording dependencies, sets `reply`, sends requests and compares the outcome and the order of
 * the recorded calls. The hook and `reply` are shared by the whole module, so they are set back
 * around each test.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { get, post, upload } from '../../session/transport/httpClient';
import { setReplyHook } from '../../session/transport/replyHook';
import {
  json,
  startScriptedServer,
  type ScriptedReply,
} from '../../session/transport/testing/scriptedServer';
import { setHostname } from '../../session/vhost/vhostSession';
import {
  installForbiddenReplyHook,
  isVerificationRefusal,
  VERIFICATION_DELAY,
  type ForbiddenRuleDeps,
} from './forbiddenReplyHook';

// The 403 rule as the first request client's callers meet it, over real loopback HTTP.

let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * Read by the server at each request, so a test can change it between two requests.
 */
let reply: ScriptedReply;

beforeAll(async () => {
  // The token has its own answer, so a scripted 403 meets the request under test and not the fetch
  // of the token.
  server = await startScriptedServer((request) =>
    request.path === '/csrfToken' ? json(200, { _csrf: 't' }) : reply,
  );
});
afterAll(() => server.close());

interface Recorded extends ForbiddenRuleDeps {
  navigate: jest.Mock;
  exit: jest.Mock;
  dispatchLogout: jest.Mock;
  signedIn: boolean;
  route: string | undefined;
  calls: string[];
}

/**
 * Installs the rule with dependencies that write to one `calls` list, which lets a test check the
 * order across exit, navigation and logout and not just that each happened.
 */
function installRule(): Recorded {
  const calls: string[] = [];
  const deps: Recorded = {
    signedIn: true,
    route: 'Timeline',
    calls,
    // Reads the field at call time: a test may change `signedIn` or `route` after the rule is
    // installed.
    isSignedIn: () => deps.signedIn,
    currentRouteName: () => deps.route,
    navigate: jest.fn((name: string) => calls.push(`navigate ${name}`)),
    exit: jest.fn(async () => {
      calls.push('exit');
    }),
    dispatchLogout: jest.fn(() => calls.push('dispatchLogout')),
  };
  installForbiddenReplyHook(deps);
  return deps;
}

beforeEach(async () => {
  installMemoryPlatform();
  await setHostname(server.host);
  reply = json(200, {});
});
// The hook is global to the request client; left in place, it would act on the next test's
// requests with the old dependencies.
afterEach(() => setReplyHook(undefined));

/**
 * Turns both endings into a value, so a refused request does not end the test and a completion
 * cannot pass for a failure.
 */
const outcome = (request: Promise<unknown>) =>
  request.then(
    (value) => ({ completes: value }),
    (error: unknown) => ({ fails: error instanceof Error ? error.message : error }),
  );

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a 403 to the post lookup or the status call', () => {
  // The rule looks for the path anywhere in the address, so the id and the query do not matter. It
  // returns null for all three; the client then completes a GET with undefined but fails a POST
  // with 'Empty response'.
  test.each([
    ['GET /message/find', () => get('/message/find/0123456789abcdef01234567'), { completes: undefined }],
    ['GET /app/status', () => get('/app/status?currentTimeUser=now'), { completes: undefined }],
    ['POST /message/find', () => post('/message/find/x', {}), { fails: 'Empty response' }],
  ])('%s passes on as no reply, whatever the body, and logs nobody out', async (_name, send, expected) => {
    const deps = installRule();
    reply = { status: 403, body: '' };
    expect(await outcome(send())).toEqual(expected);
    // Waits 20 ms past the delay, so a verification screen opened by mistake would already be
    // recorded.
    await wait(VERIFICATION_DELAY + 20);
    expect(deps.calls).toEqual([]);
  });
});

describe('any other 403', () => {
  test('a JSON body fails the request with the body as compact JSON text, nothing else happens', async () => {
    const deps = installRule();
    reply = { status: 403, body: '{ "error": { "status": "FORBIDDEN", "message": "no" } }' };
    expect(await outcome(get('/group/find/1'))).toEqual({
      fails: '{"error":{"status":"FORBIDDEN","message":"no"}}',
    });
    await wait(VERIFICATION_DELAY + 20);
    expect(deps.calls).toEqual([]);
  });

  test.each(['TWOFA_REQUIRED', 'PHONE_VERIFICATION_REQUIRED'])(
    'a JSON body asking for %s fails at once and opens the verification 100 ms later',
    async (status) => {
      const deps = installRule();
      reply = json(403, { error: { status } });
      expect(await outcome(post('/user/update/1', { a: 1 }))).toEqual({
        fails: JSON.stringify({ error: { status } }),
      });
      // The request has failed by now, but the navigation still sits in its 100 ms timer.
      expect(deps.navigate).not.toHaveBeenCalled();
      await wait(VERIFICATION_DELAY + 20);
      expect(deps.navigate.mock.calls).toEqual([
        ['TwoFactorVerification', { status, url: `http://${server.host}/user/update/1` }],
      ]);
    },
  );

  // Two guards are at work. The first three refusals share one pending timer. The fourth comes
  // after that timer has fired, so only the current route, now the verification screen, keeps it
  // from opening again.
  test('repeated refusals asking for the second factor open the verification once', async () => {
    const deps = installRule();
    reply = json(403, { error: { status: 'TWOFA_REQUIRED' } });
    await Promise.all([outcome(get('/a')), outcome(get('/b')), outcome(post('/c', {}))]);
    await wait(VERIFICATION_DELAY + 20);
    deps.route = 'TwoFactorVerification';
    await outcome(get('/d'));
    await wait(VERIFICATION_DELAY + 20);
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });

  // The text does not parse as JSON, so it becomes the error message as it stands. Only an empty
  // body ends the session.
  test('an HTML body fails the request with the text; nobody is logged out', async () => {
    const deps = installRule();
    reply = { status: 403, body: '<html><body>Forbidden</body></html>' };
    expect(await outcome(get('/page'))).toEqual({ fails: '<html><body>Forbidden</body></html>' });
    expect(deps.calls).toEqual([]);
  });

  // The rule throws the body's text here too, but the caller of an upload gets an empty message.
  test('an upload refused with a body fails without a message', async () => {
    installRule();
    reply = { status: 403, body: 'Forbidden' };
    expect(await outcome(upload('/media/upload', new FormData()))).toEqual({ fails: '' });
  });

  test.each([
    ['a GET', () => get('/user/profile'), { completes: undefined }],
    ['a POST', () => post('/message/create', { a: 1 }), { fails: 'Empty response' }],
  ])(
    'an empty body on %s while signed in wipes the session, then opens Auth and resets the profile',
    async (_n, send, expected) => {
      const deps = installRule();
      reply = { status: 403, body: '' };
      expect(await outcome(send())).toEqual(expected);
      await wait(10);
      expect(deps.calls).toEqual(['exit', 'navigate Auth', 'dispatchLogout']);
    },
  );

  // The rule handles a failed wipe with the same callback as a finished one, so the member still
  // lands on `Auth`.
  test('the same follows when the wipe fails', async () => {
    const deps = installRule();
    deps.exit.mockImplementation(async () => {
      deps.calls.push('exit');
      throw new Error('storage full');
    });
    reply = { status: 403, body: '' };
    await outcome(get('/user/profile'));
    await wait(10);
    expect(deps.calls).toEqual(['exit', 'navigate Auth', 'dispatchLogout']);
  });

  test('several empty refusals at once end the session once; a later session ends again', async () => {
    const deps = installRule();
    // The wipe and the reset of the profile end when the test says so.
    let endWipe = () => undefined as void;
    let endReset = () => undefined as void;
    // Each call stores a new resolver, so `endWipe` and `endReset` finish the latest run; calling
    // an old one again would change nothing.
    deps.exit.mockImplementation(() => {
      deps.calls.push('exit');
      return new Promise<void>((resolve) => (endWipe = resolve));
    });
    deps.dispatchLogout.mockImplementation(() => {
      deps.calls.push('dispatchLogout');
      return new Promise<void>((resolve) => (endReset = resolve));
    });
    const settle = () => wait(5);
    reply = { status: 403, body: '' };
    const once = ['exit', 'navigate Auth', 'dispatchLogout'];

    await Promise.all([outcome(get('/a')), outcome(get('/b')), outcome(post('/c', {}))]);
    // While the wipe runs, and while the profile still reads signed in, more refusals come in.
    await outcome(get('/d'));
    // Four refusals have come in, but the first one set the flag that turns the others away, and
    // `Auth` waits for the wipe.
    expect(deps.calls).toEqual(['exit']);
    endWipe();
    await settle();
    // The reset is still open and `signedIn` still true, so only the flag stops this refusal from
    // starting a second logout.
    await outcome(get('/e'));
    expect(deps.calls).toEqual(once);
    endReset();
    await settle();

    // The finished reset has cleared the flag. The member still reads as signed in, so this
    // refusal runs all three steps again, which makes six calls in total.
    await outcome(get('/f'));
    endWipe();
    await settle();
    endReset();
    await settle();
    expect(deps.calls).toEqual([...once, ...once]);
  });

  // The caller gets the same result as when signed in; the difference is that there is no session
  // to wipe.
  test('an empty body while signed out only passes on no reply', async () => {
    const deps = installRule();
    deps.signedIn = false;
    reply = { status: 403, body: '' };
    expect(await outcome(get('/user/profile'))).toEqual({ completes: undefined });
    await wait(10);
    expect(deps.calls).toEqual([]);
  });
});

test('replies other than 403 pass on unchanged', async () => {
  const deps = installRule();
  reply = json(200, { ok: true });
  expect(await outcome(get('/x'))).toEqual({ completes: { ok: true } });
  reply = json(400, { error: 'BAD' });
  expect(await outcome(post('/x', {}))).toEqual({ fails: 'BAD' });
  expect(deps.calls).toEqual([]);
});

// The rule puts the refused body into the error message as JSON, so the status is read back from
// there. Text that does not parse, or a missing error, gives false and does not throw.
test.each([
  ['a refusal asking for the second factor', new Error('{"error":{"status":"TWOFA_REQUIRED"}}'), true],
  [
    'one asking for phone verification',
    new Error('{"error":{"status":"PHONE_VERIFICATION_REQUIRED"}}'),
    true,
  ],
  ['another refusal', new Error('{"error":{"status":"FORBIDDEN"}}'), false],
  ['a message that is no JSON', new Error('Network request failed'), false],
  ['no error at all', undefined, false],
])('%s is a verification refusal: %s', (_case, error, expected) => {
  expect(isVerificationRefusal(error)).toBe(expected);
});
