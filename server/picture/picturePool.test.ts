/*
 * Runs the pool against real worker threads and kills or breaks them to see what becomes of the
 * pictures. Pools made through the helper are remembered in a shared list and closed after each
 * test, so no thread outlives its test. Dead workers are replaced after a short wait, set here to
 * 5 ms to keep the tests quick.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultOptions } from '../config';
import { PicturePool, respawnDelay } from './picturePool';
import { sampleInvitation } from '../test/harness';
import { sharedTemplatesDir } from '../test/templates';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(PNG_SIGNATURE);

const pools: PicturePool[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing it over, so a pool is closed once and the next test
  // starts with none.
  await Promise.all(pools.splice(0).map((pool) => pool.close()));
});

async function pool(extra: Partial<ConstructorParameters<typeof PicturePool>[0]> = {}) {
  const made = new PicturePool({
    workers: 1,
    queueLength: 4,
    templatesDir: await sharedTemplatesDir(),
    fontsDir: defaultOptions().fontsDir,
    respawnBaseMs: 5,
    ...extra,
  });
  pools.push(made);
  return made;
}

describe('a picture worker that dies', () => {
  it('is replaced, and the next picture renders', async () => {
    const pictures = await pool();
    expect(isPng(await pictures.render(sampleInvitation))).toBe(true);
    const [first] = pictures.workers;
    await first.terminate();
    expect(isPng(await pictures.render({ ...sampleInvitation, father: 'Otro' }))).toBe(true);
    expect(pictures.workers).toHaveLength(1);
    expect(pictures.workers[0]).not.toBe(first);
  });

  it('takes only its own picture with it; pictures asked while it is replaced wait and render', async () => {
    const pictures = await pool();
    await pictures.render(sampleInvitation);
    const inFlight = pictures.render({ ...sampleInvitation, mother: 'Primera' });
    await pictures.workers[0].terminate();
    // The rejection comes from the pool's exit handler, which books the respawn in the same turn;
    // the two pictures asked next therefore find no slot and queue.
    await expect(inFlight).rejects.toThrow(/exited/);
    const waiting = [
      pictures.render({ ...sampleInvitation, mother: 'Segunda' }),
      pictures.render({ ...sampleInvitation, mother: 'Tercera' }),
    ];
    expect((await Promise.all(waiting)).every(isPng)).toBe(true);
  });

  it('that cannot start refuses each picture instead of leaving it waiting', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-boot-'));
    const bootFile = path.join(dir, 'broken.cjs');
    fs.writeFileSync(bootFile, "throw new Error('no fonts here');\n");
    try {
      const pictures = await pool({ bootFile });
      await expect(pictures.render(sampleInvitation)).rejects.toThrow('no fonts here');
      // The second picture waits for the respawned worker, which fails on the same boot file.
      await expect(pictures.render(sampleInvitation)).rejects.toThrow('no fonts here');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the wait before a new worker', () => {
  // The wait is 50 * 2^(deaths - 1): 5 deaths give 50 * 16 = 800, and 12 would give 102,400, so
  // the cap of 30,000 applies.
  it.each([
    [1, 50],
    [2, 100],
    [5, 800],
    [12, 30_000],
    [1000, 30_000],
  ])('after %i deaths in a row is %i ms', (deaths, wait) => {
    expect(respawnDelay(deaths, 50, 30_000)).toBe(wait);
  });
});
