import { isLoopback, type LogLevel, readLogLevel, startServer } from './app';

/*
 * Starts the demo service from the environment:
 *   DALGO_LICENCE_KEY  required, the licence key the app is built with
 *   DALGO_PORT         8080
 *   DALGO_HOST         127.0.0.1
 *   DALGO_DB           .local/dalgo.db
 *   DALGO_WEB_ROOT     dist
 *   DALGO_TEST_MODE    1 for the SMS outbox and fault injection (loopback hosts only)
 *   DALGO_LOG_LEVEL    info (starts and errors); debug adds a line per request
 *   DALGO_PUBLIC_ORIGIN  the origin clients reach the service at, for picture
 *                      addresses (the listening address; required with DALGO_HOST=0.0.0.0)
 */

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  const env = process.env;
  const licenceKey = env.DALGO_LICENCE_KEY?.trim() ?? '';
  if (licenceKey === '')
    fail('DALGO_LICENCE_KEY is not set: give the licence key the app is built with.');
  if (!/^[A-Za-z0-9]{74}$/.test(licenceKey))
    fail('DALGO_LICENCE_KEY must be 74 letters and digits.');
  const port = Number(env.DALGO_PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail('DALGO_PORT must be a port number.');
  const host = env.DALGO_HOST?.trim() || '127.0.0.1';
  const testMode = env.DALGO_TEST_MODE === '1';
  if (testMode && !isLoopback(host))
    fail('DALGO_TEST_MODE=1 is only allowed with a loopback DALGO_HOST.');

  let logLevel: LogLevel;
  try {
    logLevel = readLogLevel(env.DALGO_LOG_LEVEL);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }

  const publicOrigin = env.DALGO_PUBLIC_ORIGIN?.trim() || undefined;
  if ((host === '0.0.0.0' || host === '::') && publicOrigin === undefined)
    fail('DALGO_HOST=0.0.0.0 needs DALGO_PUBLIC_ORIGIN, the address clients reach the service at.');

  const server = await startServer({
    port,
    host,
    licenceKey,
    dbPath: env.DALGO_DB?.trim() || '.local/dalgo.db',
    webRoot: env.DALGO_WEB_ROOT?.trim() || 'dist',
    testMode,
    logger: true,
    logLevel,
    publicOrigin,
  });
  console.log(`Dalgo demo service: ${server.url}${testMode ? ' (test mode)' : ''}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`Could not start the service: ${String(error)}`));
