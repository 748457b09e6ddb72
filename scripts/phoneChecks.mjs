// Checks of the phone build that need no Android SDK: the app config, an offline prebuild into a
// temporary copy with its manifest checked, and the Hermes bundle of an Android export.
// Run: `node scripts/phoneChecks.mjs` (--keep leaves the temporary folder for a look, --only
// <words> runs the checks whose names hold them).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, open, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  androidProjectProblems,
  APP_LOCALES,
  mergedPermissions,
  parseXml,
  TARGET_SDK,
} from './androidManifest.mjs';
import { iosProjectProblems, LANGUAGES, parsePlist, parseStrings } from './iosProject.mjs';
import { ANDROID_BUNDLE_BUDGET, exportNativeBundle } from './nativeBundles.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const AUTOLINKING = path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
// What app.config.ts and its plugins read; prebuild needs nothing else of the app.
const CONFIG_INPUTS = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'src/settingRules.js',
  'src/assets/images',
];
const REQUIRED_PLUGINS = [
  'expo-font',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-apple-authentication',
  'expo-contacts',
  '@react-native-community/datetimepicker',
];
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const QUIET_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function run(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...QUIET_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', (error) => resolve({ code: -1, stdout, stderr: String(error) }));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

class CheckFailure extends Error {}

function fail(message, output = '') {
  const tail = output.trim().split('\n').slice(-25).join('\n');
  throw new CheckFailure(tail ? `${message}\n${tail}` : message);
}

async function publicConfig(env = {}) {
  const result = await run(EXPO, ['config', '--type', 'public', '--json'], { env });
  return result.code === 0
    ? { ok: true, config: JSON.parse(result.stdout) }
    : { ok: false, output: result.stderr + result.stdout };
}

async function checkConfig() {
  const result = await publicConfig();
  if (!result.ok) fail('expo config failed', result.output);
  const { config } = result;
  const problems = [];
  const packageId = config.android?.package;
  if (!packageId || config.ios?.bundleIdentifier !== packageId) {
    problems.push('android.package and ios.bundleIdentifier differ or are missing');
  }
  if (!config.name || !config.slug || !config.version)
    problems.push('name, slug or version missing');
  if (!Array.isArray(config.scheme) || !config.scheme.includes(packageId)) {
    problems.push('the package id is not a scheme (Google sign-in redirect)');
  }
  if (!Number.isInteger(config.android?.versionCode) || !config.ios?.buildNumber) {
    problems.push('build numbers missing');
  }
  if (config.ios?.usesAppleSignIn !== true) problems.push('Apple sign-in is not enabled on iOS');
  const plugins = (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  const missing = REQUIRED_PLUGINS.filter((name) => !plugins.includes(name));
  if (missing.length > 0) problems.push(`config plugins missing: ${missing.join(', ')}`);
  if (problems.length > 0) fail(problems.join('\n'));
  return `valid, ${packageId} ${config.version} (${config.android.versionCode})`;
}

/** The EAS project id and the push id are two settings; neither stands in for the other. */
async function checkProjectIds() {
  const both = await publicConfig({
    EAS_PROJECT_ID: 'eas-id',
    EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-id',
  });
  const easOnly = await publicConfig({ EAS_PROJECT_ID: 'eas-id', EXPO_PUBLIC_PUSH_PROJECT_ID: '' });
  const pushOnly = await publicConfig({
    EAS_PROJECT_ID: '',
    EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-id',
  });
  for (const result of [both, easOnly, pushOnly])
    if (!result.ok) fail('expo config failed', result.output);
  const ids = (result) => [result.config.extra?.eas?.projectId, result.config.extra?.pushProjectId];
  const cases = [
    [both, ['eas-id', 'push-id']],
    [easOnly, ['eas-id', undefined]],
    [pushOnly, [undefined, 'push-id']],
  ];
  for (const [result, expected] of cases) {
    const actual = ids(result);
    if (actual[0] !== expected[0] || actual[1] !== expected[1]) {
      fail(
        `extra.eas.projectId / extra.pushProjectId are ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
      );
    }
  }
  return 'EAS_PROJECT_ID gives extra.eas.projectId, the push id stays apart';
}

// Addresses that pass for a release build; the placeholders of eas.json do not.
const RELEASE_ADDRESSES = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.cunava.app/api/v1',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://cunava.app',
};

/** The configuration must refuse a release build that would talk to nothing, naming the setting. */
async function checkReleaseRule() {
  const lan = 'http://192.0.2.10:8787/api/v1';
  const loopback = 'http://127.0.0.1:8787/api/v1';
  const unset = { EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_WEB_BASE_URL: '' };
  const cases = [
    {
      env: { ...unset, APP_VARIANT: 'production' },
      refused: /EXPO_PUBLIC_API_BASE_URL is not set/,
    },
    {
      env: { ...RELEASE_ADDRESSES, EXPO_PUBLIC_WEB_BASE_URL: '', EAS_BUILD_PROFILE: 'preview' },
      refused: /EXPO_PUBLIC_WEB_BASE_URL is not set/,
    },
    {
      env: { ...RELEASE_ADDRESSES, APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: lan },
      refused: /EXPO_PUBLIC_API_BASE_URL must use HTTPS/,
    },
    {
      env: { ...RELEASE_ADDRESSES, APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: loopback },
      refused: /EXPO_PUBLIC_API_BASE_URL must use HTTPS/,
    },
    {
      env: {
        ...RELEASE_ADDRESSES,
        APP_VARIANT: 'production',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://localhost:8443',
      },
      refused: /EXPO_PUBLIC_WEB_BASE_URL points at the phone itself/,
    },
    { env: { ...RELEASE_ADDRESSES, APP_VARIANT: 'production' } },
    { env: { ...unset, APP_VARIANT: 'development' } },
    { env: { APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: lan } },
    { env: { EXPO_PUBLIC_API_BASE_URL: loopback } },
  ];
  const results = await Promise.all(cases.map(({ env }) => publicConfig(env)));
  cases.forEach(({ env, refused }, index) => {
    const result = results[index];
    if (refused && (result.ok || !refused.test(result.output))) {
      fail(`config of ${JSON.stringify(env)} was not refused with ${refused}`, result.output ?? '');
    }
    if (!refused && !result.ok) fail(`config refused ${JSON.stringify(env)}`, result.output);
  });
  return 'release refuses a missing, plain-http or loopback backend or website; development passes';
}

/** A profile's settings, with those of the profiles it extends underneath. */
function profileEnv(profiles, name, seen = new Set()) {
  const profile = profiles[name];
  if (!profile || seen.has(name)) fail(`eas.json: profile ${name} is missing or extends itself`);
  seen.add(name);
  const inherited = profile.extends ? profileEnv(profiles, profile.extends, seen) : {};
  return { ...inherited, ...(profile.env ?? {}) };
}

async function checkEasProfiles() {
  const eas = JSON.parse(await readFile(path.join(ROOT, 'eas.json'), 'utf8'));
  const profiles = eas.build ?? {};
  const summaries = [];
  for (const name of ['development', 'preview', 'production']) {
    const env = profileEnv(profiles, name);
    const release = name !== 'development';
    if (release && env.APP_VARIANT !== name) {
      fail(
        `eas.json: the ${name} profile must set APP_VARIANT=${name} so the address rule applies`,
      );
    }
    const asWritten = await publicConfig({ ...env, EAS_BUILD_PROFILE: name });
    if (asWritten.ok) {
      summaries.push(`${name} (${asWritten.config.android.package})`);
      continue;
    }
    // A release profile may hold placeholders until the real addresses exist; then it must be
    // refused for them alone, and be valid once they are filled in.
    const placeholders = Object.keys(RELEASE_ADDRESSES).filter((key) =>
      asWritten.output.includes(`${key} `),
    );
    if (!release || placeholders.length === 0) {
      fail(`the ${name} profile's settings are refused`, asWritten.output);
    }
    const filled = await publicConfig({ ...env, ...RELEASE_ADDRESSES, EAS_BUILD_PROFILE: name });
    if (!filled.ok) fail(`the ${name} profile's settings are refused`, filled.output);
    summaries.push(`${name} (${filled.config.android.package}, set ${placeholders.join(', ')})`);
  }
  return `profiles ${summaries.join('; ')} give a valid config`;
}

async function copyConfigInputs(target) {
  for (const entry of CONFIG_INPUTS) {
    const destination = path.join(target, entry);
    await mkdir(path.dirname(destination), { recursive: true });
    await cp(path.join(ROOT, entry), destination, { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** The manifests of the modules autolinking puts into the Android build. */
async function linkedLibraryManifests() {
  const expoModules = await run(AUTOLINKING, ['resolve', '--platform', 'android', '--json']);
  const community = await run(AUTOLINKING, [
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ]);
  if (expoModules.code !== 0) fail('autolinking (Expo modules) failed', expoModules.stderr);
  if (community.code !== 0) fail('autolinking (React Native modules) failed', community.stderr);
  const sourceDirs = [
    ...JSON.parse(expoModules.stdout).modules.flatMap((module) =>
      (module.projects ?? []).map((project) => project.sourceDir),
    ),
    ...Object.values(JSON.parse(community.stdout).dependencies ?? {}).map(
      (dependency) => dependency.platforms?.android?.sourceDir,
    ),
  ].filter(Boolean);
  const manifests = [];
  for (const dir of new Set(sourceDirs)) {
    const text = await readFile(path.join(dir, 'src', 'main', 'AndroidManifest.xml'), 'utf8').catch(
      () => null,
    );
    if (text !== null) manifests.push(await parseXml(text));
  }
  return manifests;
}

async function readXmlOrNull(file) {
  const text = await readFile(file, 'utf8').catch(() => null);
  return text === null ? null : parseXml(text);
}

async function checkPrebuild(workDir) {
  const project = path.join(workDir, 'project');
  await copyConfigInputs(project);
  const result = await run(EXPO, ['prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: project,
  });
  if (result.code !== 0) fail('expo prebuild failed', result.stderr + result.stdout);

  const app = path.join(project, 'android', 'app', 'src');
  const main = await readXmlOrNull(path.join(app, 'main', 'AndroidManifest.xml'));
  if (!main) fail('prebuild wrote no AndroidManifest.xml');
  const reference = main.manifest.application?.[0]?.$?.['android:dataExtractionRules'] ?? '';
  const rulesName = reference.startsWith('@xml/') ? reference.slice('@xml/'.length) : '';
  const libraries = await linkedLibraryManifests();
  const packageId = (await publicConfig()).config?.android?.package;
  const problems = androidProjectProblems({
    main,
    debug: await readXmlOrNull(path.join(app, 'debug', 'AndroidManifest.xml')),
    libraries,
    rules: rulesName
      ? await readXmlOrNull(path.join(app, 'main', 'res', 'xml', `${rulesName}.xml`))
      : null,
    gradleProperties: await readFile(path.join(project, 'android', 'gradle.properties'), 'utf8'),
    packageId,
    localeConfig: await readXmlOrNull(path.join(app, 'main', 'res', 'xml', 'locales_config.xml')),
    launcherIcon: await readXmlOrNull(
      path.join(app, 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
    ),
  });
  if (problems.length > 0) fail(`generated Android project:\n  ${problems.join('\n  ')}`);
  const permissions = mergedPermissions(main, libraries).map((name) => name.split('.').pop());
  return `manifest holds ${permissions.join(', ')}; no backup, no release cleartext, Hermes on, target SDK ${TARGET_SDK}, R8 in release, languages ${APP_LOCALES.join(' and ')}, themed icon`;
}

async function checkIosPrebuild(workDir) {
  const project = path.join(workDir, 'project');
  const result = await run(EXPO, ['prebuild', '--platform', 'ios', '--no-install', '--clean'], {
    cwd: project,
  });
  if (result.code !== 0) fail('expo prebuild --platform ios failed', result.stderr + result.stdout);
  const app = path.join(project, 'ios', 'Cunava');
  const readText = (...parts) => readFile(path.join(app, ...parts), 'utf8').catch(() => null);
  const infoText = await readText('Info.plist');
  if (infoText === null) fail('prebuild wrote no Info.plist');
  const strings = {};
  for (const language of LANGUAGES) {
    const text = await readText('Supporting', `${language}.lproj`, 'InfoPlist.strings');
    strings[language] = text === null ? null : parseStrings(text);
  }
  const privacyText = await readText('PrivacyInfo.xcprivacy');
  const xcodeEnv = await readFile(path.join(project, 'ios', '.xcode.env'), 'utf8').catch(
    () => null,
  );
  const entitlements = (await readText('Cunava.entitlements')) ?? '';
  const packageId = (await publicConfig()).config?.android?.package;
  const problems = iosProjectProblems({
    info: parsePlist(infoText),
    strings,
    privacy: privacyText === null ? null : parsePlist(privacyText),
    packageId,
    xcodeEnv,
  });
  if (!entitlements.includes('com.apple.developer.applesignin')) {
    problems.push('the entitlements lack Apple sign-in');
  }
  if (problems.length > 0) fail(`generated iOS project:\n  ${problems.join('\n  ')}`);
  return `Face ID, photo and contacts texts in ${LANGUAGES.join(' and ')}, URL scheme ${packageId}, privacy manifest without tracking, Apple sign-in entitlement, release source map`;
}

async function startsWithHermesMagic(file) {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    await handle.read(head, 0, head.length, 0);
    return head.equals(HERMES_MAGIC);
  } finally {
    await handle.close();
  }
}

async function checkExport(workDir) {
  const result = await exportNativeBundle('android', path.join(workDir, 'export'));
  if (!(await startsWithHermesMagic(result.bundle))) fail('the bundle is not Hermes bytecode');
  // An import the bundler resolves only by falling back prints one of these on every build.
  const exportsWarnings = result.warnings.filter((line) => line.includes('"exports"'));
  if (exportsWarnings.length > 0) {
    fail(`${exportsWarnings.length} package-exports warnings`, exportsWarnings.join('\n'));
  }
  const size = `${result.bundleBytes} bytes (${(result.bundleBytes / 1e6).toFixed(2)} MB)`;
  if (result.bundleBytes > ANDROID_BUNDLE_BUDGET) {
    fail(`Hermes bundle ${size} is over its ${ANDROID_BUNDLE_BUDGET / 1e6} MB budget`);
  }
  const assets = `${result.assetCount} assets, ${(result.assetBytes / 1e6).toFixed(2)} MB`;
  return `Hermes bundle ${size}, budget ${ANDROID_BUNDLE_BUDGET / 1e6} MB; ${assets}`;
}

async function main() {
  const keep = process.argv.includes('--keep');
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'cunava-phone-'));
  const checks = [
    [
      'project rules',
      async () => {
        const result = await run(process.execPath, [
          '--test',
          'scripts/androidManifest.test.mjs',
          'scripts/iosProject.test.mjs',
          'scripts/releaseAddresses.test.mjs',
        ]);
        if (result.code !== 0) fail('project rule tests failed', result.stdout + result.stderr);
        return 'unit tests pass';
      },
    ],
    ['app config', checkConfig],
    ['project ids', checkProjectIds],
    ['release address rule', checkReleaseRule],
    ['eas profiles', checkEasProfiles],
    ['offline Android prebuild', () => checkPrebuild(workDir)],
    ['offline iOS prebuild', () => checkIosPrebuild(workDir)],
    ['android export', () => checkExport(workDir)],
  ];
  // `--only <words>` runs the checks whose names contain them, for a quick look at one.
  const onlyIndex = process.argv.indexOf('--only');
  const only = onlyIndex > 0 ? (process.argv[onlyIndex + 1] ?? '') : '';
  let passed = 0;
  let failed = 0;
  try {
    for (const [name, check] of checks.filter(([name]) => name.includes(only))) {
      const started = Date.now();
      try {
        const summary = await check();
        passed += 1;
        console.log(`ok   ${name} (${((Date.now() - started) / 1000).toFixed(1)} s): ${summary}`);
      } catch (error) {
        failed += 1;
        const message =
          error instanceof CheckFailure ? error.message : (error?.stack ?? String(error));
        console.log(`FAIL ${name}: ${message}`);
      }
    }
  } finally {
    if (keep) console.log(`kept ${workDir}`);
    else await rm(workDir, { recursive: true, force: true });
  }
  console.log(`checks: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
