/*
 * Walks from each kind of dialog to the screen its button leads to and checks that no dialog stays
 * behind. Opener functions bring a dialog up from a fresh start and return its locator; the ROADS
 * table pairs them with a button, the screen it lands on and the screen behind that. One loop
 * turns each row into a test that presses, checks the landing, tries the side menu and goes back.
 * The login invitation has its own test because its dialog returns on the way back.
 */
import type { Locator, Page } from '@playwright/test';

import { type DemoService, expect, openGuestHome, test } from './fixtures';
import { AYSE, fromMenu, openMemberHome } from './member';

/*
 * A dialog belongs to its screen: once another screen is in front, no
 * dialog of the one beneath is drawn or takes a tap, and the new screen
 * answers its controls and the back action.
 */

const shownDialogs = (page: Page) => page.getByRole('dialog').filter({ visible: true });

/** The screen in front, by its main landmark's name. */
async function expectInFront(page: Page, name: string) {
  // Covered screens stay in the page, so only the visible landmark tells which one is in front.
  await expect(page.getByRole('main', { name, exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );
}

/** The member screen in front answers a tap: its side menu opens, and closes again. */
async function expectUsable(page: Page) {
  // Checked before the menu opens, since the menu is a dialog itself and would hide a leftover in
  // the count.
  await expect(shownDialogs(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' }).filter({ visible: true }).last();
  await expect(menu).toBeVisible();
  await page.getByRole('button', { name: 'Menüyü Kapat' }).filter({ visible: true }).click();
  // The menu has to be gone before the caller presses Escape, or that press could close the menu
  // in place of the screen.
  await expect(shownDialogs(page)).toHaveCount(0);
}

/**
 * Stops at the question without answering it, so a road can cancel it and historyResult can
 * confirm it.
 */
async function historyQuestion(page: Page, service: DemoService): Promise<Locator> {
  await openMemberHome(page, service, AYSE);
  await fromMenu(page, 'Sipariş Geçmişim');
  await page
    .getByRole('button', { name: / Tarihli Siparişiniz Sil$/ })
    .first()
    .click();
  return page.getByRole('dialog', { name: 'Dikkat' }).last();
}

/**
 * Confirming really deletes the order, which harms no other test because each has a fresh
 * database.
 */
async function historyResult(page: Page, service: DemoService): Promise<Locator> {
  const question = await historyQuestion(page, service);
  await question.getByRole('button', { name: 'Sil' }).click();
  return page.getByRole('dialog', { name: 'Bilgi' }).last();
}

async function orderResult(page: Page, service: DemoService): Promise<Locator> {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  // The checkout must be in front before its button is pressed; the order then goes out with the
  // payment method already selected there.
  await expectInFront(page, 'Sepetim');
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).filter({ visible: true }).click();
  return page.getByRole('dialog', { name: 'Teşekkürler' }).filter({ visible: true });
}

async function productCard(page: Page, service: DemoService): Promise<Locator> {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  return card;
}

async function sideMenu(page: Page, service: DemoService): Promise<Locator> {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  return page.getByRole('dialog', { name: 'Menü' }).last();
}

/**
 * Back depends on the way taken, not on the landing screen alone: "Siparişlerim" leads back to
 * "Sepetim" from the order dialog but to "Sipariş Ver" from the side menu. A button that only
 * closes its dialog lands on the screen beneath it.
 */
const ROADS: {
  dialog: string;
  open: (page: Page, service: DemoService) => Promise<Locator>;
  press: string;
  lands: string;
  /** The screen the back action leads to from there. */
  back: string;
}[] = [
  {
    dialog: 'the history question',
    open: historyQuestion,
    press: 'Vazgeç',
    lands: 'Siparişlerim',
    back: 'Sipariş Ver',
  },
  {
    dialog: 'the history result',
    open: historyResult,
    press: 'Yeni Sipariş',
    lands: 'Sipariş Ver',
    back: 'Siparişlerim',
  },
  {
    dialog: 'the history result',
    open: historyResult,
    press: 'Kapat',
    lands: 'Siparişlerim',
    back: 'Sipariş Ver',
  },
  {
    dialog: 'the order dialog',
    open: orderResult,
    press: 'Siparişlerim',
    lands: 'Siparişlerim',
    back: 'Sepetim',
  },
  {
    dialog: 'the order dialog',
    open: orderResult,
    press: 'Ana Sayfaya Dön',
    lands: 'Sipariş Ver',
    back: 'Sepetim',
  },
  {
    dialog: 'the product card',
    open: productCard,
    press: 'Sipariş Ver',
    lands: 'Sepetim',
    back: 'Sipariş Ver',
  },
  {
    dialog: 'the side menu',
    open: sideMenu,
    press: 'Sipariş Geçmişim',
    lands: 'Siparişlerim',
    back: 'Sipariş Ver',
  },
];

// The button is part of the title because two dialogs appear twice, and test titles have to
// differ.
for (const road of ROADS) {
  test(`"${road.press}" in ${road.dialog} leaves no dialog over "${road.lands}", which answers taps and back`, async ({
    page,
    service,
  }) => {
    const dialog = await road.open(page, service);
    // Without exact, a name also matches longer names that contain it.
    await dialog.getByRole('button', { name: road.press, exact: true }).click();
    await expectInFront(page, road.lands);
    await expectUsable(page);
    await page.keyboard.press('Escape');
    await expectInFront(page, road.back);
    await expect(shownDialogs(page)).toHaveCount(0);
  });
}

test('the login invitation gives way to the SMS screen, which answers the keyboard and back', async ({
  page,
  service,
}) => {
  await openGuestHome(page, service);
  // For a guest the tile brings up the invitation to log in, not the product card.
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const invitation = page.getByRole('dialog', { name: 'Merhaba' });
  await invitation.getByLabel('Telefon numaranızı giriniz').pressSequentially(AYSE.tel);
  await invitation.getByRole('button', { name: 'Devam Et' }).click();
  await expectInFront(page, 'SMS Doğrulama');
  await expect(shownDialogs(page)).toHaveCount(0);
  await page.getByLabel('Doğrulama Kodu').fill('1');
  await expect(page.getByLabel('Doğrulama Kodu')).toHaveValue('1');
  // The browser's back closes the SMS screen: the invitation it came from is in front again.
  await page.goBack();
  await expect(invitation).toBeVisible();
  // Exactly one: the invitation is back and was not opened a second time over itself.
  await expect(shownDialogs(page)).toHaveCount(1);
  await invitation.getByRole('button', { name: 'Vazgeç' }).click();
  await expectInFront(page, 'Ürünler');
  await expect(shownDialogs(page)).toHaveCount(0);
});
