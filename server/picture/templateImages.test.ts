import { createCanvas } from '@napi-rs/canvas';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TemplateImages } from './templateImages';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-template-images-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

async function writePicture(name: string, fill: string, format: 'png' | 'jpeg' = 'png') {
  const canvas = createCanvas(20, 10);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, 20, 10);
  const file = path.join(dir, name);
  fs.writeFileSync(
    file,
    format === 'png' ? await canvas.encode('png') : await canvas.encode('jpeg'),
  );
  return file;
}

describe('TemplateImages', () => {
  it('decodes a template once and hands out the same picture afterwards', async () => {
    const file = await writePicture('once.png', '#ff0000');
    const images = new TemplateImages();
    const [a, b] = await Promise.all([images.load(file), images.load(file)]);
    const c = await images.load(file);
    expect(a.image).toBe(b.image);
    expect(c.image).toBe(a.image);
  });

  it('decodes a template again once its file changed on disk', async () => {
    const file = await writePicture('changes.png', '#ff0000');
    const images = new TemplateImages();
    const before = await images.load(file);
    await writePicture('changes.png', 'rgba(0, 0, 255, 0.5)');
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await images.load(file);
    expect(after.image).not.toBe(before.image);
    expect([before.opaque, after.opaque]).toEqual([true, false]);
  });

  it('tries a file that could not be decoded again on the next load', async () => {
    const file = path.join(dir, 'broken.png');
    fs.writeFileSync(file, 'not a picture');
    const images = new TemplateImages();
    await expect(images.load(file)).rejects.toThrow();
    await writePicture('broken.png', '#00ff00');
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    await expect(images.load(file)).resolves.toMatchObject({ opaque: true });
  });

  it.each<[string, string, 'png' | 'jpeg', boolean]>([
    ['an opaque PNG', '#336699', 'png', true],
    ['a JPEG', '#336699', 'jpeg', true],
    ['a PNG with see-through pixels', 'rgba(51, 102, 153, 0.99)', 'png', false],
  ])('tells whether %s lets anything through', async (_label, fill, format, opaque) => {
    const file = await writePicture(`kind-${format}-${opaque}.${format}`, fill, format);
    expect((await new TemplateImages().load(file)).opaque).toBe(opaque);
  });

  it('refuses a file that is missing', async () => {
    await expect(new TemplateImages().load(path.join(dir, 'missing.png'))).rejects.toThrow();
  });
});
