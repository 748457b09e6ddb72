import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  COLLECTED_TYPES,
  iosProjectProblems,
  parsePlist,
  parseStrings,
  REQUIRED_REASONS,
} from './iosProject.mjs';

const PACKAGE_ID = 'app.cunava.mobile';

const INFO = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleURLTypes</key>
  <array><dict><key>CFBundleURLSchemes</key><array><string>cunava</string><string>${PACKAGE_ID}</string></array></dict></array>
  <key>NSFaceIDUsageDescription</key><string>Cunava usa Face ID.</string>
  <key>NSPhotoLibraryAddUsageDescription</key><string>Cunava guarda fotos.</string>
  <key>NSContactsUsageDescription</key><string>Cunava abre tus contactos.</string>
</dict></plist>`;

const STRINGS = {
  es: 'NSFaceIDUsageDescription = "Cunava usa Face ID.";\nNSPhotoLibraryAddUsageDescription = "Cunava guarda fotos.";\nNSContactsUsageDescription = "Cunava abre tus contactos.";',
  en: 'NSFaceIDUsageDescription = "Cunava uses Face ID.";\nNSPhotoLibraryAddUsageDescription = "Cunava saves photos.";\nNSContactsUsageDescription = "Cunava opens your contacts.";',
};

const ACCESSED = Object.entries(REQUIRED_REASONS).map(([category, reasons]) => ({
  NSPrivacyAccessedAPIType: category,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

function privacy({
  tracking = false,
  types = COLLECTED_TYPES,
  trackedType = null,
  accessed = ACCESSED,
} = {}) {
  return {
    NSPrivacyAccessedAPITypes: accessed,
    NSPrivacyTracking: tracking,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: types.map((type) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: type === trackedType,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
  };
}

const XCODE_ENV = [
  'export NODE_BINARY=$(command -v node)',
  'export SOURCEMAP_FILE="${SOURCEMAP_FILE:-$DERIVED_FILE_DIR/main.jsbundle.map}"',
].join('\n');

function project(overrides = {}) {
  return {
    info: parsePlist(INFO),
    strings: { es: parseStrings(STRINGS.es), en: parseStrings(STRINGS.en) },
    privacy: privacy(),
    packageId: PACKAGE_ID,
    xcodeEnv: XCODE_ENV,
    ...overrides,
  };
}

describe('iosProjectProblems', () => {
  test('a complete project has no problems', () => {
    assert.deepEqual(iosProjectProblems(project()), []);
  });

  const withoutKey = (key) => {
    const info = parsePlist(INFO);
    delete info[key];
    return info;
  };

  const cases = [
    [
      'no photo-library text',
      { info: withoutKey('NSPhotoLibraryAddUsageDescription') },
      /lacks NSPhotoLibraryAddUsageDescription/,
    ],
    [
      'no Face ID text',
      { info: withoutKey('NSFaceIDUsageDescription') },
      /lacks NSFaceIDUsageDescription/,
    ],
    ['no redirect scheme', { packageId: 'other.app' }, /URL scheme other\.app/],
    ['no English strings', { strings: { es: parseStrings(STRINGS.es), en: null } }, /no en\.lproj/],
    [
      'an English file without the photo text',
      {
        strings: {
          es: parseStrings(STRINGS.es),
          en: parseStrings(STRINGS.en.replace(/^NSPhotoLibraryAdd.*$/m, '')),
        },
      },
      /en\.lproj\/InfoPlist\.strings lacks NSPhotoLibraryAddUsageDescription/,
    ],
    [
      'no contacts text',
      { info: withoutKey('NSContactsUsageDescription') },
      /lacks NSContactsUsageDescription/,
    ],
    [
      'English left in Spanish',
      { strings: { es: parseStrings(STRINGS.es), en: parseStrings(STRINGS.es) } },
      /same text in Spanish and English/,
    ],
    ['no privacy manifest', { privacy: null }, /PrivacyInfo\.xcprivacy is missing/],
    ['tracking on', { privacy: privacy({ tracking: true }) }, /allows tracking/],
    [
      'a collected type missing',
      { privacy: privacy({ types: COLLECTED_TYPES.slice(1) }) },
      /does not declare NSPrivacyCollectedDataTypeEmailAddress/,
    ],
    [
      'a required-reason API left out',
      {
        privacy: privacy({
          accessed: ACCESSED.filter(
            (entry) => entry.NSPrivacyAccessedAPIType !== 'NSPrivacyAccessedAPICategoryDiskSpace',
          ),
        }),
      },
      /does not declare NSPrivacyAccessedAPICategoryDiskSpace/,
    ],
    [
      "expo-sharing's app-group reason left out",
      {
        privacy: privacy({
          accessed: ACCESSED.map((entry) =>
            entry.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults'
              ? { ...entry, NSPrivacyAccessedAPITypeReasons: ['CA92.1'] }
              : entry,
          ),
        }),
      },
      /lacks the reason 1C8F\.1 for NSPrivacyAccessedAPICategoryUserDefaults/,
    ],
    ['no .xcode.env', { xcodeEnv: null }, /sets no SOURCEMAP_FILE/],
    [
      'the source map line commented out',
      { xcodeEnv: XCODE_ENV.replace('export SOURCEMAP', '# export SOURCEMAP') },
      /sets no SOURCEMAP_FILE/,
    ],
    [
      'a type used for tracking',
      { privacy: privacy({ trackedType: 'NSPrivacyCollectedDataTypeContacts' }) },
      /marks NSPrivacyCollectedDataTypeContacts as used for tracking/,
    ],
  ];
  for (const [name, overrides, expected] of cases) {
    test(`reports ${name}`, () => {
      const problems = iosProjectProblems(project(overrides));
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], expected);
    });
  }
});

describe('parseStrings', () => {
  test('reads quoted and bare keys, escaped quotes, and skips comments', () => {
    const text = '/* c */\n"A" = "one";\nB = "say \\"hi\\"";\n// C = "no";';
    assert.deepEqual(parseStrings(text), { A: 'one', B: 'say \\"hi\\"' });
  });
});
