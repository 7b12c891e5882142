import type { Page } from '@playwright/test';

import { expect, expectAccessible, guestPrices, test } from './fixtures';
import { AYSE, expectMemberHome, openMemberHome } from './member';

/*
 * Links into the shop: "/?urun=<stock code>" opens the shop, then that
 * product's card once start-up has reached a home.
 */

const link = (url: string, code: string) => `${new URL(`?urun=${encodeURIComponent(code)}`, url)}`;

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

test('a guest’s link on a first start: the introduction, then the product over the guest home', async ({
  page,
  service,
}) => {
  await page.goto(link(service.url, 'A-POMPA'));
  // The address stays at the app's root: a reload does not open the card again.
  await expect.poll(() => new URL(page.url()).search).toBe('');
  await page.getByRole('button', { name: 'Atla' }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();

  const card = page.getByRole('dialog', { name: 'Şarjlı Damacana Pompası' });
  await expect(card).toBeVisible();
  await expect(card.getByText(/^Fiyat: \d/)).toBeVisible();
  await expect(guestPrices(page).first()).toBeAttached();
  await expectAccessible(page);
  // The guest orders by logging in, as from the product's tile.
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(page.getByRole('dialog', { name: 'Merhaba' })).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a member’s link opens the member card over the home after the silent login; the quantity goes in the cart', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await page.goto(link(service.url, 'D19'));
  // The home beneath the card is hidden from the accessibility tree while the card is up.
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana', exact: true });
  await expect(card).toBeVisible();
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Artır' }).click();
  await expect(card.getByText('Toplam 90.0₺')).toBeVisible();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(page.getByText('Toplam: 90.0 ₺').filter({ visible: true })).toBeVisible();
  await expect(card).toHaveCount(0);
  // The checkout took the home's place: back leads to one home, not to a second one beneath.
  await page.keyboard.press('Escape');
  await expectMemberHome(page);
  await expect(visible(page, 'button', 'Sepetim, 1 ürün')).toBeVisible();
});

test('a link to a product the shop does not list opens the home with "Ürün bulunamadı"', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await page.goto(link(service.url, 'YOK-1'));
  await expectMemberHome(page);
  await expect(page.getByText('Ürün bulunamadı')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
