import { createCanvas, loadImage } from '@napi-rs/canvas';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultOptions } from '../config';
import { DEFAULT_LAYOUT } from './assets';
import { fontStack, registerFonts } from './fonts';
import { blocksFor, layoutBlocks, renderInvitation } from './render';
import { TemplateImages } from './templateImages';

const { width, height } = DEFAULT_LAYOUT;
const fields = {
  father: 'José',
  mother: 'Lucía',
  eventDay: '2027-03-14',
  eventTime: '16:30',
  address: 'Calle Mayor 5',
  template: 7,
};

let dir: string;
beforeAll(() => {
  registerFonts(defaultOptions().fontsDir);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-render-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

async function pixels(png: Buffer, rect: { x: number; y: number; width: number; height: number }) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(rect.x, rect.y, rect.width, rect.height).data;
}

describe('renderInvitation', () => {
  // The corner lies outside the text area, so it must come out as the template has it.
  it.each<[string, string, number[]]>([
    ['an opaque template', 'rgb(200, 40, 90)', [200, 40, 90, 255]],
    ['a see-through template', 'rgba(200, 40, 90, 0.5)', [200, 40, 90, 128]],
    ['a fully clear template', 'rgba(0, 0, 0, 0)', [0, 0, 0, 0]],
  ])('keeps the colours of %s', async (_label, fill, expected) => {
    const templatesDir = fs.mkdtempSync(path.join(dir, 'set-'));
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, width, height);
    fs.writeFileSync(path.join(templatesDir, 'template7.png'), await canvas.encode('png'));

    const png = await renderInvitation(fields, { templatesDir, images: new TemplateImages() });
    const corner = [...(await pixels(png, { x: 10, y: 10, width: 1, height: 1 }))];
    corner.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(2));
    // The texts are drawn on top all the same.
    const area = await pixels(png, DEFAULT_LAYOUT.textArea);
    let inked = 0;
    for (let i = 0; i < area.length; i += 4) {
      const diff = [0, 1, 2, 3].reduce((sum, k) => sum + Math.abs(area[i + k] - corner[k]), 0);
      if (diff > 60) inked += 1;
    }
    expect(inked / (area.length / 4)).toBeGreaterThan(0.01);
  });
});

// The create form takes at most 40 characters in each name and in the address.
const LONGEST = 40;

describe('the texts of an invitation at the longest the form accepts', () => {
  const measureCtx = () => {
    const ctx = createCanvas(10, 10).getContext('2d');
    return (text: string, family: string, size: number) => {
      ctx.font = fontStack(family, size);
      return ctx.measureText(text).width;
    };
  };
  const withoutSpaces = (text: string) => text.replace(/\s+/g, '');

  it.each<[string, string, string, string]>([
    [
      'many short words',
      'Ana María Guadalupe Fernanda del Ángeles',
      'Juan Sebastián Villanueva Echeverría Paz',
      'Avenida de los Insurgentes Sur 1234 CDMX',
    ],
    [
      'hyphenated surnames with no space',
      'Villanueva-Echeverría-Santisteban-Olmedo',
      'Montenegro-Altamirano-Sotomayor-Ferreiro',
      'Calle-Larguísima-Sin-Espacios-Hasta-Aquí',
    ],
    ['the widest letters', 'W'.repeat(LONGEST), 'M'.repeat(LONGEST), 'W'.repeat(LONGEST)],
  ])(
    '%s: both names and the address show whole, inside the text area',
    (_l, father, mother, address) => {
      for (const text of [father, mother, address]) expect(text).toHaveLength(LONGEST);
      const measure = measureCtx();
      const area = DEFAULT_LAYOUT.textArea;
      const record = { ...fields, father, mother, address };
      const placed = layoutBlocks(
        blocksFor(record, DEFAULT_LAYOUT, 1),
        area.width,
        area.height,
        measure,
      );

      const [, names, , , place] = placed;
      expect(withoutSpaces(names.lines.join(''))).toBe(withoutSpaces(`${father} & ${mother}`));
      expect(withoutSpaces(place.lines.join(''))).toBe(withoutSpaces(address));
      let height = 0;
      placed.forEach((block, index) => {
        for (const line of block.lines) {
          expect(line).not.toContain('…');
          expect(measure(line, block.style.family, block.fontSize)).toBeLessThanOrEqual(area.width);
        }
        height +=
          block.lines.length * block.fontSize * 1.2 + (index > 0 ? block.fontSize * 0.42 : 0);
      });
      expect(height).toBeLessThanOrEqual(area.height);
      // Still a picture one can read at a glance.
      expect(names.fontSize).toBeGreaterThanOrEqual(20);
    },
  );
});
