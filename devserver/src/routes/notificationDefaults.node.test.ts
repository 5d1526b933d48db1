/*
 * Checks the notification defaults over HTTP, from reading them to their effect on a member's own
 * settings. The defaults are read per community, changed through a test switch and restored by a
 * reset. The profile tests first store a known setting, then lock the defaults, then try a change
 * and read the profile back, so they show both the reply and what was really kept. The last test
 * uses another switch, which adds many channels to the channel list, and the same reset to remove
 * them.
 */
import { withDevServer } from '../testing/withDevServer';

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test' };
const COMPANY_NEWS = '6620a1000000000000000001';
const IDEAS_BOX = '6620a1000000000000000003';

const dev = withDevServer();

/**
 * Builds a full notifications value in which only the channel part varies. The newComment values
 * stay the same, so a difference between two results comes from the channel status or the
 * per-channel values.
 */
const channelEntry = (enabledChannels: Record<string, unknown>, status = true) => ({
  push: { newComment: true, NEW_CHANNEL_MESSAGE: { status, enabledChannels } },
  mail: { newComment: false },
});

test('each community answers its own defaults; signed out the session ends', async () => {
  const c1 = await dev.signedIn(ANNA.email, 'c1');
  const c2 = await dev.signedIn(ANNA.email, 'c2');
  // The first community is compared whole, so an extra field would fail; for the second one only
  // the value that differs is checked.
  expect(await c1.get('/vhost/defaultNotifications')).toEqual({
    status: 200,
    body: {
      notifications: {
        NEW_CHANNEL_MESSAGE: {
          pushOptIn: false,
          mailOptIn: true,
          userAccess: true,
          userAccessPerChannel: true,
        },
      },
    },
  });
  expect(await c2.get('/vhost/defaultNotifications')).toMatchObject({
    status: 200,
    body: { notifications: { NEW_CHANNEL_MESSAGE: { userAccessPerChannel: false } } },
  });
  // A session that never signed in gets 403 with an empty body, not an error object.
  expect(await dev.session().get('/vhost/defaultNotifications')).toEqual({ status: 403, body: '' });
});

test('the test switch changes the channel entry, and a reset brings the fixture back', async () => {
  const anna = await dev.signedIn(ANNA.email);
  const set = await anna.post('/__test/defaultNotifications', {
    NEW_CHANNEL_MESSAGE: { userAccessPerChannel: false, pushOptIn: true, mailOptIn: null },
  });
  expect(set.status).toBe(200);
  // Shows that the switch merges: the two booleans are set, null has removed mailOptIn altogether,
  // and userAccess, which was not sent, is still true.
  expect((await anna.get('/vhost/defaultNotifications')).body).toEqual({
    notifications: {
      NEW_CHANNEL_MESSAGE: { pushOptIn: true, userAccess: true, userAccessPerChannel: false },
    },
  });
  // One body for each kind of refusal: no channel entry at all, a value that is not a boolean, and
  // a field name that is not known.
  for (const body of [
    {},
    { NEW_CHANNEL_MESSAGE: { pushOptIn: 'yes' } },
    { NEW_CHANNEL_MESSAGE: { other: true } },
  ])
    expect((await anna.post('/__test/defaultNotifications', body)).status).toBe(400);

  await dev.server.reset();
  const again = await dev.signedIn(ANNA.email);
  expect((await again.get('/vhost/defaultNotifications')).body).toMatchObject({
    notifications: { NEW_CHANNEL_MESSAGE: { pushOptIn: false, userAccessPerChannel: true } },
  });
});

