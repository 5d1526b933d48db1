/**
 * Reads the character map of a TrueType font: the code points that the font has a glyph
 * for. Used by the build checks of the icon font; the app itself never parses fonts.
 */
export function readCmapCodePoints(font: Uint8Array): Set<number> {
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = findTable(data, 'cmap');
  const subtables = data.getUint16(cmap + 2);
  const codePoints = new Set<number>();
  for (let index = 0; index < subtables; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = data.getUint16(record);
    if (platform !== 0 && platform !== 3) continue;
    const offset = cmap + data.getUint32(record + 4);
    const format = data.getUint16(offset);
    if (format === 4) readFormat4(data, offset, codePoints);
    if (format === 12) readFormat12(data, offset, codePoints);
  }
  return codePoints;
}

function findTable(data: DataView, tag: string): number {
  const tables = data.getUint16(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    const name = String.fromCharCode(
      data.getUint8(record),
      data.getUint8(record + 1),
      data.getUint8(record + 2),
      data.getUint8(record + 3),
    );
    if (name === tag) return data.getUint32(record + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

// Segments of 16-bit code points; a glyph id of 0 is the missing glyph.
function readFormat4(data: DataView, offset: number, into: Set<number>) {
  const segments = data.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const end = data.getUint16(ends + segment * 2);
    const start = data.getUint16(starts + segment * 2);
    const delta = data.getInt16(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = data.getUint16(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = data.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

// Groups of 32-bit code points mapped to consecutive glyph ids.
function readFormat12(data: DataView, offset: number, into: Set<number>) {
  const groups = data.getUint32(offset + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = offset + 16 + group * 12;
    const start = data.getUint32(record);
    const end = data.getUint32(record + 4);
    const firstGlyph = data.getUint32(record + 8);
    for (let code = start; code <= end; code += 1) {
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}
