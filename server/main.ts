import { type LogLevel, readLogLevel, type ServerOptions, startServer } from './app';
import { serviceSettings } from './settings';
import { TEST_MODE_NOTICE } from './testRoutes';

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
 *   DALGO_TRUST_PROXY  the addresses of the proxies in front of the service, comma
 *                      separated; their X-Forwarded-For names the client (none)
 *   DALGO_PASSWORD_IDLE_DAYS  days a remembered password lasts without a login (90)
 *   DALGO_ALLOWED_ORIGINS  origins besides the web build's whose pages may call the API (none)
 *   DALGO_HEADER_TIMEOUT_S  seconds a request's header block may take (10)
 *   DALGO_BODY_TIMEOUT_S    seconds its body may take after the header block (30)
 *   DALGO_CONNECTIONS_PER_CLIENT  connections one client address may hold open (64)
 *   DALGO_CONNECTIONS  connections everybody may hold open (2000)
 *   DALGO_LONG_HEADS_PER_CLIENT  requests of one client address with a head past 16 KiB
 *                      (a long order's address) under way at once (4)
 *   DALGO_LONG_HEADS   such requests of everybody under way at once (64)
 *   DALGO_HSTS         0 sends no Strict-Transport-Security with an https public origin (1)
 *   DALGO_ANDROID_PACKAGE, DALGO_ANDROID_CERT_SHA256  the app the shop's links open, served
 *                      as /.well-known/assetlinks.json (none)
 */

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  let settings: ServerOptions;
  let logLevel: LogLevel;
  try {
    settings = serviceSettings(process.env);
    logLevel = readLogLevel(process.env.DALGO_LOG_LEVEL);
  } catch (error) {
    if (error instanceof Error) fail(error.message);
    throw error;
  }
  const { testMode } = settings;
  const server = await startServer({
    ...settings,
    logger: true,
    logLevel,
  });
  console.log(`Dalgo demo service: ${server.url}${testMode ? ' (test mode)' : ''}`);
  if (testMode) console.log(TEST_MODE_NOTICE);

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
