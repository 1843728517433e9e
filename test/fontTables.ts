// Reads what a TrueType font can draw straight from its tables, apart from the tools that wrote it: the character
// map (formats 4 and 12) and the glyph outlines' extents in `loca`.
import { readFileSync } from 'node:fs';

type Tables = Map<string, { offset: number; length: number }>;

function tablesOf(font: DataView): Tables {
  const count = font.getUint16(4);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(record + k)));
    tables.set(tag, { offset: font.getUint32(record + 8), length: font.getUint32(record + 12) });
  }
  return tables;
}

function table(tables: Tables, tag: string) {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point → glyph id, from the Unicode subtable with the widest reach. */
function characterMap(font: DataView, tables: Tables): Map<number, number> {
  const { offset: cmap } = table(tables, 'cmap');
  const subtables = Array.from({ length: font.getUint16(cmap + 2) }, (_, i) => ({
    platform: font.getUint16(cmap + 4 + i * 8),
    encoding: font.getUint16(cmap + 6 + i * 8),
    at: cmap + font.getUint32(cmap + 8 + i * 8),
  })).map((entry) => ({ ...entry, format: font.getUint16(entry.at) }));
  const map = new Map<number, number>();
  const full = subtables.find(({ format, platform }) => format === 12 && (platform === 0 || platform === 3));
  if (full) {
    const groups = font.getUint32(full.at + 12);
    for (let i = 0; i < groups; i += 1) {
      const group = full.at + 16 + i * 12;
      const [start, end, glyph] = [font.getUint32(group), font.getUint32(group + 4), font.getUint32(group + 8)];
      for (let code = start; code <= end; code += 1) map.set(code, glyph + code - start);
    }
    return map;
  }
  const basic = subtables.find(({ format, platform }) => format === 4 && (platform === 0 || platform === 3));
  if (!basic) throw new Error('the font has no Unicode character map');
  const segments = font.getUint16(basic.at + 6) / 2;
  const ends = basic.at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let i = 0; i < segments; i += 1) {
    const [start, end] = [font.getUint16(starts + i * 2), font.getUint16(ends + i * 2)];
    const delta = font.getInt16(deltas + i * 2);
    const rangeOffset = font.getUint16(rangeOffsets + i * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = font.getUint16(rangeOffsets + i * 2 + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}

/** The size of each glyph's outline in `glyf`; 0 for a glyph that draws nothing. */
function outlineSizes(font: DataView, tables: Tables): number[] {
  const glyphCount = font.getUint16(table(tables, 'maxp').offset + 4);
  const isLong = font.getInt16(table(tables, 'head').offset + 50) === 1;
  const { offset: loca } = table(tables, 'loca');
  const at = (i: number) => (isLong ? font.getUint32(loca + i * 4) : font.getUint16(loca + i * 2) * 2);
  return Array.from({ length: glyphCount }, (_, i) => at(i + 1) - at(i));
}

export type FontCoverage = {
  /** Every code point the font maps to a glyph. */
  codePoints: Set<number>;
  /** Whether the font maps the code point to a glyph with an outline. */
  draws(codePoint: number): boolean;
};

/** What the TrueType font in the file at `path` draws. */
export function readFontCoverage(path: string): FontCoverage {
  const bytes = readFileSync(path);
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tablesOf(font);
  const map = characterMap(font, tables);
  const sizes = outlineSizes(font, tables);
  return {
    codePoints: new Set(map.keys()),
    draws: (codePoint) => {
      const glyph = map.get(codePoint);
      return glyph !== undefined && glyph !== 0 && (sizes[glyph] ?? 0) > 0;
    },
  };
}
