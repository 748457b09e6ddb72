// `npm run dev`: the local backend plus Expo's dev server, so the web app reloads on every save.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { prepareLaunch, printBox, startLocalBackend, stopOnExit } from './launch.mjs';
import { apiBaseUrlFor, webOrigins } from './launchSettings.mjs';
import { urlHost } from './ports.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const GUARD = new URL('./exitWithParent.mjs', import.meta.url).href;

const { settings, host, apiPort, webPort } = await prepareLaunch();
const apiBaseUrl = apiBaseUrlFor(settings, apiPort);
// Expo's dev server answers on localhost; on the network it is reached by this computer's address.
const pageHost = settings.lan ? urlHost(settings.publicHost) : 'localhost';
const origins = [...webOrigins(settings, webPort), `http://localhost:${webPort}`];
const abort = new AbortController();
let backend;
let expo;

const { stop, stopping } = stopOnExit(async () => {
  abort.abort();
  if (expo && expo.exitCode === null) expo.kill('SIGTERM');
  await backend?.stop();
});

try {
  backend = await startLocalBackend({
    host,
    port: apiPort,
    origins,
    signal: abort.signal,
    stopping,
    stop,
    partner: 'the dev server',
  });
} catch (error) {
  if (!stopping()) console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}
printBox([
  `Live reload:    http://${pageHost}:${webPort} (press w below to open it)`,
  `Local backend:  http://${urlHost(settings.publicHost)}:${apiPort}/api/v1`,
  'Saved changes reload in the browser. Press Ctrl-C to stop both.',
]);

expo = spawn(
  join(ROOT, 'node_modules', '.bin', 'expo'),
  // Phones run the app's development build, never Expo Go, so its QR code is the one shown.
  [
    'start',
    '--dev-client',
    '--scheme',
    'cunava',
    '--port',
    String(webPort),
    settings.lan ? '--lan' : '--localhost',
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      // Live reload needs nothing from the internet: no version lookups, and no notices about them.
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      // The dev server and its workers close themselves if this launcher is killed outright.
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${GUARD}`.trim(),
    },
  },
);
expo.on('exit', (code) => {
  if (!stopping()) void stop(code ?? 0);
});
