import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { newLicenceKey } from '../scripts/licence';

/** Builds the web app once for the run, with a licence key of its own. */
export default function globalSetup() {
  const licenceKey = newLicenceKey();
  const outDir = join(__dirname, '..', 'dist-e2e');
  buildWeb(outDir, licenceKey);
  process.env.DALGO_E2E_LICENCE_KEY = licenceKey;
  process.env.DALGO_E2E_WEB_ROOT = outDir;
}
