/*
 * Follows a tapped slug link through a real request to a locally started server and on to the
 * screen it opens. One server serves the whole file, while each test signs in afresh and starts
 * with an empty `opened` list. The checks read that list and the alerts kept by the in-memory
 * platform.
 */
import { startDevServer, type DevServer } from '../../../../devserver/src/server';
import type { MemoryPlatform } from '../../../platform/memoryPlatform';
import { signInOnDevServer } from '../../../session/testing/devServerSession';
import { handleLinkPress, type LinkRunner } from './linkRunner';

// Links that look a slug up, through the app's own request client against the local server.

let server: DevServer;
let platform: MemoryPlatform;
let opened: [string, Record<string, unknown> | undefined][];

/**
 * Both methods write to the same list, so these tests do not tell a push from a navigate.
 */
const runner: LinkRunner = {
  push: (route, params) => opened.push([route, params]),
  navigate: (route, params) => opened.push([route, params]),
};
const tap = (url: string) => handleLinkPress(url, { vhost: server.urls.c1 }, runner);

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  platform = await signInOnDevServer(server, 'anna@example.test');
  opened = [];
});

test('a group and an event found by their slugs open their screens', async () => {
  await tap('/group/quay-north-crew');
  await tap('/agendaItem/town-hall');
  expect(opened).toEqual([
    [
      'GroupProfile',
      expect.objectContaining({ groupID: '650a01000000000000000001', groupName: 'Quay North crew' }),
    ],
    ['Event', { id: '650e01000000000000000004', title: 'Town hall' }],
  ]);
  expect(platform.alert.shown).toEqual([]);
});

// Not finding a slug is an answer like any other, so the tap ends quietly; only a failed lookup
// alerts.
test('slugs that name nothing open nothing, without an alert', async () => {
  await tap('/group/no-such-group');
  await tap('/agendaItem/no-such-event');
  expect(opened).toEqual([]);
  expect(platform.alert.shown).toEqual([]);
});

test.each(['unparsable', 'drop', 'empty'])('a lookup answered "%s" shows the error alert', async (kind) => {
  // The fault has to be set before the tap, since the lookup is sent during it.
  await fetch(`${server.urls.c1}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/group/findBySlug/', kind }),
  });
  await tap('/group/quay-north-crew');
  expect(opened).toEqual([]);
  expect(platform.alert.shown).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Something went wrong.' }),
  ]);
});
