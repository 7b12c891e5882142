import { startServer } from '../../server/app';
import { localLicenceKey } from '../licence';

/*
 * The demo service in a process of its own, so that its memory is measured
 * apart from the bench's: it sends its address, then its resident size
 * whenever asked.
 */

async function main() {
  const server = await startServer({
    licenceKey: localLicenceKey(),
    dbPath: ':memory:',
    smsToConsole: false,
  });
  process.on('message', (message: unknown) => {
    if (message === 'rss') {
      // What is held, not what waits to be collected.
      (globalThis as { gc?: () => void }).gc?.();
      process.send?.({ rss: process.memoryUsage().rss });
    }
    if (message === 'stop') void server.close().then(() => process.exit(0));
  });
  process.send?.({ url: server.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
