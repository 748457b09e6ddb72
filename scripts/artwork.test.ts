/** @jest-environment node */
import { createCanvas, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  allJobs,
  areaStats,
  ASSET_DIR,
  calmAreaProblems,
  SOURCE_DIR,
  TEMPLATE_IDS,
  TEMPLATE_LAYOUT,
  templateFileName,
  whiteTextProblems,
  type Rect,
} from './artwork';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

function startsWith(file: string, magic: number[]): boolean {
  const head = readFileSync(file).subarray(0, magic.length);
  return magic.every((byte, i) => head[i] === byte);
}

async function decode(file: string): Promise<Image> {
  return loadImage(readFileSync(file));
}

/** RGBA pixels of one region of a picture. */
function pixelsOf(image: Image, region?: Rect): Uint8ClampedArray {
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const r = region ?? { x: 0, y: 0, width: image.width, height: image.height };
  return ctx.getImageData(r.x, r.y, r.width, r.height).data;
}

/** A flat or two-tone test patch, drawn the way a template would be. */
function patch(draw: (ctx: SKRSContext2D) => void): Uint8ClampedArray {
  const canvas = createCanvas(80, 80);
  const ctx = canvas.getContext('2d');
  draw(ctx);
  return ctx.getImageData(0, 0, 80, 80).data;
}

const flat = (color: string) =>
  patch((ctx) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, 80, 80);
  });

const stripes = (a: string, b: string) =>
  patch((ctx) => {
    for (let x = 0; x < 80; x += 8) {
      ctx.fillStyle = x % 16 === 0 ? a : b;
      ctx.fillRect(x, 0, 8, 80);
    }
  });

