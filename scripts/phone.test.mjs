// `npm run android` / `ios` on a computer that lacks what a phone build needs.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

import { findAdb, phoneProblem, readyDevices } from './phoneReadiness.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

describe('what a phone needs', () => {
  const ready = {
    platform: 'linux',
    adb: '/sdk/adb',
    devices: () => [{ serial: 'emulator-5554', state: 'device' }],
    hasXcode: () => false,
  };
  const cases = [
    { target: 'android', machine: ready, says: null },
    {
      target: 'android',
      machine: { ...ready, adb: null },
      says: /needs the Android SDK's adb.*ANDROID_HOME/,
    },
    { target: 'android', machine: { ...ready, devices: () => [] }, says: /no phone or emulator/ },
    {
      target: 'android',
      machine: { ...ready, adb: null, androidHome: '/home/ana/Android/empty' },
      says: /no adb in .*ANDROID_HOME.*empty\/platform-tools\/adb is missing/,
    },
    {
      target: 'android',
      machine: { ...ready, devices: () => [{ serial: 'R58M12345', state: 'unauthorized' }] },
      says: /R58M12345.*accept the "Allow USB debugging\?" prompt/,
    },
    {
      target: 'android',
      machine: {
        ...ready,
        devices: () => [
          { serial: 'emulator-5556', state: 'offline' },
          { serial: 'R58M12345', state: 'unauthorized' },
        ],
      },
      says: /R58M12345.*prompt/,
    },
    {
      target: 'android',
      machine: { ...ready, devices: () => [{ serial: 'emulator-5556', state: 'offline' }] },
      says: /emulator-5556, but adb lists it as offline/,
    },
    {
      target: 'android',
      machine: {
        ...ready,
        devices: () => [
          { serial: 'R58M12345', state: 'unauthorized' },
          { serial: 'emulator-5554', state: 'device' },
        ],
      },
      says: null,
    },
    { target: 'ios', machine: ready, says: /needs a Mac with Xcode/ },
    {
      target: 'ios',
      machine: { ...ready, platform: 'darwin' },
      says: /needs Xcode with its command-line tools/,
    },
    { target: 'ios', machine: { ...ready, platform: 'darwin', hasXcode: () => true }, says: null },
  ];
  for (const { target, machine, says } of cases) {
    test(`${target} on ${machine.platform}${machine.adb ? '' : ' without adb'}: ${says ?? 'ready'}`, () => {
      const problem = phoneProblem(target, machine);
      if (says === null) {
        assert.equal(problem, null);
        return;
      }
      assert.match(problem, says);
      // One sentence that points to where the setup is explained.
      assert.match(problem, /docs\/phone-builds\.md/);
      assert.equal(problem.split(/\.\s/).length, 1, problem);
    });
  }

  test('only phones that adb reports ready count', () => {
    const output = [
      'List of devices attached',
      'emulator-5554\tdevice',
      'R58M12345\tunauthorized',
      '0123456789ABCDEF\toffline',
      'R58M99999\tdevice product:x model:y',
      '',
    ].join('\n');
    assert.deepEqual(readyDevices(output), ['emulator-5554', 'R58M99999']);
    assert.deepEqual(readyDevices('List of devices attached\n\n'), []);
  });

  test("the SDK's adb is preferred to one on PATH", () => {
    const dir = mkdtempSync(join(tmpdir(), 'cunava-sdk-'));
    try {
      const sdkAdb = join(dir, 'sdk', 'platform-tools', 'adb');
      const pathAdb = join(dir, 'bin', 'adb');
      for (const file of [sdkAdb, pathAdb]) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, '');
      }
      const bin = join(dir, 'bin');
      assert.equal(findAdb({ ANDROID_HOME: join(dir, 'sdk'), PATH: bin }), sdkAdb);
      assert.equal(findAdb({ ANDROID_HOME: join(dir, 'missing'), PATH: bin }), pathAdb);
      assert.equal(findAdb({ PATH: join(dir, 'nowhere') }), null);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm run android says in one line, with no stack trace, what is missing', () => {
  const UNAUTHORIZED = 'List of devices attached\nR58M12345\tunauthorized\n\n';
  const cases = [
    { name: 'without an SDK', sdk: null, says: /adb.*docs\/phone-builds\.md/ },
    { name: 'with ANDROID_HOME an empty folder', sdk: 'empty', says: /no adb in .*ANDROID_HOME/ },
    {
      name: 'with a phone that has not accepted this computer',
      sdk: UNAUTHORIZED,
      says: /R58M12345.*"Allow USB debugging\?"/,
    },
  ];
  for (const { name, sdk, says } of cases) {
    test(name, () => {
      const bin = mkdtempSync(join(tmpdir(), 'cunava-path-'));
      try {
        // node and npm stay reachable; adb does not, unless the SDK folder brings one.
        for (const tool of ['node', 'npm']) {
          const found = spawnSync('sh', ['-c', `command -v ${tool}`], {
            encoding: 'utf8',
          }).stdout.trim();
          writeFileSync(join(bin, tool), `#!/bin/sh\nexec "${found}" "$@"\n`);
          chmodSync(join(bin, tool), 0o755);
        }
        const env = { ...process.env, PATH: `${bin}:/bin` };
        delete env.ANDROID_HOME;
        delete env.ANDROID_SDK_ROOT;
        if (sdk !== null) {
          env.ANDROID_HOME = join(bin, 'sdk');
          mkdirSync(env.ANDROID_HOME);
        }
        if (sdk !== null && sdk !== 'empty') {
          const adb = join(env.ANDROID_HOME, 'platform-tools', 'adb');
          mkdirSync(dirname(adb));
          writeFileSync(
            adb,
            `#!/bin/sh\nprintf '${sdk.replace(/\n/g, '\\n').replace(/\t/g, '\\t')}'\n`,
          );
          chmodSync(adb, 0o755);
        }
        const run = spawnSync('npm', ['run', '--silent', 'android'], {
          cwd: ROOT,
          env,
          encoding: 'utf8',
        });
        assert.equal(run.status, 1, run.stderr);
        const lines = run.stderr.trim().split('\n');
        assert.equal(lines.length, 1, run.stderr);
        assert.match(lines[0], says);
        assert.match(lines[0], /docs\/phone-builds\.md/);
        assert.doesNotMatch(run.stderr + run.stdout, /ENOENT|\n\s+at /);
      } finally {
        rmSync(bin, { recursive: true, force: true });
      }
    });
  }
});
