import { type RunningServer, startServer } from './app';
import { ConfigError, optionsFromEnv, type ServerOptions, startupWarnings } from './config';
import { errorCode } from './errorCode';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function start(options: ServerOptions): Promise<RunningServer> {
  try {
    return await startServer(options);
  } catch (error) {
    if (errorCode(error) === 'EADDRINUSE') {
      fail(`Port ${options.port} is already in use; set PORT to run the backend on another port.`);
    }
    throw error;
  }
}

function closeOnSignals(server: RunningServer): void {
  const stop = (signal: string) => {
    console.log(`${signal} received, closing the backend`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => fail(`Closing failed: ${String(error)}`),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const server = await start(options);
  closeOnSignals(server);
  console.log(`Cunava backend listening on ${server.apiBaseUrl}`);
  for (const warning of startupWarnings(options)) console.warn(`Warning: ${warning}`);
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) fail(`Setting refused: ${error.message}`);
  fail(`The backend could not start: ${error instanceof Error ? error.message : String(error)}`);
});
