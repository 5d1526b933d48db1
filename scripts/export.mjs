// Exports one build: `node scripts/export.mjs <web|native> <client> <output folder> [--force]`.
//
// The generated parts (icon font, browser crash SDK) are made first, then the build. An
// export is made only when the code it is made from changed since the export in the output
// folder was made: the folder keeps a fingerprint of its sources, settings and packages, so
// running the browser tests again (one spec, say) re-exports after a change and reuses the
// export otherwise. `--force` exports in any case.
//
// Metro's transform cache does not tell builds apart by the EXPO_PUBLIC_ settings it writes into
// the code, so each platform and client build keeps a cache of its own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const force = args.includes('--force');
const [target, client, output] = args.filter((arg) => arg !== '--force');
if (!['web', 'native'].includes(target) || !client || !output) {
  console.error('usage: node scripts/export.mjs <web|native> <client> <output folder> [--force]');
  process.exit(2);
}

// The bundle holds the one client build it is made for; a misspelt name must not make another.
if (!existsSync(path.join('clients', client, 'config.ts'))) {
  console.error(`no client build "${client}" in clients/`);
  process.exit(2);
}

function run(command, commandArgs, env = process.env) {
  const done = spawnSync(command, commandArgs, { stdio: 'inherit', env });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

run(process.execPath, ['scripts/build-fonts.mjs']);
run(process.execPath, ['scripts/build-crash-sdk.mjs']);

const env = { ...process.env, EXPO_PUBLIC_DORV_CLIENT: client };
// The web build talks to the local server that serves it; phone bundles keep their own setting.
if (target === 'web') env.EXPO_PUBLIC_DORV_SERVER = process.env.EXPO_PUBLIC_DORV_SERVER || 'origin';

// What an export is made from: the app's sources and pictures (generated parts included, test
// files left out), the files that configure the bundler, the installed packages as the lock file
// names them, and the settings written into the code.
const ROOT_INPUTS = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'scripts/export.mjs',
];
const SOURCE_FOLDERS = ['app', 'clients'];
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function* filesUnder(folder) {
  const entries = readdirSync(folder, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile() && !TEST_FILE.test(entry.name) && !entry.name.endsWith('.tmp')) yield file;
  }
}

function fingerprint() {
  const hash = createHash('sha256');
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify({ target, settings }));
  const files = [
    ...ROOT_INPUTS.filter((file) => existsSync(file)),
    ...SOURCE_FOLDERS.flatMap((f) => [...filesUnder(f)]),
  ];
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

const stampFile = path.join(output, '.dorv-export');
const wanted = fingerprint();
const made = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
if (!force && made === wanted) {
  console.log(`${output}: up to date with the code (export ${wanted.slice(0, 12)})`);
  process.exit(0);
}

const cache = path.resolve('node_modules', '.cache', `metro-${target}-${client}`);
mkdirSync(cache, { recursive: true });
rmSync(stampFile, { force: true });
const platforms = target === 'web' ? ['--platform', 'web'] : ['--platform', 'android', '--platform', 'ios'];
run('npx', ['expo', 'export', ...platforms, '--output-dir', output], { ...env, TMPDIR: cache });
writeFileSync(stampFile, `${wanted}\n`);