describe('readability checks', () => {
  it.each([
    ['a white panel', flat('#FFFFFF'), []],
    ['a pale pastel panel', flat('#FFF4F8'), []],
    ['a mid-purple panel', flat('#A78BD0'), ['too dark for the text colour', 'accent colour']],
    ['a panel with bold stripes', stripes('#FFFFFF', '#B9D7FB'), ['too busy']],
    ['a panel with faint stripes', stripes('#FFFFFF', '#F6F1FA'), []],
  ])('the calm text area accepts or refuses %s', (_name, pixels, expected) => {
    const problems = calmAreaProblems(areaStats(pixels));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('finds a dark corner that an average would hide', () => {
    // 1/8 of the area is dark: the mean stays light but text over the corner would vanish.
    const pixels = patch((ctx) => {
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, 80, 80);
      ctx.fillStyle = '#6A4A80';
      ctx.fillRect(0, 0, 80, 10);
    });
    expect(areaStats(pixels).mean).toBeGreaterThan(0.8);
    expect(calmAreaProblems(areaStats(pixels)).join()).toContain('too dark for the text colour');
  });

  it.each([
    ['the deep brand purple', flat('#6F25D6'), []],
    ['the palette pink', flat('#ED396C'), ['too light for white text']],
    ['a pastel', flat('#F7B2C4'), ['too light for white text', 'washed-out']],
    [
      'deep purple with one bright band',
      patch((ctx) => {
        ctx.fillStyle = '#5A1FB0';
        ctx.fillRect(0, 0, 80, 80);
        ctx.fillStyle = '#F5E9FF';
        ctx.fillRect(0, 0, 80, 8);
      }),
      ['washed-out'],
    ],
  ])('white text on %s', (_name, pixels, expected) => {
    const problems = whiteTextProblems(areaStats(pixels));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });
});

describe('the artwork jobs', () => {
  it('draw every SVG source, and every source they name exists', () => {
    const used = new Set(allJobs().flatMap((job) => job.layers.map((layer) => layer.source)));
    const sources = readdirSync(SOURCE_DIR).filter((name) => name.endsWith('.svg'));
    expect([...used].sort()).toEqual(sources.sort());
  });

  it('give every template its own source and the file type the app expects', () => {
    const templates = allJobs().filter((job) => job.output.startsWith('babyshower'));
    expect(templates.map((job) => path.basename(job.output))).toEqual(
      TEMPLATE_IDS.map(templateFileName),
    );
    expect(templates.filter((job) => job.format === 'png').map((job) => job.output)).toEqual([
      path.join('babyshower', 'template7.png'),
    ]);
    expect(new Set(templates.map((job) => job.layers[0].source)).size).toBe(11);
  });
});

describe('the shipped templates', () => {
  it('share the layout the backend reads', () => {
    const layout = JSON.parse(
      readFileSync(path.join(ASSET_DIR, 'babyshower', 'layout.json'), 'utf8'),
    );
    expect(layout).toEqual(TEMPLATE_LAYOUT);
    const { x, y, width, height } = layout.textArea;
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(x + width).toBeLessThanOrEqual(layout.width);
    expect(y + height).toBeLessThanOrEqual(layout.height);
  });

  it.each(TEMPLATE_IDS.map((id) => [id]))(
    'template %i is a small 5:7 picture with a calm text area',
    async (id) => {
      const file = path.join(ASSET_DIR, 'babyshower', templateFileName(id));
      expect(startsWith(file, id === 7 ? PNG : JPEG)).toBe(true);
      expect(statSync(file).size).toBeLessThan(id === 7 ? 400 * 1024 : 250 * 1024);
      const image = await decode(file);
      expect([image.width, image.height]).toEqual([TEMPLATE_LAYOUT.width, TEMPLATE_LAYOUT.height]);
      expect(calmAreaProblems(areaStats(pixelsOf(image, TEMPLATE_LAYOUT.textArea)))).toEqual([]);
    },
  );

  it('look different from one another', async () => {
    // A copied file or a source drawn twice would show up as two identical top bands.
    const bands = await Promise.all(
      TEMPLATE_IDS.map(async (id) => {
        const image = await decode(path.join(ASSET_DIR, 'babyshower', templateFileName(id)));
        return pixelsOf(image, { x: 0, y: 0, width: 1080, height: 480 });
      }),
    );
    const alike: string[] = [];
    for (let a = 0; a < bands.length; a += 1) {
      for (let b = a + 1; b < bands.length; b += 1) {
        let differing = 0;
        let sampled = 0;
        // Every 61st pixel is plenty to tell two illustrations apart.
        for (let i = 0; i < bands[a].length; i += 4 * 61) {
          sampled += 1;
          const delta =
            Math.abs(bands[a][i] - bands[b][i]) + Math.abs(bands[a][i + 1] - bands[b][i + 1]);
          if (delta > 24) differing += 1;
        }
        if (differing / sampled < 0.2) alike.push(`${a + 1} and ${b + 1}`);
      }
    }
    expect(alike).toEqual([]);
  });
});

describe('the shipped brand pictures', () => {
  it.each(['loginbackground', 'registerbackground', 'homebackground'])(
    '%s is a portrait JPEG that white text reads on',
    async (name) => {
      const file = path.join(ASSET_DIR, 'images', `${name}.jpg`);
      expect(startsWith(file, JPEG)).toBe(true);
      const image = await decode(file);
      expect(image.height).toBeGreaterThan(image.width * 1.5);
      const middle = {
        x: 0,
        y: image.height * 0.12,
        width: image.width,
        height: image.height * 0.78,
      };
      expect(whiteTextProblems(areaStats(pixelsOf(image, middle)))).toEqual([]);
    },
  );

  it.each([
    ['logo.png', 512],
    ['icon.png', 1024],
    ['adaptive-icon.png', 1024],
    ['splash.png', 1024],
    ['favicon.png', 48],
  ])('%s is a square PNG of %i pixels', async (name, size) => {
    const file = path.join(ASSET_DIR, 'images', name);
    expect(existsSync(file) && startsWith(file, PNG)).toBe(true);
    const image = await decode(file);
    expect([image.width, image.height]).toEqual([size, size]);
  });

  it('draws the notification icon white on transparent, as Android keeps only its shape', async () => {
    const image = await decode(path.join(ASSET_DIR, 'images', 'notification-icon.png'));
    expect([image.width, image.height]).toEqual([96, 96]);
    const pixels = pixelsOf(image);
    let drawn = 0;
    let coloured = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) continue;
      drawn += 1;
      if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) coloured += 1;
    }
    expect(coloured).toBe(0);
    expect(drawn).toBeGreaterThan(96 * 96 * 0.1);
    expect(pixels[3]).toBe(0);
  });

  it('keeps the app icon opaque to its corners', async () => {
    const pixels = pixelsOf(await decode(path.join(ASSET_DIR, 'images', 'icon.png')));
    let transparent = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] < 255) transparent += 1;
    expect(transparent).toBe(0);
  });

  it('keeps the adaptive icon inside the circle Android never crops', async () => {
    const image = await decode(path.join(ASSET_DIR, 'images', 'adaptive-icon.png'));
    const pixels = pixelsOf(image);
    const centre = image.width / 2;
    const safeRadius = (image.width * 0.66) / 2;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < image.height; y += 1) {
      for (let x = 0; x < image.width; x += 1) {
        const alpha = pixels[(y * image.width + x) * 4 + 3];
        if (alpha === 0) continue;
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside += 1;
        else inside += 1;
      }
    }
    expect(outside).toBe(0);
    expect(inside).toBeGreaterThan(image.width * image.height * 0.05);
  });
});
