import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  withGradleProperties,
  withPlugins,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  apiBaseUrlProblem,
  normaliseBaseUrl,
  releaseAddressProblems,
  normaliseTimeout,
  settingDefaults,
} from './src/settingRules';

const env = process.env;
const apiBaseUrl = normaliseBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, settingDefaults.apiBaseUrl);
const requestTimeoutMs = normaliseTimeout(
  env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  settingDefaults.requestTimeoutMs,
);
const packageId = (env.EXPO_PUBLIC_STORE_PACKAGE_ID ?? '').trim() || settingDefaults.storePackageId;
// EAS names the profile of store and tester builds; local release builds set APP_VARIANT.
const RELEASE_VARIANTS = new Set(['production', 'preview']);
const isRelease =
  RELEASE_VARIANTS.has(env.APP_VARIANT ?? '') || RELEASE_VARIANTS.has(env.EAS_BUILD_PROFILE ?? '');

// A release pointing at this device or a placeholder passes every build step and then fails every
// call on the phone, so it stops here, naming each setting to fix.
const problems = isRelease
  ? releaseAddressProblems(env)
  : [apiBaseUrlProblem(apiBaseUrl, false)].filter((text): text is string => text !== null);
if (problems.length > 0) throw new Error(problems.join('\n'));

function buildNumber(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) {
    throw new Error('APP_BUILD_NUMBER must be a positive whole number');
  }
  return parsed;
}

const build = buildNumber(env.APP_BUILD_NUMBER);
const SPLASH_BACKGROUND = '#FFFFFF';
const FACE_ID_TEXT = 'Cunava usa Face ID para desbloquear la aplicación y proteger tus datos.';
const PHOTO_ADD_TEXT = 'Cunava guarda en tus fotos las invitaciones que decidas guardar.';
const CONTACTS_TEXT =
  'Cunava abre tus contactos solo cuando eliges invitados de ellos y se queda solo con el nombre y el número que elijas.';

// The iPhone's permission texts in each language the app speaks; the Spanish ones above are also
// the Info.plist defaults. No double quotes in these: they go into .strings files verbatim.
const IOS_USAGE_TEXTS = {
  es: {
    NSFaceIDUsageDescription: FACE_ID_TEXT,
    NSPhotoLibraryAddUsageDescription: PHOTO_ADD_TEXT,
    NSContactsUsageDescription: CONTACTS_TEXT,
  },
  en: {
    NSFaceIDUsageDescription: 'Cunava uses Face ID to unlock the app and protect your data.',
    NSPhotoLibraryAddUsageDescription:
      'Cunava saves to your photos the invitations you choose to save.',
    NSContactsUsageDescription:
      'Cunava opens your contacts only when you pick guests from them and keeps only the name and the number you choose.',
  },
};

/**
 * What the App Store privacy label must match: account data, the guests' phone numbers and the
 * invitations' texts, all linked to the account, used only to run the app, never for tracking.
 */
const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeUserID',
  // Guests are other people: their numbers are contacts, not the user's own phone number.
  'NSPrivacyCollectedDataTypeContacts',
  'NSPrivacyCollectedDataTypeOtherUserContent',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

/**
 * Required-reason APIs called by React Native and the modules (expo-sharing reads app-group
 * defaults and file creation dates and ships no manifest of its own). Mirrored by the phone checks.
 */
const ACCESSED_API_TYPES = Object.entries({
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
}).map(([type, reasons]) => ({
  NSPrivacyAccessedAPIType: type,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

// What the app uses: network, the lock, notifications, the screen-capture callback that
// expo-screen-capture registers on Android 14 (it fails without this permission), and the boot
// broadcast on which expo-notifications sets the scheduled reminders again (a restart clears them).
// Android's contact pick hands back only an id; the picked contact's name and numbers are read
// through the contacts provider, which needs READ_CONTACTS (asked for on the first pick).
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.READ_CONTACTS',
];

/** Added by the template or by modules for features this app does not use. */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // expo-contacts asks for it; the app never writes to the address book.
  'android.permission.WRITE_CONTACTS',
];

const EXTRACTION_RULES = 'no_data_extraction';
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function extractionRulesXml(): string {
  const excludes = BACKUP_DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * The session and the key-value store never leave the phone: allowBackup="false" alone still lets
 * Android 12+ copy app data to a new device, so every domain is also excluded from transfers.
 * Release builds refuse cleartext; the template's debug manifest re-allows it for development.
 */
const withPrivateAndroidData: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(dir, { recursive: true });
      await writeFile(path.join(dir, `${EXTRACTION_RULES}.xml`), extractionRulesXml());
      return mod;
    },
  ]);
};

/** The SDK the app is built and tested against; a template or module update must not move it. */
const ANDROID_TARGET_SDK = 36;

