import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { writeWebpVariantsSync } from './assets/webpVariants';
import { localLicenceKey } from './licence';
import { addLoadHints, firstCallScript } from './pageHints';

const ROOT = join(__dirname, '..');
// Metro caches transformed modules with the settings inlined into them, so a
// build with other settings must start from an empty cache.
const SETTINGS_STAMP = join(ROOT, 'node_modules', '.cache', 'dalgo-web-settings');

function settingsChanged(baseUrl: string, licenceKey: string): boolean {
  const stamp = createHash('sha256').update(`${baseUrl}\n${licenceKey}`).digest('hex');
  const previous = existsSync(SETTINGS_STAMP) ? readFileSync(SETTINGS_STAMP, 'utf8') : '';
  if (previous === stamp) return false;
  mkdirSync(dirname(SETTINGS_STAMP), { recursive: true });
  writeFileSync(SETTINGS_STAMP, stamp);
  return true;
}

/**
 * Builds the web app into `outDir`. The base URL is a bare path, so the
 * build talks to whichever origin serves it (the demo service serves both).
 */
/** How every web export here runs; unused exports of the libraries are left out of its bundles. */
export const WEB_EXPORT_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export function buildWeb(outDir: string, licenceKey: string = localLicenceKey()) {
  const baseUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? '/MobilApi/';
  const args = [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
  ];
  if (settingsChanged(baseUrl, licenceKey)) args.push('--clear');
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      EXPO_PUBLIC_SERVICE_BASE_URL: baseUrl,
      EXPO_PUBLIC_SERVICE_LICENCE_KEY: licenceKey,
    },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  addLoadHints(
    outDir,
    firstCallScript(baseUrl, licenceKey, process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL),
  );
  // Workbox's build tools are asynchronous; the build stays one synchronous call.
  const worker = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'serviceWorker.ts'), outDir],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (worker.status !== 0) throw new Error(`service worker build failed (exit ${worker.status})`);
  writeWebpVariantsSync(join(outDir, 'assets'));
}

if (require.main === module) {
  buildWeb(resolve(ROOT, process.argv[2] ?? 'dist'));
}
