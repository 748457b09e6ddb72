/** The start-up steps, in order, as the benchmark reads them back from the page. */
export type StartupStep =
  'code-evaluated' | 'fonts-ready' | 'session-checked' | 'screen-code-loaded' | 'screen-committed';

const PREFIX = 'cunava:';

/** Leaves a timestamp where a profiler or the benchmark can see it; costs nearly nothing. */
export function markStartup(step: StartupStep): void {
  // Not every JavaScript engine the app runs on has user timing.
  const timing = globalThis.performance as Partial<Performance> | undefined;
  timing?.mark?.(`${PREFIX}${step}`);
}
