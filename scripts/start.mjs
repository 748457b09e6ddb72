// `npm start`: the web app and the local backend with its embedded database, on one machine.
import { join } from 'node:path';

import { startBackend } from './backendProcess.mjs';
import { isPortFree } from './ports.mjs';
import { serveStatic } from './staticServer.mjs';
import { buildWeb } from './webBuild.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const host = process.env.HOST || '127.0.0.1';
const apiPort = Number(process.env.PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);

async function requireFree(port, setting) {
  if (!(await isPortFree(port, host))) {
    console.error(`Port ${port} on ${host} is already in use; set ${setting} to use another port.`);
    process.exit(1);
  }
}

await requireFree(apiPort, 'PORT');
await requireFree(webPort, 'WEB_PORT');

const webOrigin = `http://${host}:${webPort}`;
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://${host}:${apiPort}/api/v1`;
await buildWeb({ outDir: 'dist', env: { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } });

const backend = await startBackend({
  host,
  port: apiPort,
  env: {
    DATA_DIR: process.env.DATA_DIR || join(ROOT, '.data'),
    WEB_ORIGIN: process.env.WEB_ORIGIN || webOrigin,
    // Local development only: Google tokens of any app are accepted while no client id is set.
    GOOGLE_ANY_CLIENT: process.env.GOOGLE_ANY_CLIENT || '1',
  },
});
const web = await serveStatic({ dir: join(ROOT, 'dist'), host, port: webPort });

console.log('');
console.log(`  Cunava is running: ${web.url}`);
console.log(`  Local backend:     ${backend.url}`);
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), backend.stop()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.child.on('exit', (code) => {
  if (stopping) return;
  console.error(`The local backend stopped (exit code ${code}).`);
  void web.close().then(() => process.exit(1));
});
