import { AxeBuilder } from '@axe-core/playwright';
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
  await expect(page.getByRole('button', { name: 'Dalgo 19 L Damacana' })).toBeVisible();
}

/** Opens the side menu of the screen in front and taps one of its items. */
export async function fromMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' }).last();
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: item, exact: true }).click();
  await expect(menu).toHaveCount(0);
}

/** The rules axe-core counts as critical or serious that the page breaks. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 300)).join(', ')}`);
}

/**
 * No critical or serious axe finding once the page has settled: a dialog
 * still fading in is named and given its role only when it is up.
 */
export async function expectAccessible(page: Page) {
  await expect.poll(() => seriousViolations(page)).toEqual([]);
}
