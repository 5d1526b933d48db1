/*
 * Runs the whole community switch against one scripted loopback server and an in-memory platform,
 * then checks the requests, the stored session, the store slices and the callbacks. Before a test
 * the member is signed in on the old host, `replies` holds the server's answers by host and path,
 * and `steps` collects callbacks and navigation in the order they happen. A test may change a
 * reply, calls `run`, and compares what the server saw with what is left on the device. The store
 * and the server are shared between tests, so loads still running after a switch have to land
 * before the next test begins.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { NavigationService } from '../navigation/navigationService';
import { GET_PROFILE_FULFILLED } from '../profile/profileActionTypes';
import { chatActions } from '../chat/chatActions';
import { GET_LATEST_CONVERSATIONS_START } from '../chat/chatActionTypes';
import type { ConversationState } from '../chat/types';
import type { ProfileState } from '../profile/types';
import { fulfilled } from '../store/actionTypes';
import { dispatch, getState } from '../store';
import {
  json,
  startScriptedServer,
  type ScriptedReply,
  type SeenRequest,
} from '../transport/testing/scriptedServer';
import type { VhostState } from './types';
import { switchVhostFull } from './communitySwitch';
import { getHostname, setHostname } from './vhostSession';

// Jest lifts this call above the imports, so the switch already gets the mocked navigator when its
// module loads.
jest.mock('../navigation/navigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

// One loopback server under two names: the current community and the one switched to.
let server: Awaited<ReturnType<typeof startScriptedServer>>;
let platform: MemoryPlatform;
let oldHost: string;
let newHost: string;
/**
 * Looked up anew for each request, so a test can replace an entry up to the moment the request
 * arrives.
 */
let replies: Record<string, ScriptedReply | 'drop'>;
let steps: string[];

/**
 * The key into `replies`: Host header, a space, and the path without its query. The sign-in link
 * with `?token=t1` is therefore found under plain `/signIn`.
 */
const routeOf = (request: SeenRequest) => `${request.headers.host} ${request.path.split('?')[0]}`;

beforeAll(async () => {
  // A route without an entry answers 404 with an empty object, so an unexpected request shows up
  // in `server.seen` instead of hanging.
  server = await startScriptedServer((request) => replies[routeOf(request)] ?? json(404, {}));
  oldHost = server.host;
  // Same port, other name: that is enough to keep the two communities apart in `replies`, in the
  // cookie jar and in the list of choices.
  newHost = server.host.replace('127.0.0.1', 'localhost');
});
afterAll(() => server.close());

/**
 * A function because `newHost` has no value until `beforeAll` has run.
 */
const signInLink = () => `http://${newHost}/signIn?token=t1`;

/**
 * Builds a new map per call, so a reply replaced in one test does not leak into the next. Its nine
 * routes are the nine requests of a successful switch.
 */
