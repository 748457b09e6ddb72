// Headless Chromium (Debian's, never a downloaded one) and page loads with visibility marks.
import { chromium } from '@playwright/test';

import { installProbe } from './probe.mjs';
import { findChromium } from '../../scripts/findChromium.mjs';

const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
export const VIEWPORT = { width: 412, height: 915 };

/** Gives { browser } or { reason } when no browser could be started. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) return { reason: 'no Chromium found (set CHROME_PATH or install chromium)' };
  try {
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(runningAsRoot ? ['--no-sandbox'] : []),
      ],
    });
    return { browser, executablePath };
  } catch (error) {
    return { reason: `Chromium did not start: ${error.message.split('\n')[0]}` };
  }
}

function seedStorage(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Opens `url` in a fresh context (cold cache, empty storage but `storage`), and waits until every
 * name of `watch` is marked; `onPage` sees the page before it loads, `beforeLoad` may set it up
 * (awaited). Gives { page, context, marks, errors }; the caller closes context.
 */
export async function openWithMarks(
  browser,
  { url, watch, storage, timeoutMs = 20_000, onPage = () => {}, beforeLoad, viewport = VIEWPORT },
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  onPage(page);
  if (beforeLoad) await beforeLoad(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (storage) await page.addInitScript(seedStorage, storage);
  await page.addInitScript(installProbe, watch);
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await waitForMarks(
    page,
    watch.map((target) => target.name),
    timeoutMs,
  );
  return { page, context, marks, errors };
}

/** Waits for the named marks; gives the marks object (missing names absent on time-out). */
export async function waitForMarks(page, names, timeoutMs) {
  try {
    await page.waitForFunction(
      (wanted) => wanted.every((name) => name in (window.__benchMarks ?? {})),
      names,
      { timeout: timeoutMs, polling: 100 },
    );
  } catch {
    // Reported by the caller as the names that never showed.
  }
  return page.evaluate(() => ({ ...(window.__benchMarks ?? {}) }));
}
