/*
 * Runs the font build script in a Node process of its own and judges it by exit status, error
 * output and the file it writes. Each test builds into a fresh temporary folder, which is removed
 * afterwards. The code points are read from the finished font and compared with the glyph table.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import table from './glyphs.json';
import { readCmapCodePoints } from './ttfCmap';

/**
 * Three levels up from this folder; the script path in buildFont is relative to it.
 */
const root = resolve(__dirname, '../../..');
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'dorv-fonts-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Waits for the process to end. A failing build does not throw here; it shows in `status` and
 * `stderr`.
 */
function buildFont(...args: string[]) {
  return spawnSync(process.execPath, ['scripts/build-fonts.mjs', '--out', folder, ...args], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('the icon font build', () => {
  test('the font has a glyph at every code point of the table and nowhere else in its range', () => {
    const run = buildFont();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const codePoints = readCmapCodePoints(readFileSync(join(folder, 'dorv-ui-icons.ttf')));
    const expected = table.glyphs.map((entry) => parseInt(entry.codePoint, 16)).sort((a, b) => a - b);
    // The range is wider than the table's F101 to F1E4, so a stray glyph at F100 or F1E5 would
    // fail. Both lists are sorted as numbers, since the default sort compares strings.
    const inRange = [...codePoints].filter((code) => code >= 0xf100 && code <= 0xf1ff).sort((a, b) => a - b);
    expect(inRange).toEqual(expected);
  });

  test('two builds give the same file', () => {
    buildFont();
    const first = readFileSync(join(folder, 'dorv-ui-icons.ttf'));
    // With the first font gone, the second read can only find what the second build wrote.
    rmSync(join(folder, 'dorv-ui-icons.ttf'));
    buildFont();
    expect(readFileSync(join(folder, 'dorv-ui-icons.ttf')).equals(first)).toBe(true);
  });

  test.each([
    {
      fault: 'an icon the set lacks',
      glyph: { codePoint: 'F102', icon: 'no-such-icon' },
      says: 'F102: no icon',
    },
    {
      fault: 'a code point out of range',
      glyph: { codePoint: 'F1E5', icon: 'close' },
      says: 'F1E5: out of range',
    },
    { fault: 'a code point twice', glyph: { codePoint: 'F11B', icon: 'close' }, says: 'F11B: listed twice' },
    {
      fault: 'a path as icon name',
      glyph: { codePoint: 'F102', icon: '../svg/close' },
      says: 'F102: no icon',
    },
  ])('a table with $fault fails the build and writes no font', ({ glyph, says }) => {
    const broken = join(folder, 'glyphs.json');
    // One bad entry is added to the real table, so the rest of the input is what a normal build
    // reads.
    writeFileSync(broken, JSON.stringify({ ...table, glyphs: [...table.glyphs, { ...glyph, for: 'test' }] }));
    const run = buildFont('--table', broken);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(says);
    // Reading throws when the file does not exist, which shows that no font was left in the
    // folder.
    expect(() => readFileSync(join(folder, 'dorv-ui-icons.ttf'))).toThrow();
  });
});
