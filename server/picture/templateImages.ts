import { createCanvas, type Image, loadImage } from '@napi-rs/canvas';
import fs from 'node:fs';

export interface TemplateImage {
  image: Image;
  /** No pixel lets anything through, so neither will the finished picture. */
  opaque: boolean;
}

function isOpaque(image: Image): boolean {
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  const pixels = canvas.data();
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}

async function decode(file: string): Promise<TemplateImage> {
  const image = await loadImage(file);
  return { image, opaque: isOpaque(image) };
}

/**
 * Decoded templates, kept for the life of the process: decoding one costs more than drawing the
 * whole invitation. A template file that changes on disk is decoded anew.
 */
export class TemplateImages {
  private readonly decoded = new Map<string, { stamp: string; image: Promise<TemplateImage> }>();

  async load(file: string): Promise<TemplateImage> {
    const stat = fs.statSync(file);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const known = this.decoded.get(file);
    if (known && known.stamp === stamp) return known.image;
    const image = decode(file);
    this.decoded.set(file, { stamp, image });
    // A file that could not be read is tried again next time rather than failing forever.
    image.catch(() => {
      if (this.decoded.get(file)?.image === image) this.decoded.delete(file);
    });
    return image;
  }
}
