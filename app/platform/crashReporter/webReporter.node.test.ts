import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { captureException, setUser, setVhost, startCrashReporting } from '../../session/crash/crashReporter';
import * as BrowserSdk from './generated/browserSdk';
import { installCrashReporterBinding } from './index';
import { createWebCrashReporter, MAX_WAITING_REPORTS, type BrowserSdk as Sdk } from './webReporter';

interface RecordedReport {
  exceptions: { type: string | null; value: string | null }[];
  user: Record<string, unknown> | null;
  tags: Record<string, unknown>;
  extra: Record<string, unknown> | null;
}

const KEY = '0123456789abcdef0123456789abcdef';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test', fullname: 'Anna' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802' };

let server: DevServer;
let endpoint: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  endpoint = `${server.urls.c1}/__test/crash/1`;
});
beforeEach(async () => {
  await fetch(`${server.urls.c1}/__test/crash-reports/clear`, { method: 'POST' });
});
afterAll(async () => {
  await BrowserSdk.close(2000);
  await server.close();
});

async function reports(): Promise<RecordedReport[]> {
  const reply = await fetch(`${server.urls.c1}/__test/crash-reports`);
  return ((await reply.json()) as { reports: RecordedReport[] }).reports;
}

/** The reports the collector holds once it holds `count` of them (the SDK sends on its own time). */
async function reportsArrived(count: number): Promise<RecordedReport[]> {
  for (let tries = 0; tries < 100; tries += 1) {
    const held = await reports();
    if (held.length >= count) return held;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the collector received fewer than ${count} reports`);
}

/** A web reporter whose SDK arrives when the test lets it. */
function reporterWithHeldSdk() {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const reporter = createWebCrashReporter(async () => {
    await arrived;
    return BrowserSdk as Sdk;
  });
  installCrashReporterBinding(reporter);
  return { reporter, release };
}

test('reports made before the SDK is there reach the collector, each with the member and tags of its moment', async () => {
  const { release } = reporterWithHeldSdk();
  expect(startCrashReporting({ crashReportEndpoint: '', crashReportKey: KEY })).toBe(false);
  expect(startCrashReporting({ crashReportEndpoint: endpoint, crashReportKey: KEY })).toBe(true);

  setUser(ANNA);
  setVhost(server.urls.c2);
  captureException(new Error('GET http://localhost/user/find/1?token=secret failed'), {
    step: 'sign-in link',
    url: 'http://localhost:4001/login/token?token=secret',
    cookie: 'sails.sid=abc',
  });
  setUser(BRAM);
  setVhost(server.urls.c1);
  release();
  const [early] = await reportsArrived(1);
  expect(early?.user).toEqual({ id: ANNA.id });
  expect(early?.tags).toEqual(expect.objectContaining({ vhost: server.urls.c2 }));
  expect(early?.exceptions).toEqual([{ type: 'Error', value: 'GET http://localhost/user/find/1 failed' }]);
  expect(early?.extra).toEqual({ step: 'sign-in link', url: 'http://localhost:4001/login/token' });
  expect(JSON.stringify(early)).not.toMatch(/secret|sails\.sid|anna@/);

  // Once the SDK is there, reports go straight out with the context of now.
  captureException(new Error('later'));
  const later = (await reportsArrived(2))[1];
  expect(later?.user).toEqual({ id: BRAM.id });
  expect(later?.tags).toEqual(expect.objectContaining({ vhost: server.urls.c1 }));
});

test('a start-up that keeps failing sends its first reports, not an endless pile', async () => {
  const { release } = reporterWithHeldSdk();
  expect(startCrashReporting({ crashReportEndpoint: endpoint, crashReportKey: KEY })).toBe(true);
  for (let n = 1; n <= MAX_WAITING_REPORTS + 5; n += 1) captureException(new Error(`failure ${n}`));
  release();
  const held = await reportsArrived(MAX_WAITING_REPORTS);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await reports()).toHaveLength(MAX_WAITING_REPORTS);
  expect(held[0]?.exceptions[0]?.value).toBe('failure 1');
});

test('an SDK that cannot load leaves the app running and reporting off', async () => {
  const reporter = createWebCrashReporter(() => Promise.reject(new Error('offline')));
  installCrashReporterBinding(reporter);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(startCrashReporting({ crashReportEndpoint: endpoint, crashReportKey: KEY })).toBe(true);
  captureException(new Error('lost'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(() => captureException(new Error('after'))).not.toThrow();
  expect(reporter.start(endpoint, KEY)).toBe(false);
  expect(warn).toHaveBeenCalledWith('crash reporting could not start', 'Error');
  warn.mockRestore();
  expect(await reports()).toEqual([]);
});

test('what the SDK is handed directly passes the same scrub on its way out', async () => {
  const { release } = reporterWithHeldSdk();
  startCrashReporting({ crashReportEndpoint: endpoint, crashReportKey: KEY });
  captureException(new Error('started'));
  release();
  await reportsArrived(1);
  await fetch(`${server.urls.c1}/__test/crash-reports/clear`, { method: 'POST' });

  BrowserSdk.setUser({ id: 'm1', email: 'anna@example.test', ip_address: '10.0.0.1' });
  BrowserSdk.captureException(
    new Error('failed at http://localhost:4000/page?email=anna%40example.test#top'),
  );
  await BrowserSdk.flush(2000);

  const [report] = await reportsArrived(1);
  expect(report?.user).toEqual({ id: 'm1' });
  expect(report?.exceptions).toEqual([{ type: 'Error', value: 'failed at http://localhost:4000/page' }]);
});
