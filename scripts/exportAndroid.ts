import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { exportCommand, exportSettings } from './androidSettings';
import { localLicenceKey } from './licence';

/*
 * npm run export:android [-- --demo]: the Android bundle, built only with
 * both service settings in place (androidSettings.ts). --demo builds against
 * the demo service on this computer instead, which a device reaches after
 * `adb reverse tcp:8080 tcp:8080`.
 */

const ROOT = join(__dirname, '..');

function main(argv: string[]): number {
  const demo = argv.includes('--demo');
  const rest = argv.filter((arg) => arg !== '--demo');
  const read = exportSettings(process.env, demo, localLicenceKey);
  if (!read.ok) {
    console.error(`Android paketi derlenmedi:\n${read.problems.map((p) => `  ${p}`).join('\n')}`);
    return 1;
  }
  const { baseUrl } = read.settings;
  const { port } = new URL(baseUrl);
  console.log(
    read.demo
      ? `Demo ayarlarıyla derleniyor: ${baseUrl} (cihazda önce: adb reverse tcp:${port} tcp:${port})`
      : `Derleniyor: ${baseUrl}`,
  );
  const command = exportCommand(read.settings, rest);
  const result = spawnSync(process.execPath, command.args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...command.env },
  });
  return result.status ?? 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
