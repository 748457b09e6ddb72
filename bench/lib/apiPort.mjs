// The app's export bakes in the backend address, so the benchmark keeps one port while it is free
// and the export stays fresh between runs.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { RESULTS } from './paths.mjs';
import { freePort, isPortFree } from '../../scripts/ports.mjs';

const FILE = join(RESULTS, 'api-port.json');

export async function benchApiPort(host) {
  if (existsSync(FILE)) {
    try {
      const { port } = JSON.parse(await readFile(FILE, 'utf8'));
      if (Number.isInteger(port) && (await isPortFree(port, host))) return port;
    } catch {
      // A damaged file: pick a new port.
    }
  }
  const port = await freePort(host);
  await mkdir(RESULTS, { recursive: true });
  await writeFile(FILE, JSON.stringify({ port }));
  return port;
}
