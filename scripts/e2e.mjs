// Browser tests: a fresh backend and database, the web export built against it, then Playwright.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './backendProcess.mjs';
import { findChromium } from './findChromium.mjs';
import { freePort } from './ports.mjs';
import { serveStatic } from './staticServer.mjs';
import { buildWeb } from './webBuild.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const host = '127.0.0.1';
const args = process.argv.slice(2);

const apiPort = await freePort(host);
const apiUrl = `http://${host}:${apiPort}/api/v1`;
// Every run gets its own folders, so runs side by side never share a build or results.
const runDir = mkdtempSync(join(tmpdir(), 'cunava-e2e-'));
const webDir = join(runDir, 'web');
await buildWeb({ outDir: webDir, env: { EXPO_PUBLIC_API_BASE_URL: apiUrl } });

const chromium = findChromium();
if (!chromium) {
  const message = [
    '',
    '**********************************************************************',
    '  BROWSER TESTS SKIPPED: no Chromium found (set CHROME_PATH, or put',
    '  `chromium` on PATH; on Debian: sudo apt-get install chromium).',
    '**********************************************************************',
    '',
  ].join('\n');
  console.error(message);
  rmSync(runDir, { recursive: true, force: true });
  process.exit(process.env.CI ? 1 : 0);
}

const dataDir = join(runDir, 'data');
const webPort = await freePort(host);
const webOrigin = `http://${host}:${webPort}`;
let backend;
let web;
let code = 1;
try {
  backend = await startBackend({
    host,
    port: apiPort,
    stdio: 'ignore',
    env: {
      DATA_DIR: dataDir,
      WEB_ORIGIN: webOrigin,
      SCRYPT_COST: '1024',
      LOGIN_MAX_PER_USER: '1000',
      LOGIN_MAX_PER_ADDRESS: '100000',
      REGISTER_MAX_PER_ADDRESS: '100000',
      FEEDBACK_MAX_PER_ADDRESS: '100000',
      // No browser test signs in with Google; a named client keeps the backend's warning away.
      GOOGLE_CLIENT_IDS: 'cunava-browser-tests.apps.googleusercontent.com',
    },
  });
  web = await serveStatic({ dir: webDir, host, port: webPort });
  code = await new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'playwright'), ['test', ...args], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROME_PATH: chromium,
        E2E_BASE_URL: web.url,
        E2E_API_URL: apiUrl,
        E2E_OUTPUT_DIR: join(ROOT, 'test-results', `run-${process.pid}`),
      },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  await web?.close();
  await backend?.stop();
  rmSync(runDir, { recursive: true, force: true });
}
process.exit(code);
