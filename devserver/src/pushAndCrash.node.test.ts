/*
 * Exercises push-device registration and crash envelopes over HTTP, then reads back what the
 * server kept. The first two groups share `dev` and look through `/__test/` endpoints; their exact
 * expectations, such as an empty device list, need each test to start without leftovers. The last
 * group runs a second server with its test switches off, where those endpoints answer 404, so it
 * looks into the database object instead.
 */
import { withDevServer } from './testing/withDevServer';

const ANNA = { email: 'anna@example.test', id: '64b7f0a1c3e2d4b5a6978801' }; // c1 and c2
const BRAM = { email: 'bram@example.test', id: '64b7f0a1c3e2d4b5a6978802' }; // c1 only

const dev = withDevServer();
const at = (community: 'c1' | 'c2') => dev.session(community);
/**
 * Read-backs always go through c1, even for data recorded on c2: each record carries its own
 * `community`, so one address is enough to see both.
 */
const json = async (pathname: string) => (await at('c1').get(pathname)).body;

async function devices(): Promise<unknown[]> {
  return ((await json('/__test/notification-devices')) as { devices: unknown[] }).devices;
}

describe('device registration endpoints', () => {
  test('register and remove the device of the member of the session, whatever the body says', async () => {
    const anna = await at('c1').signIn(ANNA.email);
    // The body names Bram while the session is Anna's. The record must carry Anna's id, otherwise
    // a client could register its device for somebody else.
    const registered = await anna.post('/notification/registerDevice', {
      tokenId: 'token-1',
      deviceType: 'ios',
      memberId: BRAM.id,
    });
    expect(registered.status).toBe(200);
    expect(await devices()).toEqual([
      { community: 'c1', memberId: ANNA.id, tokenId: 'token-1', deviceType: 'ios' },
    ]);

    const removed = await anna.post('/notification/removeDevice', { tokenId: 'token-1', deviceType: 'ios' });
    expect(removed.status).toBe(200);
    expect(await devices()).toEqual([]);
  });

  test('signed out: 403 with an empty body, nothing recorded', async () => {
    const stranger = at('c1');
    for (const path of ['/notification/registerDevice', '/notification/removeDevice']) {
      const reply = await stranger.post(path, { tokenId: 'token-1', deviceType: 'android' });
      // The exact comparison matters: the app takes a 403 with an empty body as "your session has
      // ended", so an error record here would change its meaning.
      expect(reply).toEqual({ status: 403, body: '' });
    }
    expect(await devices()).toEqual([]);
  });

  // Each row breaks one rule of an otherwise valid body. The token `' '` is a single space, so a
  // plain check for the empty string would let it through.
  test.each([
    ['no token', { deviceType: 'android' }],
    ['an empty token', { tokenId: ' ', deviceType: 'android' }],
    ['a token that is not a text', { tokenId: 12, deviceType: 'android' }],
    ['an unknown device type', { tokenId: 'token-1', deviceType: 'web' }],
  ])('a body with %s is refused with 400', async (_case, body) => {
    const anna = await at('c1').signIn(ANNA.email);
    const reply = await anna.post('/notification/registerDevice', body);
    // Only the error code is pinned; other fields of the error record may vary without failing the
    // test.
    expect(reply).toEqual({
      status: 400,
      body: { error: expect.objectContaining({ code: 'INVALID_DEVICE' }) },
    });
    expect(await devices()).toEqual([]);
  });

  test('one device, one member per community: a token registered again moves; only its owner removes it', async () => {
    const annaC1 = await at('c1').signIn(ANNA.email);
    const annaC2 = await at('c2').signIn(ANNA.email);
    const bram = await at('c1').signIn(BRAM.email);
    const device = { tokenId: 'token-1', deviceType: 'android' };

    // Trace of the three posts: Anna holds token-1 on c1, then also on c2, then Bram's post takes
    // over the c1 entry. That leaves two holders of token-1, one per community, and token-2 adds a
    // third record.
    await annaC1.post('/notification/registerDevice', device);
    await annaC2.post('/notification/registerDevice', device);
    await bram.post('/notification/registerDevice', device);
    await annaC1.post('/notification/registerDevice', { tokenId: 'token-2', deviceType: 'android' });
    // Anna no longer holds token-1 on c1: her removal leaves Bram's registration alone.
    await annaC1.post('/notification/removeDevice', device);

    // `arrayContaining` ignores order but also accepts extra entries, so the length check below is
    // what rules out a leftover, such as Anna's old c1 entry for token-1.
    expect(await devices()).toEqual(
      expect.arrayContaining([
        { community: 'c2', memberId: ANNA.id, tokenId: 'token-1', deviceType: 'android' },
        { community: 'c1', memberId: BRAM.id, tokenId: 'token-1', deviceType: 'android' },
        { community: 'c1', memberId: ANNA.id, tokenId: 'token-2', deviceType: 'android' },
      ]),
    );
    expect(await devices()).toHaveLength(3);
  });
});

/** An envelope as the crash-reporting SDKs send it: header line, then item header and payload. */
function envelope(items: { header: Record<string, unknown>; payload: string | Buffer }[]): Buffer {
  // The envelope's own id is 32 times "e" while the event below has 32 times "a", so the `eventId`
  // of a report shows that it was taken from the event and not from this header.
  const parts: Buffer[] = [Buffer.from(`${JSON.stringify({ event_id: 'e'.repeat(32) })}\n`)];
  for (const item of items) {
    // Joined as bytes and not as text, so a binary payload arrives unchanged and a `length`
    // counted in bytes stays right.
    parts.push(Buffer.from(`${JSON.stringify(item.header)}\n`), Buffer.from(item.payload), Buffer.from('\n'));
  }
  return Buffer.concat(parts);
}

