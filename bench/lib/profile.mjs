// Where start-up spends its script time: a CPU profile of the source-mapped export, by package.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { VIEWPORT } from './browser.mjs';
import { installProbe } from './probe.mjs';
import { packageOf, sourceLookup } from './sourceMap.mjs';

// The probe's own functions (see probe.mjs); their time includes layout the frame needs anyway.
const PROBE = new Set(['shown', 'check', 'frame']);
const PROBE_LABEL = '(benchmark probe, incl. forced layout)';

async function lookups(dir, scriptNames) {
  const found = new Map();
  for (const name of scriptNames) {
    const mapFile = join(dir, '_expo', 'static', 'js', 'web', `${name}.map`);
    if (existsSync(mapFile))
      found.set(name, sourceLookup(JSON.parse(await readFile(mapFile, 'utf8'))));
  }
  return found;
}

function selfTimes(profile) {
  const self = new Map();
  for (let index = 0; index < profile.samples.length; index += 1) {
    const id = profile.samples[index];
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  }
  return self;
}

/**
 * Loads `url` (served from the source-mapped export `dir`) `runs` times with `storage`, profiling
 * until `selector` shows; gives [{ name, ms }] of script self time per package, averaged per run.
 */
export async function startupProfile(
  browser,
  { url, dir, selector, storage, runs = 3, bySource = false },
) {
  const totals = new Map();
  let measured = 0;
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    await page.addInitScript(installProbe, [{ name: 'shown', selector }]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => 'shown' in (window.__benchMarks ?? {}), null, {
        timeout: 20_000,
        polling: 100,
      });
    } catch {
      await context.close();
      continue;
    }
    const { profile } = await cdp.send('Profiler.stop');
    const scripts = new Set(
      profile.nodes
        .map((node) => node.callFrame.url.split('/').pop())
        .filter((name) => name.endsWith('.js')),
    );
    const maps = await lookups(dir, scripts);
    const self = selfTimes(profile);
    for (const node of profile.nodes) {
      const time = self.get(node.id);
      if (!time) continue;
      const { url: scriptUrl, lineNumber, columnNumber, functionName } = node.callFrame;
      const lookup = maps.get(scriptUrl.split('/').pop());
      let key;
      if (lookup) {
        const source = lookup(lineNumber, columnNumber);
        if (bySource) key = `${source} ${functionName}`;
        // Metro's module system: mostly the first run (and compile) of each module's code.
        else if (source.includes('/metro-require/')) key = 'Metro require (module loading)';
        else key = packageOf(source);
      } else if (PROBE.has(functionName)) key = PROBE_LABEL;
      else if (!scriptUrl)
        key = functionName.startsWith('(') ? functionName : `(${functionName || 'browser'})`;
      else key = '(other scripts)';
      totals.set(key, (totals.get(key) ?? 0) + time);
    }
    measured += 1;
    await context.close();
  }
  if (measured === 0) return [];
  return [...totals]
    .map(([name, time]) => ({ name, ms: time / measured }))
    .sort((a, b) => b.ms - a.ms);
}