function happyReplies(): Record<string, ScriptedReply | 'drop'> {
  return {
    [`${oldHost} /user/switchToDorv`]: json(200, { url: signInLink() }),
    [`${oldHost} /csrfToken`]: json(200, { _csrf: 'token-of-c1' }),
    [`${oldHost} /logout`]: json(200, {}),
    [`${newHost} /signIn`]: {
      status: 200,
      body: '<p>Signed in</p>',
      headers: { 'Set-Cookie': 'sails.sid=new-session; Path=/' },
    },
    [`${newHost} /csrfToken`]: json(200, { _csrf: 'token-of-c2' }),
    [`${newHost} /vhost/getInfo`]: json(200, { sitename: 'Polder Care', settings: {}, modules: {} }),
    [`${newHost} /user/profile`]: json(200, { id: 'anna-on-c2', otherVhosts: [{ hostname: oldHost }] }),
    [`${oldHost} /notification/removeDevice`]: json(200, { success: true }),
    [`${newHost} /notification/registerDevice`]: json(200, { success: true }),
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

const slices = () =>
  getState() as { vhostReducer: VhostState; profileReducer: ProfileState; routerReducer: unknown };

/**
 * The record and profile loads run on after a switch and may take a while on a busy machine:
 * waits until the server has seen all of them and the new profile is in the store.
 */
async function switchLoadsLanded() {
  // Nine is the six requests made in order plus the three loads started without waiting. The
  // profile id is checked too, because a request the server has seen may not have its reply in the
  // store yet.
  const landed = () => requests().length >= 9 && slices().profileReducer.data?.id === 'anna-on-c2';
  // Gives up after ten seconds without throwing; the assertions that follow then show what is
  // missing.
  for (const start = Date.now(); !landed() && Date.now() - start < 10_000;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await settled();
}

// The platform comes first, since the host and session values below are written to it. Emptying
// `server.seen` matters as well: tests address requests by index and count.
beforeEach(async () => {
  platform = installMemoryPlatform();
  replies = happyReplies();
  server.seen.length = 0;
  steps = [];
  // The reset drops the recorded calls and also the implementation, which is why the next
  // statement sets it again.
  jest.mocked(NavigationService.navigate).mockReset();
  jest.mocked(NavigationService.navigate).mockImplementation((name) => void steps.push(`navigate ${name}`));
  await setHostname(oldHost);
  await platform.storage.setItem('user', '{"id":"anna-on-c1"}');
  await platform.storage.setItem('deviceToken', 'push-token');
  await platform.storage.setItem('TOUCH_ID_ENABLED', 'true');
  await platform.secureStore.setItem('cookie', 'old-session');
  await platform.cookies.set(`http://${oldHost}/`, { name: 'sails.sid', value: 'old-session' });
  // These `otherVhosts` are the default choices of a switch. Without `newHost` among them,
  // `run(newHost)` would be refused before its first request.
  dispatch({
    type: GET_PROFILE_FULFILLED,
    payload: {
      id: 'anna-on-c1',
      authenticated: true,
      otherVhosts: [{ hostname: newHost, sitename: 'Polder Care' }],
    },
  });
  await settled();
});

// The record and profile loads run on after a switch: let them land before the next test,
// however busy the machine (a late profile would overwrite the next test's).
afterEach(async () => {
  // Checks at most 200 times, 50 ms apart, and stops early once neither slice is fetching.
  for (let waited = 0; waited < 10_000; waited += 50) {
    if (!slices().profileReducer.fetching && !slices().vhostReducer.fetching) break;
    await settled();
  }
  await settled();
});

/**
 * Passing undefined for `onSuccess` still records the step, through the default here. Leaving out
 * `choices` hands undefined on, so the switch falls back to the profile's `otherVhosts`.
 */
const run = (
  host: string,
  onSuccess = () => void steps.push('onSuccess'),
  choices?: { hostname: string }[],
) =>
  switchVhostFull(
    host,
    onSuccess,
    (error) => void steps.push(`onFailure ${(error as Error).message}`),
    choices,
  );

const requests = () => server.seen.map(routeOf);
const reports = () => platform.crashReporter.reports.map((report) => (report.error as Error).message);

test('a switch: link, old session ended, wipe, sign-in, host, token; then the new record and profile', async () => {
  await run(newHost);
  expect(steps).toEqual(['onSuccess']);
  await switchLoadsLanded();

  // The switch awaits these six one after another, so their exact order is part of the check: the
  // device removal and the logout need the old session, which the wipe before `/signIn` destroys.
  expect(requests().slice(0, 6)).toEqual([
    `${oldHost} /user/switchToDorv`,
    `${oldHost} /notification/removeDevice`,
    `${oldHost} /csrfToken`,
    `${oldHost} /logout`,
    `${newHost} /signIn`,
    `${newHost} /csrfToken`,
  ]);
  // These three start together and may arrive in any order, hence the sort on both a slice of the
  // requests and an alphabetical expectation.
  expect(requests().slice(6).sort()).toEqual([
    `${newHost} /notification/registerDevice`,
    `${newHost} /user/profile`,
    `${newHost} /vhost/getInfo`,
  ]);
  // `routeOf` cuts the query off, so the target is checked on the raw path; the colon before the
  // port arrives as `%3A`.
  expect(server.seen[0]?.path).toBe(`/user/switchToDorv?vhost=${encodeURIComponent(newHost)}`);
  // The community left signs its session out, asked with its own session and token.
  expect(server.seen[3]?.headers).toMatchObject({
    cookie: 'sails.sid=old-session',
    'x-csrf-token': 'token-of-c1',
  });
  // The sign-in link is fetched as a page and carries the new session's cookie nowhere else.
  expect(server.seen[4]?.headers.accept).not.toContain('json');
  expect(server.seen[4]?.headers.cookie).toBeUndefined();
  // This cookie came with the `Set-Cookie` header of the `/signIn` reply, so the token belongs to
  // the new session.
  expect(server.seen[5]?.headers.cookie).toBe('sails.sid=new-session');

  const stored = platform.storage.data;
  expect(await getHostname()).toBe(newHost);
  expect(stored.get('csrf')).toBe('token-of-c2');
  expect(stored.get('AUTH_TOKEN')).toBe('1');
  // The push token has to outlive the wipe, while the member's own entries below do not.
  expect(stored.get('deviceToken')).toBe('push-token');
  expect(stored.has('user')).toBe(false);
  expect(stored.has('TOUCH_ID_ENABLED')).toBe(false);
  expect(platform.secureStore.data.has('cookie')).toBe(false);
  expect(platform.cookies.headerFor(`http://${oldHost}/`)).toBeUndefined();

  // The scripted record has no `hostname`; the client adds the base address it asked, scheme
  // included.
  expect(slices().vhostReducer.data).toMatchObject({
    sitename: 'Polder Care',
    hostname: `http://${newHost}`,
  });
  expect(slices().profileReducer.data).toMatchObject({ id: 'anna-on-c2', authenticated: true });
  expect(reports()).toEqual([]);
});

test("the old community's conversations and their unread count are gone after the switch", async () => {
  const conversations = () => getState().conversationReducer as ConversationState;
  dispatch({
    type: fulfilled(GET_LATEST_CONVERSATIONS_START),
    payload: { conversations: { c1thread: { threadID: 'c1thread', unreadMsgCount: 2, messages: [] } } },
  });
  // The count is of conversations with unread messages, not of messages: one thread with 2 unread
  // gives 1.
  expect(conversations().unReadCount).toBe(1);
  // A page of the old community asked before the switch and answered after it.
  replies[`${oldHost} /groupchat/chat/V2`] = json(200, [{ otherId: 'late-c1', unreadMsgCount: 1 }]);
  // The promise runs its executor at once, so `answerLate` is assigned before anything calls it.
  let answerLate!: () => void;
  const late = new Promise<void>((resolve) => (answerLate = resolve));
  // Holds back the one conversations route; the requests of the switch itself are answered as
  // usual.
  server.setScript(async (request) => {
    if (routeOf(request) === `${oldHost} /groupchat/chat/V2`) await late;
    return replies[routeOf(request)] ?? json(404, {});
  });
  // Not awaited here: its reply is held until `answerLate`, so awaiting it now would block the
  // test.
  const asked = dispatch(chatActions.getConversationsStart());
  await run(newHost);
  expect(conversations()).toMatchObject({ data: {}, unReadCount: 0 });
  answerLate();
  await asked;
  // The late page holds one unread conversation, so a count of 1 here would mean it had got into
  // the new community's list.
  expect(conversations()).toMatchObject({ data: {}, unReadCount: 0 });
  // `beforeEach` does not restore the script, so the usual one is put back for the tests that
  // follow.
  server.setScript((request) => replies[routeOf(request)] ?? json(404, {}));
});

test('the community picker after a login passes the communities it offers', async () => {
  dispatch({ type: 'USER_LOGOUT_FULFILLED', payload: true });
  // An explicit list replaces the profile's `otherVhosts` as the set of permitted targets.
  await run(newHost, undefined, [{ hostname: newHost }]);
  expect(steps).toEqual(['onSuccess']);
});

describe('refused before anything is wiped', () => {
  // Columns: name, host, reply to the switch request, expected message, paths the server sees. The
  // host is a function because the table is built before `beforeAll` sets `newHost`. The unknown
  // host fails before any request; the other two fail on the reply to the first one.
  test.each<[string, () => string, ScriptedReply | undefined, string, string[]]>([
    [
      'a host that is not one of the account',
      () => 'c9.example',
      undefined,
      'The community is not one of this account',
      [],
    ],
    [
      'a reply without url',
      () => newHost,
      json(400, { error: 'VHOST_NOT_ALLOWED' }),
      'Nothing returned from /user/switchToDorv',
      ['/user/switchToDorv'],
    ],
    [
      'a sign-in address that is no web address',
      () => newHost,
      json(200, { url: 'javascript:alert(1)' }),
      'The sign-in address of the community is not a secure web address',
      ['/user/switchToDorv'],
    ],
  ])('%s', async (_name, host, switchReply, message, paths) => {
    if (switchReply) replies[`${oldHost} /user/switchToDorv`] = switchReply;
    await run(host());
    // A single step also proves there was no navigation: the member is signed out only when the
    // failure comes after the wipe begins.
    expect(steps).toEqual([`onFailure ${message}`]);
    expect(reports()).toEqual([message]);
    expect(requests().map((route) => route.split(' ')[1])).toEqual(paths);
    expect(await getHostname()).toBe(oldHost);
    expect(platform.storage.data.get('user')).toBe('{"id":"anna-on-c1"}');
    expect(platform.secureStore.data.get('cookie')).toBe('old-session');
    expect(platform.cookies.headerFor(`http://${oldHost}/`)).toBe('sails.sid=old-session');
    expect(slices().profileReducer.data.id).toBe('anna-on-c1');
  });
});

test.each<[string, string, ScriptedReply | 'drop']>([
  ['the sign-in link fails', '/signIn', 'drop'],
  ['the new community gives no token', '/csrfToken', json(200, {})],
])('%s after the wipe: the member is signed out, never left half signed in', async (_name, path, reply) => {
  // A failing `/signIn` stops the switch before the new host is stored; a missing token stops it
  // afterwards, with the new session's cookie already received.
  replies[`${newHost} ${path}`] = reply;
  await run(newHost);
  await settled();
  // The device was taken off the old community while its session was still there.
  const removal = server.seen.find((request) => routeOf(request) === `${oldHost} /notification/removeDevice`);
  expect(removal?.headers.cookie).toBe('sails.sid=old-session');
  expect(JSON.parse(removal?.body ?? '{}')).toMatchObject({ tokenId: 'push-token' });
  expect(requests()).not.toContain(`${newHost} /notification/registerDevice`);
  // `onFailure` runs before the sign-out, so the login opens last.
  expect(steps).toHaveLength(2);
  expect(steps[0]).toMatch(/^onFailure /);
  expect(steps[1]).toBe('navigate Auth');
  // One report is the switch's own failure; a second would mean that the callback or the sign-out
  // had failed too.
  expect(reports()).toHaveLength(1);
  expect(slices().profileReducer.data).toEqual({ authenticated: false });
  expect(slices().vhostReducer).toMatchObject({ fetched: false, data: undefined });
  expect(platform.push.badge).toBe(0);
  expect(platform.storage.data.get('deviceToken')).toBe('push-token');
  expect(platform.storage.data.has('AUTH_TOKEN')).toBe(false);
  expect(platform.cookies.headerFor(`http://${newHost}/`)).toBeUndefined();
  // The loads start after the token is fetched, a point neither case reaches.
  expect(requests()).not.toContain(`${newHost} /user/profile`);
});

// The switch counts as complete before `onSuccess` is called, so an error thrown there reaches
// `onFailure` without signing the member out, and the loads already started still land.
test('an onSuccess that throws is reported and handed to onFailure; the switch itself stands', async () => {
  await run(newHost, () => {
    throw new Error('screen went away');
  });
  await switchLoadsLanded();
  expect(steps).toEqual(['onFailure screen went away']);
  expect(reports()).toEqual(['screen went away']);
  expect(slices().profileReducer.data.id).toBe('anna-on-c2');
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});
