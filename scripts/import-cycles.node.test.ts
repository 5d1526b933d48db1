/*
 * Runs the script as a child process and judges it only by its exit status and printed text. Each
 * case writes its sources into a fresh temporary folder, passes that folder as the sole argument,
 * and removes it afterwards. The first table holds loops that must be reported, the second loops
 * made of type-only references that must pass.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The cycle check over a small tree of modules written for each case.

const SCRIPT = path.join(__dirname, 'import-cycles.mjs');
let folder: string;

function modules(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(folder, name);
    // A name such as 'b/index.ts' needs its 'b' folder first; the recursive option also accepts a
    // folder that already exists.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, folder], { encoding: 'utf8' });
  // A null status, left when a signal ends the child, also counts as failed, and both output
  // streams are joined so either may carry the message.
  return { failed: run.status !== 0, report: `${run.stdout}${run.stderr}` };
}

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'cycles-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

// In the platform case b.ts imports nothing, so the loop closes only through b.web.ts.
test.each([
  [
    'a static import back',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "import { a } from './a';\nexport const b = () => a;",
    },
  ],
  [
    'a re-export back',
    {
      'a.ts': "export { b } from './b';\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport const b = a;",
    },
  ],
  [
    'a deferred require back',
    {
      'a.ts': "export const a = () => require('./b');",
      'b.ts': "import { a } from './a';\nexport const b = a;",
    },
  ],
  [
    'a platform file back',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.web.ts': "import { a } from './a';\nexport const b = a;",
      'b.ts': 'export const b = 1;',
    },
  ],
  [
    'a folder index back',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b/index.ts': "import { a } from '../a';\nexport const b = a;",
    },
  ],
])('%s is a run-time cycle', (_case, files) => {
  const { failed, report } = modules(files);
  expect(failed).toBe(true);
  expect(report).toMatch(/a\.ts/);
});

test.each([
  [
    'import type',
    "import type { B } from './b';\nexport type A = B;",
    "import type { A } from './a';\nexport type B = A | 1;",
  ],
  [
    'type specifiers only',
    "import { type B } from './b';\nexport type A = B;",
    "export type { A } from './a';\nexport type B = 1;",
  ],
  [
    'typeof import()',
    "export type B = typeof import('./b');",
    "import type { B } from './a';\nexport const b: B | 1 = 1;",
  ],
])('a cycle through %s only is left alone', (_case, a, b) => {
  const { failed, report } = modules({ 'a.ts': a, 'b.ts': b });
  // Checked before the status, so a mismatch shows the script's own output.
  expect(report).toMatch(/none at run time/);
  expect(failed).toBe(false);
});
