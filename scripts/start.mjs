// npm start: builds the web app against the local community server and serves both.
import { spawnSync, spawn } from 'node:child_process';

const client = process.env.EXPO_PUBLIC_DORV_CLIENT || 'generic';
const env = { ...process.env, EXPO_PUBLIC_DORV_CLIENT: client, EXPO_PUBLIC_DORV_SERVER: 'origin' };

console.log(`Building the web app (client build "${client}")...`);
const build = spawnSync('node', ['scripts/export.mjs', 'web', client, 'dist'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
