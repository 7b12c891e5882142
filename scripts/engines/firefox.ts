/*
 * Starts Firefox with one page and wraps it in the tab shape the road drives. Click and type each
 * look their element up afresh through `marked`, and closing the tab closes the whole browser.
 */
import { launch } from 'puppeteer-core';

import { programPath } from './installed';
import type { Engine } from './tab';

/** Debian's Firefox ESR over WebDriver BiDi, headless. */
export const firefoxEngine: Engine = {
  name: 'Firefox ESR',
  missing: () => (firefoxPath() ? undefined : 'apt-get install -y firefox-esr'),
  async open(viewport) {
    const browser = await launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: true,
      defaultViewport: viewport,
      extraPrefsFirefox: { 'intl.accept_languages': 'tr-TR' },
    });
    const page = await browser.newPage();
    const marked = async (selector: string) => {
      // This lookup does not wait: null means nothing matches right now, and the throw ends the
      // walk as a failed step.
      const handle = await page.$(selector);
      if (!handle) throw new Error(`${selector} is gone from the page`);
      return handle;
    };
    return {
      version: await browser.version(),
      tab: {
        async goto(url) {
          await page.goto(url);
        },
        evaluate: (expression) => page.evaluate(expression),
        async click(selector) {
          const handle = await marked(selector);
          await handle.click();
          // Releases the browser's reference to the element, which would otherwise last until the
          // page navigates or closes.
          await handle.dispose();
        },
        async type(selector, text) {
          const handle = await marked(selector);
          await handle.type(text);
          await handle.dispose();
        },
        close: () => browser.close(),
      },
    };
  },
};

/**
 * With FIREFOX_PATH unset, firefox-esr wins when both programs are on PATH.
 */
function firefoxPath(): string | undefined {
  return programPath(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
}
