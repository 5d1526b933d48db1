// Draws the pictures of fixtures/media/ that the server hands out where the real server would
// send a picture of its own: the communities' logos (a mark and the name), the default picture
// of a member without one (a neutral silhouette), square group thumbnails and application
// previews. Each is an SVG drawn here and saved as PNG by the headless Chromium the browser
// tests use (CHROMIUM_PATH, else `chromium` on the PATH):
//   npx tsx devserver/scripts/drawFixtureMedia.ts
// The PNGs are committed; run this again only to change a picture.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

const ROOT = path.resolve(__dirname, '../..');
const MEDIA = path.join(ROOT, 'devserver/fixtures/media');
const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf');

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const fontFace = `@font-face { font-family: 'Logo'; src: url(data:font/ttf;base64,${readFileSync(FONT).toString('base64')}); }`;

// Community 1, Harbour Works: an anchor. Community 2, Polder Care: a leaf over a heart.
const MARKS = {
  anchor: (colour: string) => `
    <g fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="50" cy="17" r="9"/>
      <line x1="50" y1="26" x2="50" y2="86"/>
      <line x1="32" y1="40" x2="68" y2="40"/>
      <path d="M16 58 Q20 86 50 86 Q80 86 84 58"/>
      <polyline points="10,64 16,56 24,62"/>
      <polyline points="76,62 84,56 90,64"/>
    </g>`,
  care: (colour: string) => `
    <path fill="${colour}" d="M50 88 C20 66 8 52 8 36 C8 22 19 13 31 13 C40 13 46 18 50 25 C54 18 60 13 69 13 C81 13 92 22 92 36 C92 52 80 66 50 88 Z"/>
    <path fill="#ffffff" d="M50 70 C38 60 34 48 40 36 C46 44 52 48 62 48 C62 60 58 66 50 70 Z"/>`,
};

/** The header logo: mark and name in white, for the community's coloured header (136 by 31, drawn twice as fine). */
function headerLogo(file: string, mark: string, name: string): Picture {
  return {
    file,
    width: 272,
    height: 62,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="272" height="62" viewBox="0 0 272 62">
      <g transform="translate(4 4) scale(0.54)">${mark}</g>
      <text x="66" y="42" font-family="Logo" font-size="27" fill="#ffffff">${name}</text>
    </svg>`,
  };
}

/** The square logo for white boxes (community lists and pickers): the mark above the name, in colour. */
function squareLogo(file: string, mark: string, name: string, colour: string): Picture {
  return {
    file,
    width: 200,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <g transform="translate(50 14) scale(1)">${mark}</g>
      <text x="100" y="160" font-family="Logo" font-size="26" fill="${colour}" text-anchor="middle">${name}</text>
    </svg>`,
  };
}

/** A member without a picture: a grey silhouette on a light ground. */
const silhouette: Picture = {
  file: 'avatar-default.png',
  width: 128,
  height: 128,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <rect width="128" height="128" fill="#e3e6ea"/>
    <circle cx="64" cy="50" r="23" fill="#a9b0b9"/>
    <path d="M20 128 C20 96 40 82 64 82 C88 82 108 96 108 128 Z" fill="#a9b0b9"/>
  </svg>`,
};

const GROUND = ['#1f5fa8', '#2e7d4f', '#8a4fb0', '#c0612b'];

/** A white figure on a square of one of the grounds. */
const onGround = (file: string, index: number, figure: string): Picture => ({
  file,
  width: 160,
  height: 160,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
    <rect width="160" height="160" fill="${GROUND[index]}"/>
    <g fill="#ffffff">${figure}</g>
  </svg>`,
});

/** A group thumbnail: three people. */
const groupThumb = (index: number) =>
  onGround(
    `group-thumb-${index + 1}.png`,
    index,
    `<circle cx="48" cy="64" r="14" opacity="0.75"/><path d="M22 118 C22 96 34 86 48 86 C62 86 74 96 74 118 Z" opacity="0.75"/>
     <circle cx="112" cy="64" r="14" opacity="0.75"/><path d="M86 118 C86 96 98 86 112 86 C126 86 138 96 138 118 Z" opacity="0.75"/>
     <circle cx="80" cy="56" r="17"/><path d="M48 124 C48 98 62 84 80 84 C98 84 112 98 112 124 Z"/>`,
  );

/** An application preview: four tiles. */
const applicationPreview = (index: number) =>
  onGround(
    `application-preview-${index + 1}.png`,
    index,
    `<rect x="38" y="38" width="36" height="36" rx="8"/><rect x="86" y="38" width="36" height="36" rx="8" opacity="0.75"/>
     <rect x="38" y="86" width="36" height="36" rx="8" opacity="0.75"/><rect x="86" y="86" width="36" height="36" rx="8"/>`,
  );

const PICTURES: Picture[] = [
  headerLogo('logo-c1.png', MARKS.anchor('#ffffff'), 'Harbour Works'),
  headerLogo(
    'logo-c2.png',
    MARKS.care('#ffffff').replace('fill="#ffffff" d="M50 70', 'fill="#2e7d4f" d="M50 70'),
    'Polder Care',
  ),
  squareLogo('logo-c1-square.png', MARKS.anchor('#1f5fa8'), 'Harbour Works', '#1f5fa8'),
  squareLogo('logo-c2-square.png', MARKS.care('#2e7d4f'), 'Polder Care', '#2e7d4f'),
  silhouette,
  ...GROUND.map((_, index) => groupThumb(index)),
  ...GROUND.map((_, index) => applicationPreview(index)),
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><style>${fontFace} html, body { margin: 0; background: transparent; }</style>${picture.svg}`,
      );
      await page.evaluate('document.fonts.ready.then(() => true)');
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(path.join(MEDIA, picture.file), png);
      process.stdout.write(
        `drew ${picture.file} (${picture.width}x${picture.height}, ${png.length} bytes)\n`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
