// Renders the brand artwork from the hand-drawn SVG sources in src/assets/source/
// into the pictures the app and the local backend ship. Run: `npm run artwork`.
// Optional: `npm run artwork -- --sheet <file.png>` also writes a contact sheet of the templates.
import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { writeBundledGlyphs } from './bundledGlyphs';

export type Rect = { x: number; y: number; width: number; height: number };

/** Where the backend writes the invitation texts; the same calm panel on every template. */
export const TEMPLATE_LAYOUT = {
  width: 1080,
  height: 1512,
  textArea: { x: 150, y: 520, width: 780, height: 660 },
  textColor: '#4A2C5E',
  accentColor: '#A539ED',
} as const;

export const TEMPLATE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

type Format = 'png' | 'jpeg';

/** One SVG drawn into a box of the output picture (the whole picture when no box is given). */
type Layer = { source: string; box?: Rect };

type Check = 'calmTextArea' | 'whiteTextReadable';

export type Job = {
  output: string;
  width: number;
  height: number;
  format: Format;
  layers: Layer[];
  /** Size budget in bytes; the picture ships inside the app. */
  budget: number;
  checks: Check[];
  /** White wherever anything is drawn, keeping only the shape's alpha. */
  monochrome?: boolean;
};

const JPEG_QUALITY = 80;
const KB = 1024;
const ROOT = path.resolve(__dirname, '..');
export const SOURCE_DIR = path.join(ROOT, 'src', 'assets', 'source');
export const ASSET_DIR = path.join(ROOT, 'src', 'assets');

export function templateFileName(id: number): string {
  return `template${id}.${id === 7 ? 'png' : 'jpg'}`;
}

function templateJobs(): Job[] {
  return TEMPLATE_IDS.map((id) => ({
    output: path.join('babyshower', templateFileName(id)),
    width: TEMPLATE_LAYOUT.width,
    height: TEMPLATE_LAYOUT.height,
    format: id === 7 ? 'png' : 'jpeg',
    layers: [{ source: `template${id}.svg` }],
    budget: id === 7 ? 400 * KB : 250 * KB,
    checks: ['calmTextArea'],
  }));
}

function backgroundJobs(): Job[] {
  return ['loginbackground', 'registerbackground', 'homebackground'].map((name) => ({
    output: path.join('images', `${name}.jpg`),
    width: 1080,
    height: 1920,
    format: 'jpeg',
    layers: [{ source: `${name}.svg` }],
    budget: 250 * KB,
    checks: ['whiteTextReadable'],
  }));
}

function brandJobs(): Job[] {
  const square = (output: string, size: number, layers: Layer[], budget: number): Job => ({
    output: path.join('images', output),
    width: size,
    height: size,
    format: 'png',
    layers,
    budget,
    checks: [],
  });
  // Android crops the adaptive foreground to about its middle 66 %. The whole round logo
  // sits inside that, so the icon reads on any background colour the launcher config picks.
  const centredLogo = { x: 212, y: 212, width: 600, height: 600 };
  return [
    square('logo.png', 512, [{ source: 'logo.svg' }], 150 * KB),
    square(
      'icon.png',
      1024,
      [
        { source: 'icon-background.svg' },
        { source: 'mark.svg', box: { x: 192, y: 192, width: 640, height: 640 } },
      ],
      400 * KB,
    ),
    square('adaptive-icon.png', 1024, [{ source: 'logo.svg', box: centredLogo }], 200 * KB),
    square(
      'splash.png',
      1024,
      [{ source: 'splash.svg' }, { source: 'logo.svg', box: centredLogo }],
      300 * KB,
    ),
    square('favicon.png', 48, [{ source: 'logo.svg' }], 8 * KB),
    // Android 13's themed icons tint this layer and keep only its shape, in the same safe zone.
    {
      ...square(
        'monochrome-icon.png',
        1024,
        [{ source: 'notification-icon.svg', box: centredLogo }],
        60 * KB,
      ),
      monochrome: true,
    },
    // Android's status bar draws only the alpha of a small icon; 96 px is its largest density.
    {
      ...square('notification-icon.png', 96, [{ source: 'notification-icon.svg' }], 4 * KB),
      monochrome: true,
    },
  ];
}

