// npm start: builds the web app against the local community server and serves both.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';

const client = process.env.EXPO_PUBLIC_DORV_CLIENT || 'generic';
const env = { ...process.env, EXPO_PUBLIC_DORV_CLIENT: client, EXPO_PUBLIC_DORV_SERVER: 'origin' };

console.log(`Building the web app (client build "${client}")...`);
const build = spawnSync(process.execPath, ['scripts/export.mjs', 'web', client, 'dist'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

// tsx itself, not through npx: a signal sent to this script reaches the server and stops it.
const tsx = path.join('node_modules', 'tsx', 'dist', 'cli.mjs');
const server = spawn(process.execPath, [tsx, 'devserver/src/main.ts'], { stdio: 'inherit', env });
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
