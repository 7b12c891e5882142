import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { localLicenceKey } from '../scripts/licence';

/** Builds the web app once for the run, with the local licence key. */
export default function globalSetup() {
  const licenceKey = localLicenceKey();
  const outDir = join(__dirname, '..', 'dist-e2e');
  buildWeb(outDir, licenceKey);
  process.env.DALGO_E2E_LICENCE_KEY = licenceKey;
  process.env.DALGO_E2E_WEB_ROOT = outDir;
}
