import type { Page } from '@playwright/test';

import {
  type DemoService,
  enterSmsCode,
  expect,
  openLogin,
  sendLoginNumber,
  type Telephone,
} from './fixtures';

/** A seeded subscriber of the demo service who has accepted the consent texts. */
export interface Subscriber extends Telephone {
  /** First name and surname as the member home and the side menu show them. */
  name: string;
}

export const AYSE: Subscriber = {
  tel: '5321112233',
  shown: '(532) 111 22 33',
  name: 'Ayşe Yılmaz',
};

/** From a new device through the login with an SMS code to the member home. */
export async function openMemberHome(page: Page, service: DemoService, subscriber: Subscriber) {
  await openLogin(page, service);
  await sendLoginNumber(page, subscriber);
  await enterSmsCode(page, service, subscriber.tel);
  await expectMemberHome(page);
}

/** The member home in front, its catalogue loaded. */
export async function expectMemberHome(page: Page) {
  await expect(page.getByRole('button', { name: /^Sepetim/ })).toBeVisible();
  // The first tile of the name: a product may be listed twice under one stock code.
  await expect(page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).first()).toBeVisible();
}

/** Opens the side menu of the screen in front and taps one of its items. */
export async function fromMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' }).last();
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: item, exact: true }).click();
  await expect(menu).toHaveCount(0);
}

/**
 * Starts watching for the side menu's first drawing; the answer is the
 * panel's transform in that drawing, once the menu has been opened.
 */
export async function watchMenuStart(page: Page): Promise<() => Promise<string>> {
  await page.evaluate(() => {
    const w = window as unknown as { menuStart?: Promise<string> };
    w.menuStart = new Promise((done) => {
      const watch = new MutationObserver(() => {
        const panel = [...document.querySelectorAll('[role="dialog"][aria-label="Menü"]')].find(
          (el) => (el as HTMLElement).style.transform !== '',
        ) as HTMLElement | undefined;
        if (!panel) return;
        watch.disconnect();
        done(panel.style.transform);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  return () => page.evaluate(() => (window as unknown as { menuStart: Promise<string> }).menuStart);
}
