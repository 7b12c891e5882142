import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { localLicenceKey } from './licence';

const ROOT = join(__dirname, '..');

/**
 * Builds the web app into `outDir`. The base URL is a bare path, so the
 * build talks to whichever origin serves it (the demo service serves both).
 */
export function buildWeb(outDir: string, licenceKey: string = localLicenceKey()) {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? '/MobilApi/',
        EXPO_PUBLIC_SERVICE_LICENCE_KEY: licenceKey,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}

if (require.main === module) {
  buildWeb(join(ROOT, process.argv[2] ?? 'dist'));
}
