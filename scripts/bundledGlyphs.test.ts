/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { FLAG_MODULE, GLYPH_MODULE, ICON_FONT_FILE, iconNamesIn } from './bundledGlyphs';
import { flagPictures } from '../src/theme/flagPictures';
import { ioniconGlyphs } from '../src/theme/ioniconGlyphs';

const SRC = path.resolve(__dirname, '..', 'src');
const FULL_MAP = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
) as Record<string, number>;

function appSources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name))
    .map((name) => path.join(SRC, name))
    .filter((file) => file !== GLYPH_MODULE && file !== FLAG_MODULE)
    .map((file) => readFileSync(file, 'utf8'));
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
  test('holds exactly the glyphs the source names, so no icon is missing or stale', () => {
    expect(Object.keys(ioniconGlyphs).sort()).toEqual(iconNamesIn(appSources(), FULL_MAP));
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
