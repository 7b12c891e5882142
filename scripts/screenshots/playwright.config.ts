import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

/**
 * `npm run screenshots`: the main screens drawn at a phone's sizes and
 * zooms, written as PNG files into screenshots/ at the repository's root,
 * against the demo service with the web build of the run (as the browser
 * tests build it).
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shots.ts',
  globalSetup: '../../e2e/globalSetup.ts',
  outputDir: '../../test-results/screenshots',
});
