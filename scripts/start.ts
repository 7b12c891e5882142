import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { readLogLevel, startServer } from '../server/app';
import { clientSettings, protectionSettings } from '../server/settings';
import { TEST_MODE_NOTICE } from '../server/testRoutes';
import { buildWeb } from './buildWeb';
import { LICENCE_FILE, localLicenceKey } from './licence';

const ROOT = join(__dirname, '..');

/*
 * npm start: builds the web app and serves it with the demo service on one
 * origin. DALGO_SKIP_WEB_BUILD=1 serves the build already in dist (or none)
 * without building; DALGO_LOG_LEVEL=debug adds a log line per request.
 */

function port(raw: string | undefined): number {
  const value = Number((raw ?? '').trim() || 8080);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`DALGO_PORT must be a port number: ${raw}`);
  }
  return value;
}

async function main() {
  const env = process.env;
  const level = readLogLevel(env.DALGO_LOG_LEVEL);
  const licenceKey = localLicenceKey();
  const webRoot = join(ROOT, 'dist');
  if (env.DALGO_SKIP_WEB_BUILD === '1') {
    if (!existsSync(join(webRoot, 'index.html'))) {
      console.log('Web uygulaması derlenmedi (DALGO_SKIP_WEB_BUILD=1): yalnızca servis açılıyor.');
    }
  } else {
    console.log('Web uygulaması derleniyor…');
    buildWeb(webRoot, licenceKey);
  }
  const server = await startServer({
    port: port(env.DALGO_PORT ?? env.PORT),
    host: env.DALGO_HOST ?? '127.0.0.1',
    licenceKey,
    dbPath: env.DALGO_DB ?? join(ROOT, '.local', 'dalgo.db'),
    webRoot,
    testMode: env.DALGO_TEST_MODE === '1',
    publicOrigin: env.DALGO_PUBLIC_ORIGIN || undefined,
    ...clientSettings(env),
    ...protectionSettings(env),
    logger: true,
    logLevel: level,
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while closing ends at once.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: servis kapatılıyor…`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);

  // A key given in the environment has no file; the command then needs one holding it.
  const licenceFile =
    env.EXPO_PUBLIC_SERVICE_LICENCE_KEY || env.DALGO_LICENCE_KEY
      ? 'DOSYA (içinde lisans anahtarı)'
      : relative(process.cwd(), LICENCE_FILE);
  console.log(
    [
      '',
      `Dalgo hazır: ${server.url}`,
      ...(env.DALGO_TEST_MODE === '1' ? [TEST_MODE_NOTICE] : []),
      `Servisi denetlemek için: npm run conformance -- --base-url ${server.url}MobilApi/ --licence-file ${licenceFile} --phone 5321112233 --full`,
      'SMS kodları bu konsolda "SMS <numara>: <kod>" satırı olarak görünür. Durdurmak için Ctrl+C.',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
