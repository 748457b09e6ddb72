// `npm run android` / `npm run ios`: check what a phone needs first, then start Metro for the app's
// development build.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { stopOnExit } from './launch.mjs';
import { DOCS, findAdb, listedDevices, phoneProblem, readyDevices } from './phoneReadiness.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

function adbDevicesOutput(adb) {
  try {
    return execFileSync(adb, ['devices'], { encoding: 'utf8', timeout: 15_000 });
  } catch {
    return '';
  }
}

function hasXcode() {
  try {
    execFileSync('xcrun', ['simctl', 'help'], { stdio: 'ignore', timeout: 15_000 });
    return true;
  } catch {
    return false;
  }
}

const target = process.argv[2];
if (target !== 'android' && target !== 'ios') {
  console.error('Usage: node scripts/phone.mjs android|ios');
  process.exit(2);
}
const adb = target === 'android' ? findAdb(process.env) : null;
const problem = phoneProblem(target, {
  platform: process.platform,
  adb,
  androidHome: process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT || undefined,
  devices: () => listedDevices(adbDevicesOutput(adb)),
  hasXcode,
});
if (problem) {
  console.error(problem);
  process.exit(1);
}
// The development build loads its JavaScript from localhost:8081: over USB, adb carries that port
// (and the local backend's) to this computer.
if (target === 'android') {
  for (const serial of readyDevices(adbDevicesOutput(adb))) {
    for (const port of [8081, 8787]) {
      try {
        execFileSync(adb, ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`], {
          stdio: 'ignore',
        });
      } catch {
        // An emulator reaches the computer without it.
      }
    }
  }
}
console.log(
  `Starting Metro for the Cunava development build (not Expo Go): open that build on the ${target === 'android' ? 'phone or emulator' : 'iOS simulator'} and it loads from here; ${DOCS}, "Development build", says how to install it.`,
);
const expo = spawn(
  join(ROOT, 'node_modules', '.bin', 'expo'),
  ['start', '--dev-client', '--scheme', 'cunava', ...process.argv.slice(3)],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
);
const exited = new Promise((resolve) => expo.once('exit', (code) => resolve(code ?? 0)));
const { stop, stopping } = stopOnExit(async () => {
  if (expo.exitCode === null) expo.kill('SIGTERM');
  await exited;
});
void exited.then((code) => {
  if (!stopping()) void stop(code);
});
