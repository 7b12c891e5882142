import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { localLicenceKey } from '../scripts/licence';

/**
 * Builds the web app once for the run, with the local licence key, into a
 * folder of the run's own so that two runs never serve each other's build.
 */
export default function globalSetup() {
  const licenceKey = localLicenceKey();
  const outDir = mkdtempSync(join(tmpdir(), 'dalgo-e2e-web-'));
  buildWeb(outDir, licenceKey);
  process.env.DALGO_E2E_LICENCE_KEY = licenceKey;
  process.env.DALGO_E2E_WEB_ROOT = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}
