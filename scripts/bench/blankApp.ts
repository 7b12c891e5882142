import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { WEB_EXPORT_ENV } from '../buildWeb';

/*
 * The blank app the start-up figures are set beside: the template in
 * blankApp/ (react-native-web and React Navigation's native stack, one
 * text), exported as the app is and served by the same service.
 */

const TEMPLATE = join(__dirname, 'blankApp');

/** Exports the blank app into `outDir`; false when the export fails. */
export function buildBlankApp(outDir: string): boolean {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: TEMPLATE,
      stdio: ['ignore', 'ignore', 'inherit'],
      // As the app's own build.
      env: { ...process.env, ...WEB_EXPORT_ENV },
    },
  );
  return result.status === 0;
}
