// Starts the local community server: `tsx devserver/src/main.ts`.
// DEVSERVER_PORT sets community 1's port (default 4000); community 2 is the next one.
// DEVSERVER_WEB_ROOT names the folder of the web build to serve (default dist/).
// DEVSERVER_TEST_SWITCHES=1 adds the /__test/ switches (the browser tests' servers set it).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_PORT, startDevServer } from './server';

function portFromEnv(): number {
  const text = process.env.DEVSERVER_PORT;
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65534) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main() {
  // DEVSERVER_WEB_ROOT serves another web build (a branded one, say) instead of dist/.
  const webRoot = process.env.DEVSERVER_WEB_ROOT ? path.resolve(process.env.DEVSERVER_WEB_ROOT) : undefined;
  const server = await startDevServer({
    port: portFromEnv(),
    quiet: process.env.DEVSERVER_QUIET === '1',
    webRoot,
  });
  const { ctx } = server;
  const out = (line = '') => process.stdout.write(`${line}\n`);
  const app = server.communities[0]!;
  const webBuilt = existsSync(path.join(ctx.options.webRoot, 'index.html'));

  out('Dorv local community server');
  out(
    webBuilt
      ? `  open the app:  ${app.url}`
      : `  open the app:  ${app.url} once the web build exists (npx expo export --platform web)`,
  );
  for (const [index, community] of server.communities.entries()) {
    const named = community.aliases.find((alias) => alias.endsWith(`.localhost:${community.port}`));
    out(`  community ${index + 1}:   ${community.url}  ${community.sitename}  (also ${named ?? '-'})`);
  }
  out('  demo logins:');
  for (const member of ctx.db.data.members) {
    const where = Object.keys(member.communities).join(', ');
    out(`    ${member.email} / ${member.password}  (${member.fullname}; ${where})`);
  }
  out(
    ctx.options.testSwitches
      ? '  test switches: on, under /__test/ (for tests only)'
      : '  test switches: off',
  );
  out();

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `devserver failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
