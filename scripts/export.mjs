// Exports one build: `node scripts/export.mjs <web|native> <client> <output folder>`.
// Metro's transform cache does not tell builds apart by the EXPO_PUBLIC_ settings it writes into
// the code, so each platform and client build keeps a cache of its own.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

const [target, client, output] = process.argv.slice(2);
if (!['web', 'native'].includes(target) || !client || !output) {
  console.error('usage: node scripts/export.mjs <web|native> <client> <output folder>');
  process.exit(2);
}

// The bundle holds the one client build it is made for; a misspelt name must not make another.
if (!existsSync(path.join('clients', client, 'config.ts'))) {
  console.error(`no client build "${client}" in clients/`);
  process.exit(2);
}

const cache = path.resolve('node_modules', '.cache', `metro-${target}-${client}`);
mkdirSync(cache, { recursive: true });

const env = { ...process.env, TMPDIR: cache, EXPO_PUBLIC_DORV_CLIENT: client };
// The web build talks to the local server that serves it; phone bundles keep their own setting.
if (target === 'web') env.EXPO_PUBLIC_DORV_SERVER = process.env.EXPO_PUBLIC_DORV_SERVER || 'origin';
const platforms = target === 'web' ? ['--platform', 'web'] : ['--platform', 'android', '--platform', 'ios'];

const run = spawnSync('npx', ['expo', 'export', ...platforms, '--output-dir', output], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
