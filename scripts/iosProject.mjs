// Rules for the generated iOS project: the permission texts (in every language of the app), the
// URL scheme of the Google sign-in redirect, the privacy manifest, and the release bundle's
// source map (without it Xcode compiles the Hermes bundle with its debug info inside).
import plistModule from '@expo/plist';

// A CommonJS module: its default export sits one level down under Node's ESM loader.
const plist = plistModule.default ?? plistModule;

export const LANGUAGES = ['es', 'en'];
export const USAGE_KEYS = [
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSContactsUsageDescription',
];
export const COLLECTED_TYPES = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeContacts',
  'NSPrivacyCollectedDataTypeOtherUserContent',
];

/**
 * The required-reason APIs that the app and its modules call, with the reasons Apple accepts for
 * them: React Native's own defaults and timing, expo-sharing's app-group defaults and the creation
 * dates of its files (it ships no manifest), the picture download's free-space check.
 */
export const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};

function reasonProblems(privacy) {
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  const problems = [];
  for (const [category, reasons] of Object.entries(REQUIRED_REASONS)) {
    const given = declared.get(category);
    if (!given) {
      problems.push(`the privacy manifest does not declare ${category}`);
      continue;
    }
    const missing = reasons.filter((reason) => !given.includes(reason));
    if (missing.length > 0) {
      problems.push(`the privacy manifest lacks the reason ${missing.join(', ')} for ${category}`);
    }
  }
  return problems;
}

export const parsePlist = (text) => plist.parse(text);

/** The entries of an InfoPlist.strings file (`Key = "value";` lines). */
export function parseStrings(text) {
  const entries = {};
  for (const match of text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    entries[match[1]] = match[2];
  }
  return entries;
}

const urlSchemes = (info) =>
  (info.CFBundleURLTypes ?? []).flatMap((type) => type?.CFBundleURLSchemes ?? []);

function privacyProblems(privacy) {
  if (!privacy) return ['PrivacyInfo.xcprivacy is missing'];
  const problems = [];
  if (privacy.NSPrivacyTracking !== false) problems.push('the privacy manifest allows tracking');
  if ((privacy.NSPrivacyTrackingDomains ?? []).length > 0) {
    problems.push('the privacy manifest lists tracking domains');
  }
  const declared = new Map(
    (privacy.NSPrivacyCollectedDataTypes ?? []).map((entry) => [
      entry.NSPrivacyCollectedDataType,
      entry,
    ]),
  );
  for (const type of COLLECTED_TYPES) {
    const entry = declared.get(type);
    if (!entry) problems.push(`the privacy manifest does not declare ${type}`);
    else if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(`the privacy manifest marks ${type} as used for tracking`);
    }
  }
  problems.push(...reasonProblems(privacy));
  return problems;
}

/** Whether the bundling step's environment file sets SOURCEMAP_FILE (a line not commented out). */
export const setsSourceMapFile = (xcodeEnv) =>
  /^\s*export\s+SOURCEMAP_FILE=\S/m.test(xcodeEnv ?? '');

/**
 * @param {{ info: object, strings: Record<string, Record<string, string> | null>,
 *   privacy: object | null, packageId: string, xcodeEnv: string | null }} project
 * @returns {string[]} problems; empty when the project is as it must be
 */
export function iosProjectProblems({ info, strings, privacy, packageId, xcodeEnv }) {
  const problems = [];
  if (!setsSourceMapFile(xcodeEnv)) {
    problems.push(
      '.xcode.env sets no SOURCEMAP_FILE: the release bundle would keep its debug info',
    );
  }
  for (const key of USAGE_KEYS) {
    if (typeof info[key] !== 'string' || info[key].trim() === '') {
      problems.push(`Info.plist lacks ${key}`);
    }
  }
  for (const language of LANGUAGES) {
    const entries = strings[language];
    if (!entries) {
      problems.push(`no ${language}.lproj/InfoPlist.strings`);
      continue;
    }
    for (const key of USAGE_KEYS) {
      if (!entries[key]) problems.push(`${language}.lproj/InfoPlist.strings lacks ${key}`);
    }
  }
  if (strings.es && strings.en) {
    const untranslated = USAGE_KEYS.filter(
      (key) => strings.es[key] && strings.es[key] === strings.en[key],
    );
    if (untranslated.length > 0) {
      problems.push(`the same text in Spanish and English for ${untranslated.join(', ')}`);
    }
  }
  if (!urlSchemes(info).includes(packageId)) {
    problems.push(`Info.plist lacks the URL scheme ${packageId} (Google sign-in redirect)`);
  }
  problems.push(...privacyProblems(privacy));
  return problems;
}
