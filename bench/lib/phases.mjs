// Where the first screen's time goes, step by step: the marks the app leaves as it starts.
import { openWithMarks } from './browser.mjs';
import { median } from './stats.mjs';

const PREFIX = 'cunava:';
/** The app's steps in the order it takes them, then the frame that draws the screen. */
export const STEPS = [
  'code-evaluated',
  'fonts-ready',
  'session-checked',
  'screen-code-loaded',
  'screen-committed',
  'shown',
];

/**
 * `samples`: one { step: ms } per load. Gives [{ step, ms, runs }] in the app's order, the
 * median over the loads that reached the step; steps no load reached are left out.
 */
export function summarisePhases(samples) {
  return STEPS.map((step) => {
    const found = samples.map((sample) => sample[step]).filter(Number.isFinite);
    return { step, ms: median(found), runs: found.length };
  }).filter((row) => row.runs > 0);
}

/** Loads `url` `runs` times until `selector` shows; gives the step times of each load. */
export async function startupPhases(browser, { url, selector, storage, runs }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const { page, context, marks } = await openWithMarks(browser, {
      url,
      storage,
      watch: [{ name: 'shown', selector }],
    });
    try {
      // The commit mark follows the painted frame by a moment.
      await page.waitForTimeout(100);
      const steps = await page.evaluate((prefix) => {
        const found = {};
        for (const entry of performance.getEntriesByType('mark')) {
          if (entry.name.startsWith(prefix))
            found[entry.name.slice(prefix.length)] = entry.startTime;
        }
        return found;
      }, PREFIX);
      samples.push({ ...steps, shown: marks.shown });
    } finally {
      await context.close();
    }
  }
  return samples;
}
