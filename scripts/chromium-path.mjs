// The Chromium the browser tests and benchmarks drive: CHROMIUM_PATH when set, else a system
// Chromium on PATH, else the headless build that the project's own install brings (unpacked on
// first use). Run as a script, it prints the path.
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

function systemChromium() {
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

async function packagedChromium() {
  const { default: chromium } = await import('@sparticuz/chromium');
  return chromium.executablePath();
}

export async function chromiumPath() {
  return process.env.CHROMIUM_PATH || systemChromium() || (await packagedChromium());
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.stdout.write(await chromiumPath());
}
