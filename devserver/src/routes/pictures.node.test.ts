/*
 * Fetches the pictures the server hands out and checks their bytes and pixels. picture() returns a
 * PNG's bytes, which are either compared with another picture or decoded by readPng() into size
 * and alpha values. The logo tests take their addresses and expected proportions from the
 * community records of the running server.
 */
import { inflateSync } from 'node:zlib';

import { withDevServer } from '../testing/withDevServer';

/**
 * These tests only read, so they can share one state of the data without a reset in between.
 */
const dev = withDevServer({ reset: 'never' });

interface Png {
  width: number;
  height: number;
  /** The alpha of every pixel (255 throughout for an RGB picture), row after row. */
  alpha: number[];
}

/** Reads an 8-bit RGB or RGBA, non-interlaced PNG (what the drawn pictures are). */
function readPng(bytes: Buffer): Png {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG"; the chunks begin at
  // offset 8.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth must be 8, colour type 2 (RGB) or 6 (RGBA), and interlacing 0. The unfiltering
      // below is right only for these.
      expect([body[8], [2, 6].includes(body[9]!), body[12]]).toEqual([8, true, 0]);
      channels = body[9] === 6 ? 4 : 3;
    }
    // Image data may be split over several chunks that form one zlib stream, so they are joined
    // before inflating.
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 12 bytes: length, type and checksum, 4 each. The 13-byte IHDR
    // moves the offset from 8 to 33. The checksum is not verified.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row += 1) {
    // In the inflated data each row has one filter byte before its pixels, hence the step of
    // stride + 1; the output has none.
    const filter = raw[row * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[row * (stride + 1) + 1 + x]!;
      // Neighbours come from the bytes already decoded, so rows and columns must run in ascending
      // order. Those outside the picture count as 0.
      const left = x >= channels ? pixels[row * stride + x - channels]! : 0;
      const up = row > 0 ? pixels[(row - 1) * stride + x]! : 0;
      const upLeft = row > 0 && x >= channels ? pixels[(row - 1) * stride + x - channels]! : 0;
      // Picks the neighbour closest to left + up - upLeft, with ties going to left, then up. For
      // left 10, up 20 and upLeft 10 the estimate is 20, so up is taken.
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      // The filter byte, 0 to 4, indexes the predictors. The sum wraps at one byte: 250 + 10 is
      // stored as 4.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      pixels[row * stride + x] = (value + predictor) & 0xff;
    }
  }
  const alpha: number[] = [];
  // Starts at the last channel of the first pixel and steps pixel by pixel. For RGB that byte is
  // blue, so it only counts the pixel and 255 is pushed.
  for (let index = channels - 1; index < pixels.length; index += channels) {
    alpha.push(channels === 4 ? pixels[index]! : 255);
  }
  return { width, height, alpha };
}

async function picture(pathname: string) {
  const res = await dev.session().fetch(pathname);
  // The path is part of both arrays so that a failure shows which picture went wrong.
  expect([pathname, res.status, res.headers.get('content-type')]).toEqual([pathname, 200, 'image/png']);
  return Buffer.from(await res.arrayBuffer());
}

const DEFAULT_AVATAR = '/fixture-media/avatar-default.png';

// An unknown id is no error here: it gets the default picture with status 200.
test.each([
  ['a member with a picture', '64b7f0a1c3e2d4b5a6978801', '/fixture-media/avatar-anna.png'],
  ['a member without one', '64b7f0a1c3e2d4b5a6978803', DEFAULT_AVATAR],
  ['a directory person', '650b01000000000000000001', DEFAULT_AVATAR],
  ['an id nobody has', 'ffffffffffffffffffffffff', DEFAULT_AVATAR],
])('%s gets a picture: %s', async (_case, id, file) => {
  const served = await picture(`/users/profilePictureV2/${id}/64/circle`);
  expect(served.equals(await picture(file))).toBe(true);
});

test('the default picture is a square, opaque silhouette', async () => {
  const png = readPng(await picture(DEFAULT_AVATAR));
  expect(png.width).toBe(png.height);
  expect(png.alpha.every((alpha) => alpha === 255)).toBe(true);
});

test.each([
  ['group thumbnails', (id: string) => `/group/thumb/${id}?size=70__70`],
  ['application previews', (id: string) => `/application/preview/80__80/${id}`],
])('%s are square, the same for the same id, and vary between ids', async (_case, address) => {
  const ids = ['650a01000000000000000001', '650a01000000000000000002', '650a01000000000000000003'];
  const served = await Promise.all(ids.map((id) => picture(address(id))));
  for (const bytes of served) {
    const png = readPng(bytes);
    expect(png.width).toBe(png.height);
  }
  expect((await picture(address(ids[0]!))).equals(served[0]!)).toBe(true);
  // Ids share a few pictures, so not every pair has to differ. These three end in 1, 2 and 3,
  // which gives them three different picture numbers.
  expect(new Set(served.map((bytes) => bytes.toString('base64'))).size).toBeGreaterThan(1);
});

describe("the communities' logos", () => {
  // A function, because the describe body runs while tests are being collected, before the server
  // is up; the records may be read only inside a test.
  const logos = () =>
    (['c1', 'c2'] as const).flatMap((id) => {
      const theme = dev.server.ctx.db.community(id)!.vhost.theme as {
        app: { logo: { url: string; width: number; height: number } };
        logo: string;
        logoLarge: string;
      };
      return [
        { id, kind: 'header', url: theme.app.logo.url, wide: theme.app.logo.width / theme.app.logo.height },
        { id, kind: 'list', url: theme.logo, wide: 1 },
        { id, kind: 'large', url: theme.logoLarge, wide: 1 },
      ];
    });

  test('have the shape the record gives them and are drawn, not blank: a mark and a name', async () => {
    for (const logo of logos()) {
      const png = readPng(await picture(new URL(logo.url).pathname));
      // The share of pixels that are at least partly visible.
      const shown = png.alpha.filter((alpha) => alpha > 0).length / png.alpha.length;
      // Counts the distinct half-transparent values. Smoothed edges produce many of them, a
      // hard-edged shape hardly any.
      const edges = new Set(png.alpha.filter((alpha) => alpha > 0 && alpha < 255)).size;
      // Ratios are rounded to one decimal, so 2.98 and 3.04 both pass as 3 and a pixel of rounding
      // in the file does no harm. Spreading the logo into both sides names it in a failure.
      expect({ ...logo, ratio: Math.round((png.width / png.height) * 10) / 10 }).toEqual({
        ...logo,
        ratio: Math.round(logo.wide * 10) / 10,
      });
      // Lettering and a mark on a clear ground: neither empty nor one filled shape.
      expect({ ...logo, drawn: shown > 0.05 && shown < 0.6, smooth: edges > 20 }).toEqual({
        ...logo,
        drawn: true,
        smooth: true,
      });
    }
  });

  test('differ between the communities', async () => {
    const [c1, c2] = await Promise.all(
      (['c1', 'c2'] as const).map(async (id) => {
        const theme = dev.server.ctx.db.community(id)!.vhost.theme as { app: { logo: { url: string } } };
        return (await picture(new URL(theme.app.logo.url).pathname)).toString('base64');
      }),
    );
    expect(c1).not.toBe(c2);
  });
});
