// The web build's first page load: the scripts its page names, each as a server sends it
// gzipped (level 9), measured on an export made in this run. Scripts the app loads later
// (a screen opened after a refusal, the crash SDK once the first screen is drawn) are not
// part of it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_BUDGET_BYTES = 750 * 1024;

/** The addresses of the scripts a page runs as it opens: its script elements that name a file. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) => match[1] ?? '');
}

/** Gzipped bytes of the scripts the exported page in `webRoot` loads. */
export function firstLoadBytes(webRoot: string): number {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new Error(`${webRoot}/index.html names no script`);
  return scripts.reduce((total, src) => {
    const file = join(webRoot, decodeURIComponent(new URL(src, 'http://page.invalid/').pathname));
    return total + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

export function runWebFirstLoad(): { ok: boolean } {
  const cache = join('node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const webRoot = mkdtempSync(join(cache, 'dorv-first-load-'));
  try {
    const made = spawnSync(process.execPath, ['scripts/export.mjs', 'web', 'generic', webRoot], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_DORV_SERVER: 'origin' },
    });
    if (made.status !== 0) throw new Error('the web export failed');
    const ratio = firstLoadBytes(webRoot) / FIRST_LOAD_BUDGET_BYTES;
    console.log(`bench web-first-load-gzip: ${ratio.toFixed(2)}x (target <= 1x)`);
    return { ok: ratio <= 1 };
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
  }
}
