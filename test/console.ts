import { setDebugLogging } from '@/lib/logger';

/**
 * Captures everything written to the console while `run` runs, and silences it. Debug lines are
 * printed while capturing, so a test can check the app's traces as well as what they leave out.
 */
export async function captureConsole<T>(
  run: () => Promise<T>,
): Promise<{ result: T; output: string }> {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    }),
  );
  const debugWas = setDebugLogging(true);
  try {
    const result = await run();
    return { result, output: lines.join('\n') };
  } finally {
    setDebugLogging(debugWas);
    spies.forEach((spy) => spy.mockRestore());
  }
}
