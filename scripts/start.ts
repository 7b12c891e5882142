import { join } from 'node:path';

import { startServer } from '../server/app';
import { clientSettings } from '../server/settings';
import { buildWeb } from './buildWeb';
import { localLicenceKey } from './licence';

const ROOT = join(__dirname, '..');

/** Builds the web app and serves it with the demo service on one origin. */
async function main() {
  const licenceKey = localLicenceKey();
  const webRoot = join(ROOT, 'dist');
  console.log('Web uygulaması derleniyor…');
  buildWeb(webRoot, licenceKey);
  const server = await startServer({
    port: Number(process.env.DALGO_PORT ?? process.env.PORT ?? 8080),
    host: process.env.DALGO_HOST ?? '127.0.0.1',
    licenceKey,
    dbPath: process.env.DALGO_DB ?? join(ROOT, '.local', 'dalgo.db'),
    webRoot,
    testMode: process.env.DALGO_TEST_MODE === '1',
    publicOrigin: process.env.DALGO_PUBLIC_ORIGIN || undefined,
    ...clientSettings(process.env),
    logger: true,
  });
  console.log(`\nDalgo hazır: ${server.url}\n`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
