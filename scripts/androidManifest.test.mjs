import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  androidProjectProblems,
  EXPECTED_PERMISSIONS,
  mergedPermissions,
  parseXml,
} from './androidManifest.mjs';

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
const PACKAGE_ID = 'app.cunava.mobile';
const GOOD_APPLICATION =
  'android:allowBackup="false" android:fullBackupContent="false" ' +
  'android:dataExtractionRules="@xml/no_data_extraction" android:usesCleartextTraffic="false" ' +
  'android:localeConfig="@xml/locales_config"';
const GRADLE = [
  'newArchEnabled=true',
  'hermesEnabled=true',
  'android.compileSdkVersion=36',
  'android.targetSdkVersion=36',
  'android.enableMinifyInReleaseBuilds=true',
  'android.enableShrinkResourcesInReleaseBuilds=true',
  '',
].join('\n');
const localesXml = (...names) =>
  `<locale-config ${NS}>${names.map((name) => `<locale android:name="${name}"/>`).join('')}</locale-config>`;
const iconXml = (monochrome = true) =>
  `<adaptive-icon ${NS}><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/>${monochrome ? '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>' : ''}</adaptive-icon>`;

function manifestXml({
  permissions = EXPECTED_PERMISSIONS,
  removed = [],
  application = GOOD_APPLICATION,
  scheme = PACKAGE_ID,
  channel = 'default',
  icon = '@drawable/notification_icon',
} = {}) {
  const uses = [
    ...permissions.map((name) => `<uses-permission android:name="${name}"/>`),
    ...removed.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`),
  ].join('');
  return `<manifest ${NS}>${uses}<application ${application}>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${channel}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="${icon}"/>
    <activity android:name=".MainActivity"><intent-filter><data android:scheme="cunava"/><data android:scheme="${scheme}"/></intent-filter></activity>
  </application></manifest>`;
}

const library = (...names) =>
  `<manifest ${NS}>${names.map((name) => `<uses-permission android:name="${name}"/>`).join('')}</manifest>`;

const DEBUG = `<manifest ${NS}><application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"/></manifest>`;

function rulesXml(devicePart = null) {
  const excludes = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((domain) => `<exclude domain="${domain}"/>`)
    .join('');
  const device = devicePart ?? `<device-transfer>${excludes}</device-transfer>`;
  return `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup>${device}</data-extraction-rules>`;
}

async function problemsFor({
  main = manifestXml(),
  libraries = [],
  rules = rulesXml(),
  debug = DEBUG,
  gradle = GRADLE,
  locales = localesXml('es', 'en'),
  icon = iconXml(),
} = {}) {
  return androidProjectProblems({
    main: await parseXml(main),
    debug: await parseXml(debug),
    libraries: await Promise.all(libraries.map(parseXml)),
    rules: rules === null ? null : await parseXml(rules),
    gradleProperties: gradle,
    packageId: PACKAGE_ID,
    localeConfig: locales === null ? null : await parseXml(locales),
    launcherIcon: icon === null ? null : await parseXml(icon),
  });
}

describe('merged permissions', () => {
  test('a removal in the app manifest drops what a library adds', async () => {
    const app = await parseXml(
      manifestXml({ removed: ['android.permission.READ_EXTERNAL_STORAGE'] }),
    );
    const storage = await parseXml(
      library('android.permission.READ_EXTERNAL_STORAGE', 'android.permission.INTERNET'),
    );
    assert.deepEqual(mergedPermissions(app, [storage]), [...EXPECTED_PERMISSIONS].sort());
  });

  test('a library permission the app does not block reaches the merged manifest', async () => {
    const app = await parseXml(manifestXml());
    const camera = await parseXml(library('android.permission.CAMERA'));
    assert.ok(mergedPermissions(app, [camera]).includes('android.permission.CAMERA'));
  });
});

describe('generated Android project', () => {
  test('a project as configured has no problems', async () => {
    assert.deepEqual(await problemsFor(), []);
  });

  const cases = [
    [
      'an unblocked library permission',
      { libraries: [library('android.permission.VIBRATE')] },
      /unexpected android.permission.VIBRATE/,
    ],
    [
      'a missing needed permission',
      { main: manifestXml({ permissions: EXPECTED_PERMISSIONS.slice(1) }) },
      /missing android.permission.DETECT_SCREEN_CAPTURE/,
    ],
    [
      'backup left on',
      {
        main: manifestXml({
          application: GOOD_APPLICATION.replace('allowBackup="false"', 'allowBackup="true"'),
        }),
      },
      /android:allowBackup is true/,
    ],
    [
      'cleartext in release',
      {
        main: manifestXml({
          application: GOOD_APPLICATION.replace(' android:usesCleartextTraffic="false"', ''),
        }),
      },
      /usesCleartextTraffic is unset/,
    ],
    [
      'no extraction rules attribute',
      {
        main: manifestXml({
          application: GOOD_APPLICATION.replace(
            'android:dataExtractionRules="@xml/no_data_extraction"',
            '',
          ),
        }),
      },
      /copies data to new devices/,
    ],
    ['a referenced rules file that is missing', { rules: null }, /referenced but missing/],
    ['rules without device transfer', { rules: rulesXml('') }, /lack <device-transfer>/],
    [
      'rules that keep the databases in a transfer',
      {
        rules: rulesXml(
          '<device-transfer><exclude domain="root"/><exclude domain="file"/><exclude domain="sharedpref"/><exclude domain="external"/></device-transfer>',
        ),
      },
      /<device-transfer> does not exclude database/,
    ],
    [
      'rules that include data',
      { rules: rulesXml('<device-transfer><include domain="file" path="."/></device-transfer>') },
      /<device-transfer> includes data/,
    ],
    [
      'a debug build without cleartext',
      { debug: `<manifest ${NS}><application/></manifest>` },
      /debug manifest does not allow cleartext/,
    ],
    [
      'no Google redirect scheme',
      { main: manifestXml({ scheme: 'other' }) },
      /scheme app.cunava.mobile/,
    ],
    [
      'another notification channel',
      { main: manifestXml({ channel: 'alerts' }) },
      /channel is alerts/,
    ],
    [
      'the launcher icon as notification icon',
      { main: manifestXml({ icon: '@mipmap/ic_launcher' }) },
      /small icon is @mipmap\/ic_launcher/,
    ],
    ['Hermes switched off', { gradle: 'hermesEnabled=false\n' }, /does not enable Hermes/],
    [
      'a target SDK that moved with the template',
      { gradle: GRADLE.replace('targetSdkVersion=36', 'targetSdkVersion=35') },
      /android\.targetSdkVersion=35, expected 36/,
    ],
    [
      'the target SDK left to the template',
      { gradle: GRADLE.replace('android.targetSdkVersion=36\n', '') },
      /android\.targetSdkVersion=\(unset\)/,
    ],
    [
      'R8 off in release',
      { gradle: GRADLE.replace('MinifyInReleaseBuilds=true', 'MinifyInReleaseBuilds=false') },
      /enableMinifyInReleaseBuilds=false, expected true/,
    ],
    [
      'no per-app language',
      {
        main: manifestXml({
          application: GOOD_APPLICATION.replace(/ android:localeConfig="[^"]*"/, ''),
        }),
      },
      /android:localeConfig is not set/,
    ],
    [
      'a language missing from the list',
      { locales: localesXml('es') },
      /lists es, expected en, es/,
    ],
    [
      'an adaptive icon without a monochrome layer',
      { icon: iconXml(false) },
      /no monochrome layer/,
    ],
  ];

  for (const [name, project, expected] of cases) {
    test(`reports ${name}`, async () => {
      const problems = await problemsFor(project);
      assert.ok(
        problems.some((problem) => expected.test(problem)),
        `expected ${expected} among ${JSON.stringify(problems)}`,
      );
    });
  }
});
