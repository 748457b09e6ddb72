// The first screen's inputs (the session check, then that screen's code) are asked for as soon as
// the app's code has run, while the fonts load, instead of once the gate mounts after them.
import type { ComponentType } from 'react';

import { getToken } from '@/account/SessionTokenStore';
import { firstScreenLayerReady } from '@/platform/firstScreenLayer';

import { markStartup } from './startupMarks';

export interface FirstScreen {
  loggedIn: boolean;
  screen: ComponentType;
}

export interface FirstScreenLoaders {
  tabs: () => Promise<ComponentType>;
  login: () => Promise<ComponentType>;
}

let started: Promise<FirstScreen> | null = null;
let settled: FirstScreen | null = null;

/** Checks the stored session once and loads the code of the screen it opens on. */
export async function findFirstScreen(loaders: FirstScreenLoaders): Promise<FirstScreen> {
  const loggedIn = (await getToken()) !== null;
  markStartup('session-checked');
  const [screen] = await Promise.all([
    loggedIn ? loaders.tabs() : loaders.login(),
    firstScreenLayerReady(),
  ]);
  markStartup('screen-code-loaded');
  return { loggedIn, screen };
}

/** Called once at load: the gate then takes the answer instead of asking again. */
export function startFirstScreen(loaders: FirstScreenLoaders): void {
  if (started) return;
  started = findFirstScreen(loaders);
  started.then(
    (found) => {
      settled = found;
    },
    () => {
      started = null;
    },
  );
}

/**
 * The launch's answer, taken once: `ready` when it has already come (the gate draws at once),
 * else `pending`; null when nothing was started (a gate mounted on its own, as in tests).
 */
export function takeFirstScreen(): {
  ready: FirstScreen | null;
  pending: Promise<FirstScreen>;
} | null {
  if (!started) return null;
  const taken = { ready: settled, pending: started };
  started = null;
  settled = null;
  return taken;
}
