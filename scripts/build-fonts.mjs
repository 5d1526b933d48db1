// npm run fonts: builds the icon font dorv-ui-icons from the glyph table in
// app/ui/icons/glyphs.json and the SVG icon set it names. The font is generated, not kept
// in the repository: the build, start and test scripts run this first.
//
//   node scripts/build-fonts.mjs [--out <folder>] [--table <glyphs.json>]
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const FIRST_CODE_POINT = 0xf101;
const LAST_CODE_POINT = 0xf1e4;

function argument(name, fallback) {
  const flag = process.argv.indexOf(name);
  if (flag === -1) return fallback;
  const value = process.argv[flag + 1];
  if (!value) throw new Error(`${name} needs a path`);
  return resolve(value);
}

/** Reads the glyph table and checks it before any font is made from it. */
function readGlyphTable() {
  const table = JSON.parse(readFileSync(argument('--table', join(root, 'app/ui/icons/glyphs.json')), 'utf8'));
  const iconFolder = join(dirname(require.resolve(`${table.iconSet}/package.json`)), 'svg');
  const seen = new Set();
  const problems = [];
  const glyphs = table.glyphs.map(({ codePoint, icon }) => {
    const value = /^F1[0-9A-F]{2}$/.test(codePoint) ? parseInt(codePoint, 16) : NaN;
    if (!(value >= FIRST_CODE_POINT && value <= LAST_CODE_POINT)) problems.push(`${codePoint}: out of range`);
    if (seen.has(value)) problems.push(`${codePoint}: listed twice`);
    seen.add(value);
    const file = join(iconFolder, `${icon}.svg`);
    if (!/^[a-z0-9-]+$/.test(icon) || !existsSync(file)) problems.push(`${codePoint}: no icon "${icon}"`);
    return { codePoint: value, icon, file };
  });
  if (problems.length > 0) throw new Error(`glyph table: ${problems.join('; ')}`);
  return { family: table.family, glyphs };
}

function buildSvgFont(family, glyphs) {
  return new Promise((resolveFont, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: family,
      fontHeight: 1000,
      descent: 150,
      normalize: true,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    stream.on('end', () => resolveFont(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const { codePoint, icon, file } of glyphs) {
      const glyph = createReadStream(file);
      glyph.metadata = {
        name: `${icon}-${codePoint.toString(16)}`,
        unicode: [String.fromCodePoint(codePoint)],
      };
      stream.write(glyph);
    }
    stream.end();
  });
}

async function main() {
  const { family, glyphs } = readGlyphTable();
  const svgFont = await buildSvgFont(family, glyphs);
  // A fixed time stamp keeps the file identical from one build to the next.
  const ttf = Buffer.from(svg2ttf(svgFont, { ts: 0, version: '1.0' }).buffer);
  const folder = argument('--out', join(root, 'app/ui/icons/generated'));
  const target = join(folder, `${family}.ttf`);
  mkdirSync(folder, { recursive: true });
  if (existsSync(target) && readFileSync(target).equals(ttf)) return;
  // Written whole or not at all: an export reading the folder meanwhile never sees half a font.
  writeFileSync(`${target}.${process.pid}.tmp`, ttf);
  renameSync(`${target}.${process.pid}.tmp`, target);
  console.log(`${family}: ${glyphs.length} glyphs written to ${target}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
