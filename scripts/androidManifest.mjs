// What the generated Android project must hold: the permissions the app really uses, no backup of
// its data, no cleartext in release, the Google redirect scheme, the notification channel, Hermes.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

/**
 * The permissions of the merged manifest: network, the lock, notifications and the boot broadcast
 * that brings scheduled reminders back after a restart, screen capture, and reading the one
 * contact the user picks (the pick intent gives only its id).
 */
export const EXPECTED_PERMISSIONS = [
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CONTACTS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** The SDK the app targets: pinned, so an update of the template or a module cannot move it. */
export const TARGET_SDK = '36';
/** The languages the system offers for the app (per-app language, Android 13+). */
export const APP_LOCALES = ['en', 'es'];

/** What gradle.properties must set for every release: the pinned SDKs and R8. */
const GRADLE_PROPERTIES = {
  'android.compileSdkVersion': TARGET_SDK,
  'android.targetSdkVersion': TARGET_SDK,
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

function gradlePropertyProblems(text) {
  const values = new Map();
  for (const match of text.matchAll(/^\s*([\w.-]+)\s*=\s*(.*?)\s*$/gm))
    values.set(match[1], match[2]);
  return Object.entries(GRADLE_PROPERTIES)
    .filter(([key, value]) => values.get(key) !== value)
    .map(
      ([key, value]) =>
        `gradle.properties has ${key}=${values.get(key) ?? '(unset)'}, expected ${value}`,
    );
}

function localeProblems(application, localeConfig) {
  const reference = application['android:localeConfig'];
  if (reference !== '@xml/locales_config') {
    return ['android:localeConfig is not set: the system settings offer no language for the app'];
  }
  const locales = asList(localeConfig?.['locale-config']?.locale)
    .map((entry) => entry?.$?.['android:name'])
    .sort();
  return locales.join(',') === APP_LOCALES.join(',')
    ? []
    : [
        `locales_config lists ${locales.join(', ') || 'nothing'}, expected ${APP_LOCALES.join(', ')}`,
      ];
}

function launcherIconProblems(launcherIcon) {
  const icon = launcherIcon?.['adaptive-icon'];
  if (!icon) return ['mipmap-anydpi-v26/ic_launcher.xml is not an adaptive icon'];
  return asList(icon.monochrome).length > 0
    ? []
    : ['the adaptive icon has no monochrome layer: themed icons would show it blank'];
}

export const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const asList = (value) => (Array.isArray(value) ? value : []);

/** @returns {{ declared: string[], removed: string[] }} */
export function permissionsOf(manifest) {
  const declared = [];
  const removed = [];
  for (const entry of asList(manifest?.manifest?.['uses-permission'])) {
    const name = entry?.$?.['android:name'];
    if (typeof name !== 'string') continue;
    (entry.$['tools:node'] === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The manifest merger's outcome for permissions: the app's removals win over every library. */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = permissionsOf(appManifest);
  const all = new Set(app.declared);
  for (const library of libraryManifests) {
    for (const name of permissionsOf(library).declared) all.add(name);
  }
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}

const applicationOf = (manifest) => asList(manifest?.manifest?.application)[0]?.$ ?? {};

function activitySchemes(manifest) {
  const application = asList(manifest?.manifest?.application)[0];
  const schemes = [];
  for (const activity of asList(application?.activity)) {
    for (const filter of asList(activity['intent-filter'])) {
      for (const data of asList(filter.data)) {
        const scheme = data?.$?.['android:scheme'];
        if (typeof scheme === 'string') schemes.push(scheme);
      }
    }
  }
  return schemes;
}

function metaDataValue(manifest, name, attribute = 'android:value') {
  const application = asList(manifest?.manifest?.application)[0];
  const entry = asList(application?.['meta-data']).find(
    (item) => item?.$?.['android:name'] === name,
  );
  return entry?.$?.[attribute];
}

/** The monochrome small icon that notifications show in the status bar. */
export const NOTIFICATION_ICON = '@drawable/notification_icon';

/** Problems with data extraction rules that should exclude every domain from both channels. */
export function extractionRuleProblems(rules) {
  const problems = [];
  const root = rules?.['data-extraction-rules'];
  if (!root) return ['the data extraction rules file has no <data-extraction-rules> root'];
  for (const channel of ['cloud-backup', 'device-transfer']) {
    const section = asList(root[channel])[0];
    if (!section) {
      problems.push(`data extraction rules lack <${channel}>, so everything is copied there`);
      continue;
    }
    if (asList(section.include).length > 0) problems.push(`<${channel}> includes data`);
    const excluded = new Set(asList(section.exclude).map((item) => item?.$?.domain));
    const missing = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (missing.length > 0) problems.push(`<${channel}> does not exclude ${missing.join(', ')}`);
  }
  return problems;
}

function listDifference(actual, expected) {
  const missing = expected.filter((name) => !actual.includes(name));
  const extra = actual.filter((name) => !expected.includes(name));
  const parts = [];
  if (missing.length > 0) parts.push(`missing ${missing.join(', ')}`);
  if (extra.length > 0) parts.push(`unexpected ${extra.join(', ')}`);
  return parts.join('; ');
}

/**
 * Checks the generated project.
 * @param {{ main: object, debug: object | null, libraries: object[], rules: object | null,
 *   gradleProperties: string, packageId: string, localeConfig: object | null,
 *   launcherIcon: object | null }} project
 * @returns {string[]} problems; empty when the project is as it must be
 */
export function androidProjectProblems({
  main,
  debug,
  libraries,
  rules,
  gradleProperties,
  packageId,
  localeConfig,
  launcherIcon,
}) {
  const problems = [];
  const merged = mergedPermissions(main, libraries);
  const difference = listDifference(merged, EXPECTED_PERMISSIONS);
  if (difference) problems.push(`merged permissions: ${difference}`);

  const application = applicationOf(main);
  const expectAttribute = (name, value, why) => {
    if (application[name] !== value) {
      problems.push(`${name} is ${application[name] ?? 'unset'}, expected ${value} (${why})`);
    }
  };
  expectAttribute('android:allowBackup', 'false', 'no cloud backup');
  expectAttribute('android:fullBackupContent', 'false', 'no backup on Android 11 and older');
  expectAttribute('android:usesCleartextTraffic', 'false', 'release builds use HTTPS only');
  const rulesReference = application['android:dataExtractionRules'];
  if (typeof rulesReference !== 'string' || !rulesReference.startsWith('@xml/')) {
    problems.push('android:dataExtractionRules is not set: Android 12+ copies data to new devices');
  } else if (!rules) {
    problems.push(`${rulesReference} is referenced but missing`);
  } else {
    problems.push(...extractionRuleProblems(rules));
  }

  if (applicationOf(debug)['android:usesCleartextTraffic'] !== 'true') {
    problems.push('the debug manifest does not allow cleartext (development needs the dev server)');
  }
  if (!activitySchemes(main).includes(packageId)) {
    problems.push(`no intent filter for the scheme ${packageId} (Google sign-in redirect)`);
  }
  const channel = metaDataValue(
    main,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (channel !== 'default') problems.push(`default notification channel is ${channel ?? 'unset'}`);
  const icon = metaDataValue(
    main,
    'com.google.firebase.messaging.default_notification_icon',
    'android:resource',
  );
  if (icon !== NOTIFICATION_ICON) {
    problems.push(`notification small icon is ${icon ?? 'unset'}, expected ${NOTIFICATION_ICON}`);
  }
  if (!/^hermesEnabled=true$/m.test(gradleProperties)) {
    problems.push('gradle.properties does not enable Hermes');
  }
  problems.push(...gradlePropertyProblems(gradleProperties));
  problems.push(...localeProblems(application, localeConfig));
  problems.push(...launcherIconProblems(launcherIcon));
  return problems;
}

export const parseXml = (text) => XML.parseXMLAsync(text);
