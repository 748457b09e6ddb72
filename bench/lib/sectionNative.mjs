// Phone bundles as the release builds compile them, and the assets they ship.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mb } from './format.mjs';
import { ANDROID_BUNDLE_BUDGET, exportNativeBundle } from '../../scripts/nativeBundles.mjs';

export async function nativeSection(report) {
  report.section('Phone bundles (Hermes bytecode, release flags)');
  const dir = mkdtempSync(join(tmpdir(), 'cunava-bench-native-'));
  try {
    for (const platform of ['android', 'ios']) {
      try {
        const result = await exportNativeBundle(platform, join(dir, platform));
        const label = `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle`;
        const value = `${mb(result.bundleBytes)} (${result.bundleBytes} B)`;
        if (platform === 'android') {
          report.figure(
            label,
            value,
            `<= ${mb(ANDROID_BUNDLE_BUDGET)}`,
            result.bundleBytes <= ANDROID_BUNDLE_BUDGET,
          );
        } else report.figure(label, value);
        report.figure(
          `${platform === 'ios' ? 'iOS' : 'Android'} shipped assets`,
          `${mb(result.assetBytes)} in ${result.assetCount} files`,
        );
      } catch (error) {
        report.unmeasured(`${platform} bundle`, error.message.split('\n')[0]);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