describe('crash report ingest', () => {
  const event = {
    event_id: 'a'.repeat(32),
    exception: { values: [{ type: 'Error', value: 'switch failed' }] },
    user: { id: ANNA.id },
    tags: { vhost: 'http://localhost:4000' },
    extra: { step: 4 },
  };

  test('records the user, the tags and the error of each report, and the sessions, per community', async () => {
    // The line breaks are the point: this payload is 21 bytes over three lines. A reader that
    // splits at line breaks instead of honouring `length` would take "with" for the next item
    // header and lose the event behind it.
    const attachment = Buffer.from('binary\nwith\nnew lines');
    const body = envelope([
      { header: { type: 'attachment', length: attachment.length }, payload: attachment },
      {
        header: { type: 'event', length: Buffer.byteLength(JSON.stringify(event)) },
        payload: JSON.stringify(event),
      },
      { header: { type: 'session' }, payload: JSON.stringify({ status: 'ok', init: true, did: ANNA.id }) },
    ]);
    // The project is the `1` in the path, and the community follows from the address the envelope
    // is posted to, here c2.
    const reply = await at('c2').fetch('/__test/crash/api/1/envelope/?sentry_key=k&sentry_version=7', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body,
    });
    expect(reply.status).toBe(200);

    // The attachment leaves no trace, and the session is kept without its `did`. That item has no
    // `length`, so its payload has to be read up to the line break.
    expect(await json('/__test/crash-reports')).toEqual({
      reports: [
        {
          community: 'c2',
          project: '1',
          eventId: event.event_id,
          message: null,
          exceptions: [{ type: 'Error', value: 'switch failed' }],
          user: { id: ANNA.id },
          tags: { vhost: 'http://localhost:4000' },
          extra: { step: 4 },
          request: null,
        },
      ],
      sessions: [{ community: 'c2', status: 'ok', init: true }],
    });
    // Reports stay out of the request log.
    expect(await json('/__test/requests')).toEqual({ requests: [] });
  });

  test('a broken envelope records nothing; clear and reset empty the record', async () => {
    const send = (body: string | Buffer) =>
      at('c1').fetch('/__test/crash/api/1/envelope/', { method: 'POST', body });
    // Broken input is still answered with 200. The first body is no JSON at all; the second has a
    // valid envelope header, but its item header cannot be parsed.
    expect((await send('not an envelope')).status).toBe(200);
    expect((await send('{}\n{not json}\n{}')).status).toBe(200);
    expect(await json('/__test/crash-reports')).toEqual({ reports: [], sessions: [] });

    await send(envelope([{ header: { type: 'event' }, payload: JSON.stringify(event) }]));
    await at('c1').fetch('/__test/crash-reports/clear', { method: 'POST' });
    expect(await json('/__test/crash-reports')).toEqual({ reports: [], sessions: [] });

    // Sent again because the clear has just emptied the record; without a new report the reset
    // would have nothing to remove.
    await send(envelope([{ header: { type: 'event' }, payload: JSON.stringify(event) }]));
    await dev.server.reset();
    expect(await json('/__test/crash-reports')).toEqual({ reports: [], sessions: [] });
  });
});

describe('crash report ingest with the test switches off, as `npm start` runs the server', () => {
  const plain = withDevServer({ testSwitches: false });
  const report = envelope([
    { header: { type: 'event' }, payload: JSON.stringify({ exception: { values: [{ type: 'Error' }] } }) },
  ]);
  // Looks into the database object because this server does not serve the read-back endpoint. Data
  // without a `crashReports` list counts as no reports.
  const recorded = () =>
    (plain.server.ctx.db.data as unknown as { crashReports?: unknown[] }).crashReports ?? [];
  // Uses plain `fetch` instead of a test session, so no CSRF token goes along and each case
  // decides which origin headers the server sees.
  const post = (headers: Record<string, string>) =>
    fetch(`${plain.server.urls.c1}/__test/crash/api/1/envelope/?sentry_key=k&sentry_version=7`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
      body: report,
    });

  test('a page of ours reports without a CSRF token; the reports are not readable', async () => {
    const page = plain.server.urls.c1;
    expect((await post({ origin: page, 'sec-fetch-site': 'same-origin' })).status).toBe(200);
    expect(recorded()).toHaveLength(1);
    expect((await fetch(`${page}/__test/crash-reports`)).status).toBe(404);
    expect((await fetch(`${page}/__test/ping`)).status).toBe(404);
  });

  // The rows separate the checks: a loopback address is not enough when no community lives on that
  // port, and the last row has no `Origin`, so `Sec-Fetch-Site` alone must lead to the refusal.
  test.each<[string, Record<string, string>]>([
    ['a foreign site', { origin: 'http://evil.example' }],
    ['a loopback page of no community', { origin: 'http://localhost:9' }],
    ['a page of another site without an origin', { 'sec-fetch-site': 'cross-site' }],
  ])('a report from %s is refused and nothing is kept', async (_name, headers) => {
    const reply = await post(headers);
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ error: 'FOREIGN_ORIGIN' });
    expect(recorded()).toEqual([]);
  });
});
