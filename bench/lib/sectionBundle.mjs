// Main bundle size against the blank app's, and what fills it.
import { exportSizes, largestModules, mainBundleBreakdown } from './bundle.mjs';
import { kb, mb, times } from './format.mjs';
import { ratio } from './stats.mjs';

export const BUNDLE_RAW_TARGET = 1_300_000;
export const BUNDLE_GZIP_TARGET = 360_000;

export async function bundleSection(report, { appDir, blankDir, mapsDir }) {
  report.section('Main JS bundle (web export)');
  let app = null;
  let blank = null;
  try {
    app = await exportSizes(appDir);
    report.figure(
      'main bundle raw',
      `${mb(app.main.raw)} (${app.main.raw} B)`,
      `<= ${mb(BUNDLE_RAW_TARGET)}`,
      app.main.raw <= BUNDLE_RAW_TARGET,
    );
    report.figure(
      'main bundle gzip',
      `${kb(app.main.gzip)} (${app.main.gzip} B)`,
      `<= ${kb(BUNDLE_GZIP_TARGET)}`,
      app.main.gzip <= BUNDLE_GZIP_TARGET,
    );
    report.note(
      `lazy chunks: ${app.lazy.files.length}, ${kb(app.lazy.raw)} raw, ${kb(app.lazy.gzip)} gzip`,
    );
  } catch (error) {
    report.unmeasured('main bundle raw', error.message, `<= ${mb(BUNDLE_RAW_TARGET)}`);
    report.unmeasured('main bundle gzip', error.message, `<= ${kb(BUNDLE_GZIP_TARGET)}`);
  }
  try {
    blank = await exportSizes(blankDir);
    report.figure('blank app bundle raw', `${kb(blank.main.raw)}, gzip ${kb(blank.main.gzip)}`);
  } catch (error) {
    report.unmeasured('blank app bundle', error.message);
  }
  if (app && blank) {
    report.figure('main bundle / blank, raw', times(ratio(app.main.raw, blank.main.raw)));
    report.figure('main bundle / blank, gzip', times(ratio(app.main.gzip, blank.main.gzip)));
  }
  if (!mapsDir) return;
  try {
    const { top } = await mainBundleBreakdown(mapsDir, 12);
    report.note('largest packages in the main bundle (minified, from the source map):');
    for (const entry of top) report.note(`  ${kb(entry.chars).padStart(9)}  ${entry.name}`);
    const modules = await largestModules(mapsDir, 8);
    report.note('largest single modules:');
    for (const entry of modules) report.note(`  ${kb(entry.chars).padStart(9)}  ${entry.name}`);
  } catch (error) {
    report.note(`module breakdown unavailable: ${error.message}`);
  }
}
