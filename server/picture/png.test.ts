import { createCanvas, loadImage } from '@napi-rs/canvas';

import { encodeRgbaPng } from './png';

/** Decodes with Skia, which refuses a PNG with a broken chunk, CRC or stream. */
async function decode(png: Buffer): Promise<{ width: number; height: number; rgba: number[] }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const rgba = [...ctx.getImageData(0, 0, image.width, image.height).data];
  return { width: image.width, height: image.height, rgba };
}

describe('encodeRgbaPng', () => {
  it('writes a PNG that decodes to exactly the pixels given, row by row', async () => {
    // 3 x 2: opaque colours, a fully transparent pixel and a grey, in distinct rows.
    const pixels = new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 0, 0, 0, 0, 17, 34, 51, 255, 128, 128, 128,
      255,
    ]);
    const png = await encodeRgbaPng(pixels, 3, 2);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
    expect(await decode(png)).toEqual({ width: 3, height: 2, rgba: [...pixels] });
  });

  it('keeps straight alpha as given', async () => {
    const png = await encodeRgbaPng(new Uint8ClampedArray([255, 0, 0, 128]), 1, 1);
    const [r, g, b, a] = (await decode(png)).rgba;
    expect(a).toBe(128);
    expect(r).toBeGreaterThanOrEqual(253); // premultiplied in the decoder, so not always exact
    expect([g, b]).toEqual([0, 0]);
  });

  it('encodes a picture of the invitation size that decodes to the same pixels', async () => {
    const canvas = createCanvas(1080, 1512);
    const ctx = canvas.getContext('2d');
    const gradient = ctx.createLinearGradient(0, 0, 1080, 1512);
    gradient.addColorStop(0, '#FBEFFF');
    gradient.addColorStop(1, '#4A2C5E');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 1080, 1512);
    const pixels = ctx.getImageData(0, 0, 1080, 1512).data;
    const decoded = await decode(await encodeRgbaPng(pixels, 1080, 1512));
    expect(decoded.width).toBe(1080);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(pixels))).toBe(true);
  });

  it.each<[string, number, number, number]>([
    ['too few bytes', 2, 2, 15],
    ['too many bytes', 2, 2, 17],
    ['no width', 0, 2, 0],
    ['a fractional height', 2, 1.5, 12],
  ])('refuses %s', async (_label, width, height, bytes) => {
    await expect(encodeRgbaPng(new Uint8Array(bytes), width, height)).rejects.toThrow(RangeError);
  });
});
