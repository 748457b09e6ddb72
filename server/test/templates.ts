import { createCanvas } from '@napi-rs/canvas';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_LAYOUT } from '../picture/assets';

let shared: string | null = null;

/** Eleven plain template pictures of the real size (7 a PNG) and a layout file. */
export async function makeTemplatesDir(
  width = DEFAULT_LAYOUT.width,
  height = DEFAULT_LAYOUT.height,
): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-templates-'));
  for (let id = 1; id <= 11; id += 1) {
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = `hsl(${id * 30}, 70%, 90%)`;
    ctx.fillRect(0, 0, width, height);
    const png = id === 7;
    const data = png ? await canvas.encode('png') : await canvas.encode('jpeg', 80);
    fs.writeFileSync(path.join(dir, `template${id}.${png ? 'png' : 'jpg'}`), data);
  }
  const layout = { ...DEFAULT_LAYOUT, width, height };
  fs.writeFileSync(path.join(dir, 'layout.json'), JSON.stringify(layout));
  return dir;
}

/**
 * One set for every test run: made once under the system's temporary folder and renamed
 * into place whole, so parallel workers never see half of it.
 */
export async function sharedTemplatesDir(): Promise<string> {
  if (shared) return shared;
  const target = path.join(os.tmpdir(), 'cunava-test-templates-v1');
  if (!fs.existsSync(path.join(target, 'layout.json'))) {
    const made = await makeTemplatesDir();
    try {
      fs.renameSync(made, target);
    } catch {
      fs.rmSync(made, { recursive: true, force: true }); // another worker was first
    }
  }
  shared = target;
  return shared;
}
