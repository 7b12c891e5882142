/*
 * Measures the tappable controls of the main screens and dialogs in a real browser layout. Each
 * test brings a screen up, narrows it to a bar, list or card, and expects touchAreaFaults to
 * return an empty list; on failure the list itself names the controls and their sizes. Since an
 * area without controls also gives an empty list, a test has to make sure that its content has
 * arrived before measuring.
 */
import type { Page } from '@playwright/test';

import { type DemoService, enterSmsCode, expect, openGuestHome, openLogin, test } from './fixtures';
import { AYSE, fromMenu, openMemberHome } from './member';
import { touchAreaFaults } from './touch';

/*
 * Every control a finger can reach is at least 44×44 and covers no other:
 * the top bars, the side menu, the dialogs and the member home's own button.
 */

const topBar = (page: Page) => page.getByTestId('ust-cubuk').filter({ visible: true });

/** The dialog's card in front: the last of the named dialogs (its layer carries the name too). */
const card = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).filter({ visible: true }).last();

/** The tiles the member home's "Son Siparişimi Tekrarla" button lies over, by name. */
async function tilesUnderRepeat(page: Page): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module; only plain data such
  // as these strings comes back.
  return page.evaluate(() => {
    const repeat = document.querySelector('[aria-label="Son Siparişimi Tekrarla"]');
    // Returns an entry instead of an empty list, so that a missing button fails the test and does
    // not pass as 'no tiles underneath'.
    if (!repeat) return ['no button'];
    const r = repeat.getBoundingClientRect();
    const under: string[] = [];
    for (const tile of document.querySelectorAll('[role="button"]')) {
      // Product tiles are told from other buttons by text that starts with their price.
      if (!tile.textContent?.startsWith('Fiyat:')) continue;
      const t = tile.getBoundingClientRect();
      // Width shared by the two boxes, negative when they lie apart: a button from 300 to 380 and
      // a tile from 200 to 310 share 380 or 310, whichever is less, minus 300, so 10.
      const x = Math.min(r.right, t.right) - Math.max(r.left, t.left);
      const y = Math.min(r.bottom, t.bottom) - Math.max(r.top, t.top);
      // A tile scrolled out of view beneath the button is clipped by the grid: its visible part counts.
      const hit = document.elementFromPoint(r.x + r.width / 2, Math.max(t.top, r.top) + 1);
      if (x > 0.5 && y > 0.5 && hit && tile.contains(hit)) under.push(tile.textContent);
    }
    return under;
  });
}

test('the guest home’s top bar', async ({ page, service }) => {
  await openGuestHome(page, service);
  expect(await touchAreaFaults(topBar(page))).toEqual([]);
});

test('the member home’s top bar, its repeat button beside the tiles, the side menu and the history', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  expect(await touchAreaFaults(topBar(page))).toEqual([]);
  expect(await tilesUnderRepeat(page)).toEqual([]);
  const repeat = await page.getByRole('button', { name: 'Son Siparişimi Tekrarla' }).boundingBox();
  // The smaller side decides: 120×43 fails. A button without a box counts as 0 and fails too.
  expect(Math.min(repeat?.width ?? 0, repeat?.height ?? 0)).toBeGreaterThanOrEqual(44);

  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  // Once it has slid in.
  await expect.poll(() => touchAreaFaults(card(page, 'Menü'))).toEqual([]);
  await page.getByRole('button', { name: 'Menüyü Kapat' }).click();

  await fromMenu(page, 'Sipariş Geçmişim');
  // The history has to be filled first, since measuring an empty list would find no faults.
  await expect(
    page.getByRole('button', { name: / Tarihli Siparişiniz Sil$/ }).first(),
  ).toBeVisible();
  expect(await touchAreaFaults(topBar(page))).toEqual([]);
  expect(
    await touchAreaFaults(
      page.getByRole('main', { name: 'Siparişlerim' }).locator('[data-testid="siparis-listesi"]'),
    ),
  ).toEqual([]);
  // Only brings up the confirmation to measure it; the question is left unanswered, so this test
  // deletes nothing.
  await page
    .getByRole('button', { name: / Tarihli Siparişiniz Sil$/ })
    .first()
    .click();
  expect(await touchAreaFaults(card(page, 'Dikkat'))).toEqual([]);
});

test('the order dialog and the payment page’s fields', async ({ page, service }) => {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  // Looked up again at each use, so it also finds the card opened for the second order below.
  const product = card(page, 'Dalgo 19 L Damacana');
  await product.getByRole('button', { name: 'Artır' }).click();
  await product.getByRole('button', { name: 'Sipariş Ver' }).click();
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).filter({ visible: true }).click();
  const result = card(page, 'Teşekkürler');
  // Measuring is a single pass without retries, so the card must be on screen before it starts.
  await expect(result).toBeVisible();
  expect(await touchAreaFaults(result)).toEqual([]);

  // The first order ended with the default payment; the card form needs a second order with
  // another payment method.
  await result.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  await product.getByRole('button', { name: 'Artır' }).click();
  await product.getByRole('button', { name: 'Sipariş Ver' }).click();
  await page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }).click();
  await page.getByRole('menuitem', { name: 'Online Kredi Kartı' }).click();
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).filter({ visible: true }).click();
  // The card form is a document of its own inside a frame, which locators made from the page do
  // not look into.
  const payment = page.frameLocator('iframe[title="Online Kredi Kartı ile Ödeme"]');
  for (const field of [
    'Kart Üzerindeki İsim',
    'Kart Numarası',
    'Son Kullanma (AA/YY)',
    'Güvenlik Kodu',
  ]) {
    // Plain input fields are not among the roles touchAreaFaults looks for, so their height is
    // measured here, with the label as the failure message.
    const box = await payment.getByLabel(field).boundingBox();
    expect(box?.height ?? 0, field).toBeGreaterThanOrEqual(44);
  }
});

/** Mehmet Ali has not chosen between individual and corporate: his first tile asks. */
async function openChooser(page: Page, service: DemoService) {
  await openLogin(page, service);
  const field = page.getByLabel('Cep Telefonu Numaranız').filter({ visible: true });
  await field.pressSequentially('5332223344');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByRole('button', { name: 'Okudum Onaylıyorum' }).click();
  // Must be the number typed above, because the code is asked for by telephone number.
  await enterSmsCode(page, service, '5332223344');
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
}

test('the individual or corporate chooser', async ({ page, service }) => {
  await openChooser(page, service);
  const chooser = card(page, 'Merhaba');
  // The guest's login dialog is also called 'Merhaba'; this button shows that the chooser is the
  // one in front.
  await expect(chooser.getByRole('button', { name: 'BİREYSEL ABONEYİM' })).toBeVisible();
  expect(await touchAreaFaults(chooser)).toEqual([]);
});
