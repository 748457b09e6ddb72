/** @jest-environment node */
import { readFileSync, statSync } from 'node:fs';

import { ICON_FONT_FILE, iconNamesIn } from './bundledGlyphs';
import { flagPictures } from '../src/theme/flagPictures';
import { ioniconGlyphs } from '../src/theme/ioniconGlyphs';

const FULL_MAP = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
) as Record<string, number>;

/** The code points a TrueType font maps to glyphs (its format 4 cmap subtable). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      for (let code = font.readUInt16BE(starts + s * 2); code <= end && code < 0xffff; code += 1) {
        codes.add(code);
      }
    }
  }
  return codes;
}

describe('iconNamesIn', () => {
  test('finds glyph names in any quotes, once each, and nothing else', () => {
    const texts = [
      `<Ionicons name="star" />`,
      `const a = 'close'; const b = \`star\`;`,
      `'no-such-icon' "Star"`,
    ];
    expect(iconNamesIn(texts, FULL_MAP)).toEqual(['close', 'star']);
  });
});

describe('the shipped icon subset', () => {
  // A name outside the subset fails the type check; here the font must hold every name's glyph.
  test('maps every glyph of the set in its font, and little else', () => {
    const mapped = mappedCodePoints(readFileSync(ICON_FONT_FILE));
    const wanted = Object.values(ioniconGlyphs);
    expect(wanted.filter((code) => !mapped.has(code))).toEqual([]);
    expect(mapped.size).toBeLessThan(wanted.length + 10);
  });

  test('keeps each glyph at its Ionicons code point', () => {
    for (const [name, code] of Object.entries(ioniconGlyphs)) expect(code).toBe(FULL_MAP[name]);
  });

  test('is a TrueType font a small part of the whole set', () => {
    const head = readFileSync(ICON_FONT_FILE).subarray(0, 4);
    expect([...head]).toEqual([0, 1, 0, 0]);
    expect(statSync(ICON_FONT_FILE).size).toBeLessThan(60 * 1024);
  });
});

describe('the shipped flags', () => {
  test.each(['ES', 'US', 'GB', 'MX', 'NG'])('%s is an SVG picture in 3:2', (code) => {
    const svg = flagPictures[code];
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 ([\d.]+) ([\d.]+)"/);
    const [, width, height] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg) ?? [];
    expect(Number(width) / Number(height)).toBeCloseTo(1.5, 1);
  });
});
