// Benchmarks that need a browser: the web build in Chromium against the local server, each
// printed as `bench <name>: <ratio>x (target <= <target>x)`, measured against its floor in the
// same run. Run by `npm run bench` after the Node benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { channelsListBenches } from './channelsList.mjs';
import { formRespondentBenches } from './formRespondent.mjs';
import { imageViewerBenches } from './imageViewer.mjs';
import { longListBenches } from './longLists.mjs';
import { postScreenBenches } from './postScreen.mjs';
import { shareTargetBenches } from './shareTargets.mjs';
import { timelineBenches } from './timeline.mjs';

const WEB_ROOT = 'dist';

/** Two free ports in a row: the local server's two communities. */
async function freePortPair() {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: found } = server.address();
        server.close(() => resolve(found));
      });
      server.on('error', reject);
    });
    const next = await new Promise((resolve) => {
      const server = createServer().listen(port + 1, '127.0.0.1', () => server.close(() => resolve(true)));
      server.on('error', () => resolve(false));
    });
    if (next) return port;
  }
  throw new Error('no two free ports in a row');
}

/** Stops the local server with the processes that started it. */
function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill();
  }
}

async function startServer(port) {
  const child = spawn('npx', ['tsx', 'devserver/src/main.ts'], {
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_QUIET: '1',
      DEVSERVER_TEST_SWITCHES: '1',
      DEVSERVER_WEB_ROOT: WEB_ROOT,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group: npx, tsx and the server stop together.
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${port}/__test/ping`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop(child);
  throw new Error('the local server did not start');
}

/** The benchmarks named on the command line (`node bench/browser/run.mjs respondent-step`), else all. */
function chosenBenches() {
  const all = [
    ...imageViewerBenches,
    ...formRespondentBenches,
    ...longListBenches,
    ...channelsListBenches,
    ...shareTargetBenches,
    ...postScreenBenches,
    ...timelineBenches,
  ];
  const names = process.argv.slice(2);
  const chosen = names.length === 0 ? all : all.filter((bench) => names.includes(bench.name));
  if (chosen.length === 0) throw new Error(`no benchmark named ${names.join(', ')}`);
  return chosen;
}

async function main() {
  const chosen = chosenBenches();
  const executablePath = await chromiumPath();
  // The export of the code as it stands (made again only when the code changed since the last).
  const built = spawnSync(process.execPath, ['scripts/export.mjs', 'web', 'generic', WEB_ROOT], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const port = await freePortPair();
  const server = await startServer(port);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let failed = 0;
  try {
    for (const bench of chosen) {
      // A context of its own: no bench starts signed in, or with the saved state, of the one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const ratio = await bench.measure(page, `http://localhost:${port}`).finally(() => context.close());
      const ok = ratio <= bench.target;
      if (!ok) failed++;
      console.log(`bench ${bench.name}: ${ratio.toFixed(2)}x (target <= ${bench.target}x)`);
    }
  } finally {
    await browser.close();
    stop(server);
  }
  if (failed > 0 && process.env.BENCH_STRICT === '1') process.exitCode = 1;
}

await main();