describe('a per-channel change in the profile update', () => {
  // The order inside matters. The starting value, Ideas Box off, is stored before the lock is set,
  // since the lock could refuse it. Then the change under test is sent and the profile is read
  // back, whatever the reply was.
  const update = async (lock: Record<string, unknown> | undefined, notifications: unknown) => {
    const anna = await dev.signedIn(ANNA.email);
    expect(
      (await anna.post(`/user/update/${ANNA.id}`, { notifications: channelEntry({ [IDEAS_BOX]: false }) }))
        .status,
    ).toBe(200);
    if (lock) await anna.post('/__test/defaultNotifications', { NEW_CHANNEL_MESSAGE: lock });
    const reply = await anna.post(`/user/update/${ANNA.id}`, { notifications });
    const stored = (await anna.get('/user/profile')).body as { notifications: unknown };
    return { status: reply.status, body: reply.body, stored: stored.notifications };
  };

  // Read each row against the starting value of Ideas Box off. Under a lock, adding a channel
  // counts as a change even when its value is false, and so does leaving one out. The last row
  // passes because only the overall status differs, while the per-channel values are the same. A
  // lock field set to null refuses just as false does.
  test.each([
    ['allowed: stored', undefined, channelEntry({ [IDEAS_BOX]: false, [COMPANY_NEWS]: true }), 200],
    [
      'locked per channel: refused',
      { userAccessPerChannel: false },
      channelEntry({ [IDEAS_BOX]: true }),
      403,
    ],
    [
      'no member access: refused',
      { userAccess: false },
      channelEntry({ [IDEAS_BOX]: false, [COMPANY_NEWS]: false }),
      403,
    ],
    ['locked, a removed value: refused', { userAccessPerChannel: null }, channelEntry({}), 403],
    [
      'locked, the channel values unchanged: stored',
      { userAccessPerChannel: false },
      channelEntry({ [IDEAS_BOX]: false }, false),
      200,
    ],
  ])('%s', async (_case, lock, notifications, status) => {
    const outcome = await update(lock, notifications);
    expect(outcome.status).toBe(status);
    if (status === 200) {
      expect(outcome.stored).toEqual(notifications);
    } else {
      expect(outcome.body).toEqual({ error: { message: 'NOTIFICATION_SETTING_LOCKED', code: 'FORBIDDEN' } });
      // A refusal must also leave the stored settings as they were, so the starting value is
      // expected back.
      expect(outcome.stored).toEqual(channelEntry({ [IDEAS_BOX]: false }));
    }
  });

  test('a value other than true or false is refused as invalid', async () => {
    // Without a lock the reply is 400 instead of 403: the value itself is wrong, whoever may
    // change it.
    const outcome = await update(undefined, channelEntry({ [IDEAS_BOX]: 'on' }));
    expect(outcome.status).toBe(400);
    expect(outcome.stored).toEqual(channelEntry({ [IDEAS_BOX]: false }));
  });
});

test('the channels switch adds channels for the channel list, which a reset removes', async () => {
  const anna = await dev.signedIn(ANNA.email);
  // Counted first so that the test does not depend on how many channels the fixture has. With 5
  // before, the switch would have to report 1005.
  const before = (await anna.get('/channel/getAvailableChannel?right=read')).body as unknown[];
  const added = await anna.post('/__test/channels', { count: 1000 });
  expect(added).toEqual({ status: 200, body: { ok: true, channels: before.length + 1000 } });
  const after = (await anna.get('/channel/getAvailableChannel?right=read')).body as {
    id: string;
    name: string;
  }[];
  expect(after).toHaveLength(before.length + 1000);
  // The added channels come at the end of the list, and their numbering reaches the requested
  // count.
  expect(after.at(-1)?.name).toBe('Channel 1000');
  // A Set drops duplicates, so equal sizes prove that no added channel shares an id with another
  // or with a fixture channel.
  expect(new Set(after.map((channel) => channel.id)).size).toBe(after.length);
  expect((await anna.post('/__test/channels', { count: 0 })).status).toBe(400);
  await dev.server.reset();
  const fresh = await dev.signedIn(ANNA.email);
  expect((await fresh.get('/channel/getAvailableChannel?right=read')).body).toHaveLength(before.length);
});
