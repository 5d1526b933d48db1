/*
 * Exercises device registration over real requests to a development server, with storage and push
 * replaced by an in-memory platform. A typical test signs in, stores a token, calls the code and
 * then reads back through `/__test/` paths what the server registered or received. Server and
 * platform start anew before each test. Because subscribing does not wait for the server, its
 * effects are polled for, while unsubscribing can be checked at once.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { setCSRF } from '../transport/csrfToken';
import { get, post } from '../transport/httpClient';
import { wipeLocalSession } from '../transport/secureCookieStore';
import { setHostname } from '../vhost/vhostSession';
import {
  DEVICE_TOKEN_KEY,
  DeviceTokenReadError,
  subscribeDevice,
  unSubscribeDevice,
} from './deviceRegistration';

const ANNA = { email: 'anna@example.test', id: '64b7f0a1c3e2d4b5a6978801' };
const BRAM = { email: 'bram@example.test', id: '64b7f0a1c3e2d4b5a6978802' };

interface Registration {
  community: string;
  memberId: string;
  tokenId: string;
  deviceType: string;
}

const dev = withDevServer({ reset: 'never' });
let platform: MemoryPlatform;

/** Signs in to c1 the way every login ends: a session cookie and a fresh token. */
async function signIn(member: { email: string }): Promise<void> {
  // The host comes first, because the login and token requests give only a path and have to reach
  // c1.
  await setHostname(new URL(dev.server.urls.c1).host);
  await post('/__test/login', { email: member.email });
  await setCSRF();
}

async function registrations(): Promise<Registration[]> {
  const reply = (await get('/__test/notification-devices')) as { devices: Registration[] };
  return reply.devices;
}

async function notificationRequests(): Promise<{ path: string; status?: number }[]> {
  const reply = (await get('/__test/requests')) as { requests: { path: string; status?: number }[] };
  // Leaves out the tests' own `/__test/` calls. An entry's `status` may still be undefined, which
  // one test uses to wait for the answer.
  return reply.requests.filter((request) => request.path.startsWith('/notification/'));
}

/**
 * Reads at once, then every 20 ms, and gives up after about two seconds. It then returns the last
 * value instead of throwing, so the caller's `expect` shows what was actually there.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const value = await read();
    if (done(value) || attempt > 100) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeEach(async () => {
  await dev.server.reset();
  platform = installMemoryPlatform();
  // A device type the server accepts; without one no registration would be built and nothing sent.
  platform.push.platform = 'android';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('subscribeDevice', () => {
  test('registers the stored token of the signed-in member, without waiting for the reply', async () => {
    await signIn(ANNA);
    await platform.storage.setItem(DEVICE_TOKEN_KEY, 'token-1');
    // The delay opens a gap between the return of `subscribeDevice` and the registration, so the
    // empty list below proves that it did not wait.
    await post('/__test/fault', { path: '/notification/registerDevice', kind: 'delay', delayMs: 400 });

    await subscribeDevice();
    expect(await registrations()).toEqual([]);

    const registered = await eventually(registrations, (list) => list.length > 0);
    expect(registered).toEqual([
      { community: 'c1', memberId: ANNA.id, tokenId: 'token-1', deviceType: 'android' },
    ]);
  });

  // The last row has a usable token, so only the platform can be what stops the request.
  test.each([
    ['no stored token', 'android', undefined],
    ['an empty stored token', 'android', ''],
    ['a browser, which has no push service', 'web', 'token-1'],
  ] as const)('with %s nothing is sent', async (_case, os, token) => {
    await signIn(ANNA);
    platform.push.platform = os;
    if (token !== undefined) await platform.storage.setItem(DEVICE_TOKEN_KEY, token);
    await subscribeDevice();
    // A request sent by mistake would not have been awaited, so it gets a moment to show up before
    // the log is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await notificationRequests()).toEqual([]);
  });

  test('a failed storage read fails with an error that wraps it; a failed request goes unnoticed', async () => {
    const broken = new Error('storage broken');
    platform.storage.failWith(broken);
    // Turns the rejection into a value, so that both its class and its cause can be checked. No
    // sign-in is needed, as the read fails before any request.
    const failure = await subscribeDevice().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DeviceTokenReadError);
    expect((failure as DeviceTokenReadError).cause).toBe(broken);

    platform.storage.failWith(undefined);
    await signIn(ANNA);
    await platform.storage.setItem(DEVICE_TOKEN_KEY, 'token-1');
    await post('/__test/fault', { path: '/notification/registerDevice', kind: '400' });
    await expect(subscribeDevice()).resolves.toBeUndefined();
    // The call has already resolved by now; waiting for a status proves that the request really
    // went out and was refused.
    const answered = await eventually(notificationRequests, (list) => list[0]?.status !== undefined);
    expect(answered).toEqual([
      expect.objectContaining({ path: '/notification/registerDevice', status: 400 }),
    ]);
  });
});

describe('unSubscribeDevice', () => {
  test('removes the registration and completes once the server has answered', async () => {
    await signIn(ANNA);
    await platform.storage.setItem(DEVICE_TOKEN_KEY, 'token-1');
    await subscribeDevice();
    // Without this wait the removal could overtake the registration, which would then remain on
    // the server.
    await eventually(registrations, (list) => list.length > 0);

    await unSubscribeDevice();
    // No polling here: an immediate read must already find the list empty, because the call awaits
    // the server's reply.
    expect(await registrations()).toEqual([]);
  });

  test('without a stored token it completes at once and sends nothing', async () => {
    await signIn(ANNA);
    await unSubscribeDevice();
    expect(await notificationRequests()).toEqual([]);
  });

  test.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a server error', { kind: '500' }],
    ['an ended session', { kind: '403-empty' }],
    ['an unparsable reply', { kind: 'unparsable' }],
  ])('never fails, also on %s', async (_case, fault) => {
    await signIn(ANNA);
    await platform.storage.setItem(DEVICE_TOKEN_KEY, 'token-1');
    await post('/__test/fault', { path: '/notification/removeDevice', ...fault });
    await expect(unSubscribeDevice()).resolves.toBeUndefined();
  });

  test('never fails when the token cannot be read or the server is gone', async () => {
    platform.storage.failWith(new Error('storage broken'));
    await expect(unSubscribeDevice()).resolves.toBeUndefined();

    platform.storage.failWith(undefined);
    await platform.storage.setItem(DEVICE_TOKEN_KEY, 'token-1');
    // Now the token can be read but the request has no server to reach, so the second source of
    // failure is covered too.
    await setHostname('127.0.0.1:9');
    await expect(unSubscribeDevice()).resolves.toBeUndefined();
  });
});

test('logout and a new login: the stored token survives the wipe and is registered again', async () => {
  await signIn(ANNA);
  await platform.storage.setItem(DEVICE_TOKEN_KEY, 'token-1');
  await subscribeDevice();
  await eventually(registrations, (list) => list.length > 0);

  // Removal comes before the wipe, while the session cookie is still there for the request.
  await unSubscribeDevice();
  await wipeLocalSession();
  // The token belongs to the installation and not to the member, which is why the next login can
  // register the same one.
  expect(await platform.storage.getItem(DEVICE_TOKEN_KEY)).toBe('token-1');

  await signIn(BRAM);
  await subscribeDevice();
  // The exact list also shows that the first member's registration is gone, not merely joined by a
  // second.
  expect(await eventually(registrations, (list) => list.length > 0)).toEqual([
    { community: 'c1', memberId: BRAM.id, tokenId: 'token-1', deviceType: 'android' },
  ]);
});
