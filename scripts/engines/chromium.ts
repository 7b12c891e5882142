/*
 * Launches one Chromium with one page and returns a tab whose calls all act on that page until
 * `close` ends the whole browser.
 */
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../e2e/chromium';
import { programPath } from './installed';
import type { Engine } from './tab';

/** Debian's Chromium through Playwright, as the browser tests run it: the reference. */
export const chromiumEngine: Engine = {
  name: 'Chromium',
  missing: () => (chromiumPath() ? undefined : 'apt-get install -y chromium'),
  async open(viewport) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport, locale: 'tr-TR' });
    const page = await context.newPage();
    return {
      version: browser.version(),
      tab: {
        async goto(url) {
          await page.goto(url);
        },
        evaluate: (expression) => page.evaluate(expression),
        async click(selector) {
          await page.locator(selector).click();
        },
        // Keys go in one by one, so the page's own input handling runs per digit: 5321112233 has
        // to end up reading (532) 111 22 33.
        async type(selector, text) {
          await page.locator(selector).pressSequentially(text);
        },
        close: () => browser.close(),
      },
    };
  },
};

/**
 * A CHROMIUM_PATH that does not exist gives undefined, with no fallback to PATH.
 */
const chromiumPath = () => programPath(process.env.CHROMIUM_PATH, ['chromium', 'chromium-browser']);
