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
