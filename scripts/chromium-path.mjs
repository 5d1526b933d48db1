// Prints the Chromium the browser tests drive: CHROMIUM_PATH when set, else a system Chromium on
// PATH, else the headless build that the project's own install brings (unpacked on first use).
import { execSync } from 'node:child_process';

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

const found = process.env.CHROMIUM_PATH || systemChromium() || (await packagedChromium());
process.stdout.write(found);
