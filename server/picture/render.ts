import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

import { readLayout, type TemplateLayout, templateFile } from './assets';
import { FAMILY_BLACK, FAMILY_REGULAR, fontStack } from './fonts';
import { encodeRgbaPng } from './png';
import { formatHour, formatSpanishDate } from './spanishDate';
import type { TemplateImages } from './templateImages';
import { fitText, type FittedText } from './textFit';
import type { BabyShowerFields } from '../db/babyshowers';

interface TextBlock {
  text: string;
  family: string;
  color: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  /** How far the block may shrink past `minSize` before a character of it would be lost. */
  floorSize?: number;
}

interface PlacedBlock extends FittedText {
  style: TextBlock;
}

const LINE_HEIGHT = 1.2;
const BLOCK_GAP = 0.42; // of the next block's font size
const MIN_FONT = 14;

/** The canvas can't draw a NUL at all; no stored text, however old, may break the picture. */
function drawable(text: string): string {
  return text
    .toWellFormed()
    .replace(/\p{Cc}/gu, ' ')
    .trim();
}

export function blocksFor(
  fields: BabyShowerFields,
  layout: TemplateLayout,
  scale: number,
): TextBlock[] {
  const s = (n: number) => Math.round(n * scale);
  const { textColor, accentColor } = layout;
  return [
    {
      text: 'Baby Shower',
      family: FAMILY_BLACK,
      color: accentColor,
      maxSize: s(72),
      minSize: s(40),
      maxLines: 1,
    },
    {
      text: `${drawable(fields.father)} & ${drawable(fields.mother)}`,
      family: FAMILY_BLACK,
      color: textColor,
      maxSize: s(88),
      minSize: s(38),
      // Two names at the form's longest, hyphenated surnames included, always show whole.
      maxLines: 4,
      floorSize: s(22),
    },
    {
      text: formatSpanishDate(fields.eventDay),
      family: FAMILY_BLACK,
      color: textColor,
      maxSize: s(50),
      minSize: s(30),
      maxLines: 2,
    },
    {
      text: formatHour(fields.eventTime),
      family: FAMILY_BLACK,
      color: accentColor,
      maxSize: s(58),
      minSize: s(30),
      maxLines: 1,
    },
    {
      text: drawable(fields.address),
      family: FAMILY_REGULAR,
      color: textColor,
      maxSize: s(46),
      minSize: s(26),
      maxLines: 2,
      floorSize: s(20),
    },
  ];
}

function blockHeight(block: FittedText): number {
  return block.lines.length * block.fontSize * LINE_HEIGHT;
}

function totalHeight(blocks: PlacedBlock[]): number {
  return blocks.reduce(
    (sum, block, i) => sum + blockHeight(block) + (i > 0 ? block.fontSize * BLOCK_GAP : 0),
    0,
  );
}

/** Fits every block to the width, then shrinks them all together until they fit the height. */
export function layoutBlocks(
  blocks: TextBlock[],
  width: number,
  height: number,
  measure: (text: string, family: string, size: number) => number,
): PlacedBlock[] {
  let factor = 1;
  let placed: PlacedBlock[] = [];
  for (let attempt = 0; attempt < 6; attempt += 1) {
    placed = blocks.map((style) => {
      const maxSize = Math.max(MIN_FONT, Math.floor(style.maxSize * factor));
      const minSize = Math.min(maxSize, Math.max(MIN_FONT, Math.floor(style.minSize * factor)));
      const floorSize = Math.min(
        minSize,
        Math.max(MIN_FONT, Math.floor((style.floorSize ?? style.minSize) * factor)),
      );
      const fitted = fitText(
        {
          text: style.text,
          maxWidth: width,
          maxSize,
          minSize,
          maxLines: style.maxLines,
          floorSize,
        },
        (text, size) => measure(text, style.family, size),
      );
      return { ...fitted, style };
    });
    const total = totalHeight(placed);
    if (total <= height) break;
    factor *= (height / total) * 0.98;
  }
  return placed;
}

function drawBackground(ctx: SKRSContext2D, width: number, height: number): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, '#FBEFFF');
  gradient.addColorStop(1, '#FFE6EE');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

interface Drawing {
  canvas: Canvas;
  ctx: SKRSContext2D;
  opaque: boolean;
}

async function templateCanvas(
  file: string | null,
  layout: TemplateLayout,
  images: TemplateImages,
): Promise<Drawing> {
  if (file) {
    const { image, opaque } = await images.load(file);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0, image.width, image.height);
    return { canvas, ctx, opaque };
  }
  const canvas = createCanvas(layout.width, layout.height);
  const ctx = canvas.getContext('2d');
  drawBackground(ctx, layout.width, layout.height);
  return { canvas, ctx, opaque: true };
}

/** The canvas keeps premultiplied pixels; those equal straight alpha wherever all are opaque. */
function encode({ canvas, ctx, opaque }: Drawing): Promise<Buffer> {
  const { width, height } = canvas;
  const pixels = opaque ? canvas.data() : ctx.getImageData(0, 0, width, height).data;
  return encodeRgbaPng(pixels, width, height);
}

export interface RenderAssets {
  templatesDir: string;
  images: TemplateImages;
}

/** The invitation as a PNG: the template full size with the texts in its calm area. */
export async function renderInvitation(
  fields: BabyShowerFields,
  assets: RenderAssets,
): Promise<Buffer> {
  const layout = readLayout(assets.templatesDir);
  const file = templateFile(assets.templatesDir, fields.template);
  if (!file)
    console.warn(`[pictures] Template ${fields.template} is missing; drawing a plain background`);
  const drawing = await templateCanvas(file, layout, assets.images);
  const { canvas, ctx } = drawing;
  const sx = canvas.width / layout.width;
  const sy = canvas.height / layout.height;
  const area = {
    x: layout.textArea.x * sx,
    y: layout.textArea.y * sy,
    width: layout.textArea.width * sx,
    height: layout.textArea.height * sy,
  };
  const measure = (text: string, family: string, size: number) => {
    ctx.font = fontStack(family, size);
    return ctx.measureText(text).width;
  };
  const blocks = layoutBlocks(blocksFor(fields, layout, sx), area.width, area.height, measure);

  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const centreX = area.x + area.width / 2;
  let y = area.y + (area.height - totalHeight(blocks)) / 2;
  blocks.forEach((block, index) => {
    if (index > 0) y += block.fontSize * BLOCK_GAP;
    ctx.font = fontStack(block.style.family, block.fontSize);
    ctx.fillStyle = block.style.color;
    for (const line of block.lines) {
      const lineHeight = block.fontSize * LINE_HEIGHT;
      ctx.fillText(line, centreX, y + lineHeight / 2);
      y += lineHeight;
    }
  });
  return encode(drawing);
}
