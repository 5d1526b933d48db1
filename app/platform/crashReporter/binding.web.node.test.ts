import * as Sentry from '@sentry/react';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { captureException, setUser, setVhost, startCrashReporting } from '../../session/crash/crashReporter';
import { installCrashReporterBinding } from './index';
import { platformCrashReporter } from './binding.web';

interface RecordedReport {
  exceptions: { type: string | null; value: string | null }[];
  user: Record<string, unknown> | null;
  tags: Record<string, unknown>;
  extra: Record<string, unknown> | null;
  request: Record<string, unknown> | null;
}

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(async () => {
  await Sentry.close(2000);
  await server.close();
});

async function reports(): Promise<RecordedReport[]> {
  const reply = await fetch(`${server.urls.c1}/__test/crash-reports`);
  return ((await reply.json()) as { reports: RecordedReport[] }).reports;
}

test('the browser SDK sends tagged, scrubbed reports to the configured endpoint', async () => {
  installCrashReporterBinding(platformCrashReporter);
  expect(startCrashReporting({ crashReportEndpoint: '', crashReportKey: 'k' })).toBe(false);
  expect(
    startCrashReporting({
      crashReportEndpoint: `${server.urls.c1}/__test/crash/1`,
      crashReportKey: '0123456789abcdef0123456789abcdef',
    }),
  ).toBe(true);

  const profile = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test', fullname: 'Anna' };
  setUser(profile);
  setVhost(server.urls.c2);
  captureException(new Error('GET http://localhost/user/find/1?token=secret failed'), {
    step: 'sign-in link',
    url: 'http://localhost:4001/login/token?token=secret',
    cookie: 'sails.sid=abc',
  });
  await Sentry.flush(2000);

  const [report] = await reports();
  expect(report?.user).toEqual({ id: '64b7f0a1c3e2d4b5a6978801' });
  expect(report?.tags).toEqual(expect.objectContaining({ vhost: server.urls.c2 }));
  expect(report?.exceptions).toEqual([{ type: 'Error', value: 'GET http://localhost/user/find/1 failed' }]);
  expect(report?.extra).toEqual({ step: 'sign-in link', url: 'http://localhost:4001/login/token' });
  expect(JSON.stringify(report)).not.toMatch(/secret|sails\.sid|anna@/);
});

test('what the SDK is handed directly passes the same scrub on its way out', async () => {
  await fetch(`${server.urls.c1}/__test/crash-reports/clear`, { method: 'POST' });
  Sentry.setUser({ id: 'm1', email: 'anna@example.test', ip_address: '10.0.0.1' });
  Sentry.captureException(new Error('failed at http://localhost:4000/page?email=anna%40example.test#top'));
  await Sentry.flush(2000);

  const [report] = await reports();
  expect(report?.user).toEqual({ id: 'm1' });
  expect(report?.exceptions).toEqual([{ type: 'Error', value: 'failed at http://localhost:4000/page' }]);
});