export function allJobs(): Job[] {
  return [...templateJobs(), ...backgroundJobs(), ...brandJobs()];
}

async function drawLayer(ctx: SKRSContext2D, layer: Layer, job: Job): Promise<void> {
  const svg = await readFile(path.join(SOURCE_DIR, layer.source));
  const image = await loadImage(svg);
  const box = layer.box ?? { x: 0, y: 0, width: job.width, height: job.height };
  ctx.drawImage(image, box.x, box.y, box.width, box.height);
}

// sRGB channel (0-255) to linear light, as used by relative luminance.
const LINEAR = Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

export function relativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * LINEAR[r] + 0.7152 * LINEAR[g] + 0.0722 * LINEAR[b];
}

export function hexLuminance(hex: string): number {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return relativeLuminance((n >> 16) & 255, (n >> 8) & 255, n & 255);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = a > b ? [a, b] : [b, a];
  return (hi + 0.05) / (lo + 0.05);
}

export type AreaStats = { mean: number; deviation: number; darkest5: number; lightest5: number };

/** Luminance statistics of an RGBA pixel buffer. */
export function areaStats(pixels: Uint8ClampedArray): AreaStats {
  const count = pixels.length / 4;
  const histogram = new Array<number>(256).fill(0);
  let sum = 0;
  let sumSquares = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const l = relativeLuminance(pixels[i], pixels[i + 1], pixels[i + 2]);
    sum += l;
    sumSquares += l * l;
    histogram[Math.min(255, Math.floor(l * 256))] += 1;
  }
  const percentile = (p: number): number => {
    let seen = 0;
    for (let bucket = 0; bucket < 256; bucket += 1) {
      seen += histogram[bucket];
      if (seen >= p * count) return bucket / 256;
    }
    return 1;
  };
  const mean = sum / count;
  return {
    mean,
    deviation: Math.sqrt(Math.max(0, sumSquares / count - mean * mean)),
    darkest5: percentile(0.05),
    lightest5: percentile(0.95),
  };
}

/** Dark text must read everywhere in the text area, and the area must stay free of busy detail. */
export function calmAreaProblems(stats: AreaStats): string[] {
  const text = hexLuminance(TEMPLATE_LAYOUT.textColor);
  const problems: string[] = [];
  if (contrastRatio(text, stats.darkest5) < 4.5) {
    problems.push(
      `text area too dark for the text colour (darkest 5 %: ${stats.darkest5.toFixed(2)})`,
    );
  }
  // The title and the hour are large text in the accent colour.
  if (contrastRatio(hexLuminance(TEMPLATE_LAYOUT.accentColor), stats.darkest5) < 3) {
    problems.push(
      `text area too dark for the accent colour (darkest 5 %: ${stats.darkest5.toFixed(2)})`,
    );
  }
  if (stats.deviation > 0.06) {
    problems.push(`text area too busy (luminance deviation ${stats.deviation.toFixed(3)})`);
  }
  return problems;
}

/** White text over the middle of a background: readable on average and nowhere washed out. */
export function whiteTextProblems(stats: AreaStats): string[] {
  const problems: string[] = [];
  if (contrastRatio(1, stats.mean) < 4.5) {
    problems.push(
      `too light for white text (mean contrast ${contrastRatio(1, stats.mean).toFixed(2)})`,
    );
  }
  if (contrastRatio(1, stats.lightest5) < 3) {
    problems.push(`washed-out patches (lightest 5 %: ${stats.lightest5.toFixed(2)})`);
  }
  return problems;
}

function checkRegion(check: Check, job: Job): Rect {
  if (check === 'calmTextArea') return TEMPLATE_LAYOUT.textArea;
  // The account screens keep their texts between the status bar and the bottom edge.
  return {
    x: 0,
    y: Math.round(job.height * 0.12),
    width: job.width,
    height: Math.round(job.height * 0.78),
  };
}

