import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { BASE_URL, exportSettings, LICENCE_KEY } from '../androidSettings';
import { localLicenceKey } from '../licence';
import { atMost, type Figure, NO_TARGET, notMeasured } from './figures';

/*
 * The Android export's sizes: the Hermes bytecode bundle a device loads at
 * start, and the pictures and fonts shipped beside it. Built with the demo
 * service's settings, as `npm run export:android -- --demo` builds it.
 */

const ROOT = join(__dirname, '..', '..');
/** The Hermes bundle, at most. */
const HERMES_BOUND = 2.3 * 1024 * 1024;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const bytesOf = (files: readonly string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);

export function benchAndroid(outDir: string): Figure[] {
  const names = ['Android Hermes bundle', 'Android assets'];
  const read = exportSettings({}, true, localLicenceKey);
  if (!read.ok) return names.map((name) => notMeasured(name, '—', read.problems[0]));
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      // Metro's cache holds modules with the settings of the last build inlined.
      '--clear',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        [BASE_URL]: read.settings.baseUrl,
        [LICENCE_KEY]: read.settings.licenceKey,
      },
    },
  );
  if (result.status !== 0) {
    return names.map((name) => notMeasured(name, '—', `export failed (exit ${result.status})`));
  }
  const files = filesUnder(outDir);
  const hermes = files.filter((f) => f.endsWith('.hbc'));
  const assets = files.filter((f) => f.startsWith(join(outDir, 'assets')));
  return [
    atMost('Android Hermes bundle', bytesOf(hermes), HERMES_BOUND, mb),
    {
      name: 'Android assets',
      value: `${mb(bytesOf(assets))} in ${assets.length} files`,
      target: NO_TARGET,
    },
  ];
}