const GRADLE_PROPERTIES: Record<string, string> = {
  'android.compileSdkVersion': String(ANDROID_TARGET_SDK),
  'android.targetSdkVersion': String(ANDROID_TARGET_SDK),
  // R8 shrinks and obfuscates the Java and Kotlin code of release builds; the modules ship
  // their own keep rules. Unused resources go too.
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

const withReleaseGradleProperties: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    for (const [key, value] of Object.entries(GRADLE_PROPERTIES)) {
      mod.modResults = mod.modResults.filter(
        (item) => !(item.type === 'property' && item.key === key),
      );
      mod.modResults.push({ type: 'property', key, value });
    }
    return mod;
  });

const SOURCE_MAP_LINE =
  'export SOURCEMAP_FILE="${SOURCEMAP_FILE:-$DERIVED_FILE_DIR/main.jsbundle.map}"';

/**
 * The iOS release bundle compiled as Android's is: Hermes keeps its debug info in a source map
 * outside the app (about 0.6 MB less to ship, and readable crash stacks). Xcode's bundling step
 * asks hermesc for that only when SOURCEMAP_FILE is set; its script sources `.xcode.env` first.
 */
const withIosReleaseSourceMap: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = await readFile(file, 'utf8').catch(() => '');
      if (!text.includes(SOURCE_MAP_LINE)) {
        const comment = '# Release bundles: Hermes debug info in a source map outside the app.';
        await writeFile(file, `${text.replace(/\n*$/, '\n')}\n${comment}\n${SOURCE_MAP_LINE}\n`);
      }
      return mod;
    },
  ]);

/**
 * Stand-in until expo-splash-screen is installed: a plain launch window instead of the template's
 * placeholder logo (Android 12+ draws the app icon on it).
 */
const withPlainAndroidSplash: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: SPLASH_BACKGROUND,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@color/splashscreen_background',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const folders = (await readdir(res)).filter((name) => name.startsWith('drawable'));
      await Promise.all(
        folders.map((name) => rm(path.join(res, name, 'splashscreen_logo.png'), { force: true })),
      );
      return mod;
    },
  ]);
};

function isInstalled(projectRoot: string, request: string): boolean {
  try {
    createRequire(path.join(projectRoot, 'package.json')).resolve(request);
    return true;
  } catch {
    return false;
  }
}

const SPLASH_PLUGIN: [string, Record<string, unknown>] = [
  'expo-splash-screen',
  {
    image: './src/assets/images/splash.png',
    imageWidth: 200,
    resizeMode: 'contain',
    backgroundColor: SPLASH_BACKGROUND,
  },
];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const hasSplashPlugin = isInstalled(projectRoot, 'expo-splash-screen/app.plugin.js');
  const app: ExpoConfig = {
    ...config,
    name: 'Cunava',
    slug: 'cunava',
    // "cunava" for links into the app; the package id for the Google sign-in redirect.
    scheme: ['cunava', packageId],
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: '#A539ED',
    icon: './src/assets/images/icon.png',
    ios: {
      bundleIdentifier: packageId,
      buildNumber: String(build),
      // Phone layouts only: on an iPad the app runs in iPhone mode rather than stretched.
      supportsTablet: false,
      usesAppleSignIn: true,
      config: { usesNonExemptEncryption: false },
      infoPlist: { NSPhotoLibraryAddUsageDescription: PHOTO_ADD_TEXT },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: COLLECTED_DATA_TYPES,
        NSPrivacyAccessedAPITypes: ACCESSED_API_TYPES,
      },
    },
    locales: { es: { ios: IOS_USAGE_TEXTS.es }, en: { ios: IOS_USAGE_TEXTS.en } },
    android: {
      package: packageId,
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        monochromeImage: './src/assets/images/monochrome-icon.png',
        backgroundColor: '#FAF5FF',
      },
      allowBackup: false,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: {
      favicon: './src/assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      // Its own backup rules are moot: the app's data is kept out of every backup below.
      ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: FACE_ID_TEXT }],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
      [
        'expo-notifications',
        {
          icon: './src/assets/images/notification-icon.png',
          color: '#EF65B8',
          defaultChannel: 'default',
        },
      ],
      'expo-apple-authentication',
      // Android 13+ lists the app's languages in its system settings (per-app language).
      ['expo-localization', { supportedLocales: { ios: ['es', 'en'], android: ['es', 'en'] } }],
      'expo-web-browser',
      ['expo-contacts', { contactsPermission: CONTACTS_TEXT }],
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: '#A539ED' } } } },
      ],
      ...(hasSplashPlugin ? [SPLASH_PLUGIN] : []),
    ],
    extra: {
      apiBaseUrl,
      requestTimeoutMs,
      // The EAS project this app builds under; push has its own identifier.
      eas: { projectId: (env.EAS_PROJECT_ID ?? '').trim() || undefined },
      pushProjectId: (env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim() || undefined,
      // The app has no file-based routes; left unset, Expo takes src/app (plain code) for the
      // router's folder and says so on every start. `app` is its default and does not exist.
      router: { root: 'app' },
    },
  };
  // Applied here, before the listed plugins, so their changes to the manifest come last.
  return withPlugins(app, [
    withPrivateAndroidData,
    withIosReleaseSourceMap,
    withReleaseGradleProperties,
    ...(hasSplashPlugin ? [] : [withPlainAndroidSplash]),
  ]);
};