function runChecks(ctx: SKRSContext2D, job: Job): string[] {
  return job.checks.flatMap((check) => {
    const r = checkRegion(check, job);
    const stats = areaStats(ctx.getImageData(r.x, r.y, r.width, r.height).data);
    return check === 'calmTextArea' ? calmAreaProblems(stats) : whiteTextProblems(stats);
  });
}

function whiten(ctx: SKRSContext2D, job: Job): void {
  const image = ctx.getImageData(0, 0, job.width, job.height);
  for (let i = 0; i < image.data.length; i += 4) image.data.fill(255, i, i + 3);
  ctx.putImageData(image, 0, 0);
}

export type RenderResult = { job: Job; bytes: number; problems: string[] };

async function render(job: Job): Promise<RenderResult> {
  const canvas = createCanvas(job.width, job.height);
  const ctx = canvas.getContext('2d');
  if (job.format === 'jpeg') {
    // JPEG has no alpha; stray transparency would turn black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, job.width, job.height);
  }
  for (const layer of job.layers) await drawLayer(ctx, layer, job);
  if (job.monochrome) whiten(ctx, job);
  const problems = runChecks(ctx, job);
  const data =
    job.format === 'png' ? await canvas.encode('png') : await canvas.encode('jpeg', JPEG_QUALITY);
  if (data.length > job.budget) {
    problems.push(`${Math.round(data.length / KB)} KB is over its ${job.budget / KB} KB budget`);
  }
  const file = path.join(ASSET_DIR, job.output);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
  return { job, bytes: data.length, problems };
}

async function writeLayout(): Promise<void> {
  const file = path.join(ASSET_DIR, 'babyshower', 'layout.json');
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify(TEMPLATE_LAYOUT, null, 2)}\n`);
}

/** The eleven templates side by side, for a quick look at the whole set. */
async function writeContactSheet(file: string): Promise<void> {
  const columns = 4;
  const thumbWidth = 270;
  const thumbHeight = 378;
  const gap = 16;
  const rows = Math.ceil(TEMPLATE_IDS.length / columns);
  const canvas = createCanvas(columns * (thumbWidth + gap) + gap, rows * (thumbHeight + gap) + gap);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#F5F5F7';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  for (const [index, id] of TEMPLATE_IDS.entries()) {
    const image = await loadImage(
      await readFile(path.join(ASSET_DIR, 'babyshower', templateFileName(id))),
    );
    const x = gap + (index % columns) * (thumbWidth + gap);
    const y = gap + Math.floor(index / columns) * (thumbHeight + gap);
    ctx.drawImage(image, x, y, thumbWidth, thumbHeight);
  }
  await writeFile(file, await canvas.encode('png'));
}

async function main(): Promise<void> {
  await writeLayout();
  const results = await Promise.all(allJobs().map(render));
  let total = 0;
  for (const { job, bytes, problems } of results) {
    total += bytes;
    const mark = problems.length > 0 ? '!!' : 'ok';
    console.log(`${mark} ${job.output.padEnd(32)} ${(bytes / KB).toFixed(1).padStart(7)} KB`);
    for (const problem of problems) console.log(`     ${problem}`);
  }
  console.log(`total ${(total / KB).toFixed(1)} KB in ${results.length} pictures`);
  const glyphs = await writeBundledGlyphs();
  console.log(
    `ok icons: ${glyphs.icons} glyphs, ${(glyphs.fontBytes / KB).toFixed(1)} KB ` +
      `(whole font ${(glyphs.fullFontBytes / KB).toFixed(1)} KB); ${glyphs.flags} flags`,
  );

  const sheetFlag = process.argv.indexOf('--sheet');
  if (sheetFlag >= 0 && process.argv[sheetFlag + 1]) {
    const sheet = path.resolve(process.argv[sheetFlag + 1]);
    await writeContactSheet(sheet);
    console.log(`contact sheet ${sheet} (${((await stat(sheet)).size / KB).toFixed(1)} KB)`);
  }
  if (results.some((r) => r.problems.length > 0)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
