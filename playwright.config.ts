import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// The browser the tests drive: CHROMIUM_PATH, else a system Chromium, else the packaged one.
function chromium(): string {
  return execSync('node scripts/chromium-path.mjs', { encoding: 'utf8' }).trim();
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4100);

/**
 * Branded builds, each exported to dist-<client> and served by a local server of its own on
 * this port (its second community on the next one). Tests of a build address its port.
 */
export const BRANDED_BUILDS = { tav: E2E_PORT + 10, ostrel: E2E_PORT + 20 } as const;

/**
 * A local server serving one web build, exported first: each run exports the build anew when
 * the code changed since its last export (and reuses it otherwise), so a spec run alone after
 * a change, or on a fresh clone, tests the code as it stands.
 */
function serverOf(client: string, webRoot: string, port: number) {
  return {
    command: `node scripts/export.mjs web ${client} ${webRoot} && npx tsx devserver/src/main.ts`,
    env: {
      DEVSERVER_PORT: String(port),
      DEVSERVER_QUIET: '1',
      DEVSERVER_WEB_ROOT: webRoot,
      DEVSERVER_TEST_SWITCHES: '1',
    },
    url: `http://localhost:${port}/__test/ping`,
    reuseExistingServer: false,
    // An export from scratch takes a few minutes on a busy machine.
    timeout: 600_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  // Started one after the other: each export has the machine to itself.
  webServer: [
    serverOf('generic', 'dist', E2E_PORT),
    ...Object.entries(BRANDED_BUILDS).map(([client, port]) => serverOf(client, `dist-${client}`, port)),
  ],
});
