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

/** Every phone and emulator `adb devices` lists, ready (`device`) or not, with its state. */
export function listedDevices(adbDevicesOutput) {
  return adbDevicesOutput
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state)
    .map(([serial, state]) => ({ serial, state }));
}

/** Serial numbers of the phones and emulators `adb devices` lists as ready. */
export function readyDevices(adbDevicesOutput) {
  return listedDevices(adbDevicesOutput)
    .filter(({ state }) => state === 'device')
    .map(({ serial }) => serial);
}

function notReady(devices) {
  const unauthorized = devices.find(({ state }) => state === 'unauthorized');
  if (unauthorized) {
    return `npm run android found the phone ${unauthorized.serial}, which has not allowed this computer yet: unlock it, accept the "Allow USB debugging?" prompt on its screen and run npm run android again; ${DOCS}, "Development build", explains it.`;
  }
  const [first] = devices;
  return `npm run android found ${first.serial}, but adb lists it as ${first.state}: reconnect the cable or restart the emulator, or run adb kill-server, then try again; ${DOCS}, "Development build", explains it.`;
}

/**
 * What stands between this computer and the app on a phone, as one sentence, or null.
 * @param {'android' | 'ios'} target
 * @param {{ platform: string, adb: string | null, androidHome?: string, devices: () => { serial: string, state: string }[], hasXcode: () => boolean }} machine
 *   `devices` gives what `adb devices` lists; `androidHome` is the SDK folder the user named.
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
  if (!machine.adb && machine.androidHome) {
    return `npm run android found no adb in the Android SDK folder ANDROID_HOME names (${join(machine.androidHome, 'platform-tools', 'adb')} is missing): point ANDROID_HOME at the SDK folder, or install its platform tools there; ${DOCS}, "Development build", explains the setup.`;
  }
  if (!machine.adb) {
    return `npm run android needs the Android SDK's adb: install the SDK (Android Studio or the command-line tools) and set ANDROID_HOME; ${DOCS}, "Development build", explains the setup.`;
  }
  const devices = machine.devices();
  if (devices.length === 0) {
    return `npm run android found no phone or emulator (adb devices lists none): connect a phone with USB debugging on, or start an emulator; ${DOCS}, "Development build", explains it.`;
  }
  if (!devices.some(({ state }) => state === 'device')) return notReady(devices);
  return null;
}
