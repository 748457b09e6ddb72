// What `npm run android` / `npm run ios` need on this computer, and the one sentence saying what is
// missing.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const DOCS = 'docs/phone-builds.md';

function onPath(name, env) {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find((candidate) => existsSync(candidate));
}

/** The adb binary: the SDK's own when ANDROID_HOME (or ANDROID_SDK_ROOT) is set, else PATH's. */
export function findAdb(env) {
  for (const home of [env.ANDROID_HOME, env.ANDROID_SDK_ROOT]) {
    if (!home) continue;
    const adb = join(home, 'platform-tools', 'adb');
    if (existsSync(adb)) return adb;
  }
  return onPath('adb', env) ?? null;
}

/** Serial numbers of the phones and emulators `adb devices` lists as ready. */
export function readyDevices(adbDevicesOutput) {
  return adbDevicesOutput
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
}

/**
 * What stands between this computer and the app on a phone, as one sentence, or null.
 * @param {'android' | 'ios'} target
 * @param {{ platform: string, adb: string | null, devices: () => string[], hasXcode: () => boolean }} machine
 */
export function phoneProblem(target, machine) {
  if (target === 'ios') {
    if (machine.platform !== 'darwin') {
      return `npm run ios needs a Mac with Xcode and its iOS simulator, which this computer is not (npm run android or npm start work here); ${DOCS} explains the iOS build.`;
    }
    if (!machine.hasXcode()) {
      return `npm run ios needs Xcode with its command-line tools (xcode-select --install, then open Xcode once); ${DOCS} explains the iOS build.`;
    }
    return null;
  }
  if (!machine.adb) {
    return `npm run android needs the Android SDK's adb: install the SDK (Android Studio or the command-line tools) and set ANDROID_HOME; ${DOCS}, "Development build", explains the setup.`;
  }
  if (machine.devices().length === 0) {
    return `npm run android found no phone or emulator (adb devices lists none): connect a phone with USB debugging on, or start an emulator; ${DOCS}, "Development build", explains it.`;
  }
  return null;
}
