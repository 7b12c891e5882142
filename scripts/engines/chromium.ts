import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../e2e/chromium';
import { onPath } from './installed';
import type { Engine } from './tab';

/** Debian's Chromium through Playwright, as the browser tests run it: the reference. */
export const chromiumEngine: Engine = {
  name: 'Chromium',
  missing() {
    if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser'))
      return undefined;
    return 'apt-get install -y chromium';
  },
  async open(viewport) {
    const executablePath =
      process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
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
        async type(selector, text) {
          await page.locator(selector).pressSequentially(text);
        },
        close: () => browser.close(),
      },
    };
  },
};
