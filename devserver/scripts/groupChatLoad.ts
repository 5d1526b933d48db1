// Measures how fast a group message reaches every member of a crowded group: the local server
// runs in a process of its own, the members' sockets and the writers in this one.
//   npx tsx devserver/scripts/groupChatLoad.ts [--members 200] [--rates 50,100,150] [--seconds 5]
// (`--serve --port P` runs only the server side; `--url http://localhost:P` only the members.)
// For each rate (group messages a second, written by ten members in turn for the given time)
// it prints whether every message reached every member once, and the delivery wait p50/p99.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDevServer } from '../src/server';
import {
  connectMembers,
  crowdMembers,
  deliveryReport,
  disconnectAll,
  seedCrowdedGroup,
  waitForDeliveries,
  writeSteadily,
} from '../src/testing/groupChatLoad';

const WRITERS = 10;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

/** The server side: a local server with the crowded group, until it is told to stop. */
async function serve(members: number): Promise<void> {
  const port = Number(option('port', '0'));
  const server = await startDevServer({ port, quiet: true, testSwitches: true });
  seedCrowdedGroup(server.ctx.db, crowdMembers(members));
  process.stdout.write(`${JSON.stringify({ url: server.urls.c1 })}\n`);
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
}

/** Starts the server process and waits for its address. */
function startServer(members: number) {
  const tsx = path.resolve(__dirname, '../../node_modules/tsx/dist/cli.mjs');
  const child = spawn(process.execPath, [tsx, __filename, '--serve', '--members', String(members)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const line = out.split('\n').find((text) => text.startsWith('{'));
      if (line) resolve((JSON.parse(line) as { url: string }).url);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
  return { child, url };
}

async function measure(members: number, perSecond: number, seconds: number): Promise<void> {
  // --url: a server already running with the crowded group (one started with --serve, say).
  const given = option('url', '');
  const { child, url } = given ? { child: undefined, url: Promise.resolve(given) } : startServer(members);
  try {
    const base = await url;
    // The members the server process seeded: the same ids and addresses.
    const listeners = await connectMembers(base, crowdMembers(members));
    const sent = await writeSteadily(listeners.slice(0, WRITERS), perSecond, seconds * 1000);
    await waitForDeliveries(listeners, sent, 120_000);
    const report = deliveryReport(listeners, sent);
    disconnectAll(listeners);
    const whole = report.missing === 0 && report.duplicates === 0 ? 'every message once' : 'LOST OR DOUBLED';
    process.stdout.write(
      `${members} members, ${perSecond} group messages/s for ${seconds} s: ${report.delivered}/${report.expected} ` +
        `deliveries (${whole}); wait p50 ${report.p50} ms, p99 ${report.p99} ms, max ${report.max} ms\n`,
    );
  } finally {
    child?.kill('SIGTERM');
  }
}

async function main() {
  const members = Number(option('members', '200'));
  if (process.argv.includes('--serve')) {
    await serve(members);
    return;
  }
  const seconds = Number(option('seconds', '5'));
  for (const rate of option('rates', '50,100,150').split(',').map(Number)) {
    await measure(members, rate, seconds);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
