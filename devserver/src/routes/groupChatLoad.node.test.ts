// A crowded group chat: 200 members with a socket each. A message to the group is encoded once,
// not once per member, and reaches every member once.
import { Encoder } from 'socket.io-parser';

import {
  connectMembers,
  crowdMembers,
  deliveryReport,
  disconnectAll,
  seedCrowdedGroup,
  waitForDeliveries,
  writeSteadily,
  type Listener,
} from '../testing/groupChatLoad';
import { withDevServer } from '../testing/withDevServer';

const MEMBERS = 200;
const dev = withDevServer({ reset: 'never' });
let listeners: Listener[] = [];

beforeAll(async () => {
  const members = crowdMembers(MEMBERS);
  seedCrowdedGroup(dev.server.ctx.db, members);
  listeners = await connectMembers(dev.server.urls.c1, members);
}, 60_000);
afterAll(() => disconnectAll(listeners));

test('a group message is encoded once, whatever the number of members', async () => {
  const encode = jest.spyOn(Encoder.prototype, 'encode');
  try {
    const [sent] = await writeSteadily(listeners.slice(0, 1), 10, 100);
    await waitForDeliveries(listeners, [sent!], 10_000);
    // One frame per listening port at most (each community listens on IPv4 and, where there is one, IPv6).
    expect(encode.mock.calls.length).toBeLessThanOrEqual(dev.server.communities.length * 2);
    expect(deliveryReport(listeners, [sent!])).toMatchObject({ expected: MEMBERS, delivered: MEMBERS });
  } finally {
    encode.mockRestore();
  }
});

test('200 members, ten of them writing for two seconds: every message reaches every member once', async () => {
  const sent = await writeSteadily(listeners.slice(0, 10), 40, 2000);
  expect(sent).toHaveLength(80);
  await waitForDeliveries(listeners, sent, 60_000);
  expect(deliveryReport(listeners, sent)).toMatchObject({
    expected: MEMBERS * 80,
    delivered: MEMBERS * 80,
    missing: 0,
    duplicates: 0,
  });
}, 90_000);
