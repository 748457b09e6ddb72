import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import prettier from 'prettier';

import { startServer } from './app';
import { REPO_ROOT } from './config';

export const OPENAPI_FILE = path.join(REPO_ROOT, 'docs', 'api', 'openapi.json');

/** Writes the document the backend serves, as the repository's formatter lays it out. */
async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-openapi-'));
  const server = await startServer({ port: 0, dataDir, pictureWorkers: 1, logLevel: 'warn' });
  try {
    const answer = await fetch(`${server.apiBaseUrl}/openapi.json`);
    if (!answer.ok) throw new Error(`openapi.json answered ${answer.status}`);
    const text = JSON.stringify(await answer.json(), null, 2);
    const config = (await prettier.resolveConfig(OPENAPI_FILE)) ?? {};
    fs.mkdirSync(path.dirname(OPENAPI_FILE), { recursive: true });
    fs.writeFileSync(OPENAPI_FILE, await prettier.format(text, { ...config, parser: 'json' }));
    console.log(`Wrote ${path.relative(REPO_ROOT, OPENAPI_FILE)}`);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
