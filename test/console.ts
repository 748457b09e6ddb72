/** Captures everything written to the console while `run` runs, and silences it. */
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
  try {
    const result = await run();
    return { result, output: lines.join('\n') };
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}
