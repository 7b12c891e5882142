import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AYSE, expectMemberHome, openMemberHome } from './member';

const RESTORED = 'Sepetinizdeki ürünler geri yüklendi';

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/** The checkout's line and total, as the customer reads them. */
async function checkoutShows(page: Page) {
  await expect(visible(page, 'button', 'Dalgo 19 L Damacana sepetten çıkar')).toBeVisible();
  const total = page.getByText(/^Toplam: /).filter({ visible: true });
  await expect(total).toBeVisible();
  return total.innerText();
}

test('a cart comes back after a restart with its totals, and is gone once ordered', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  // From nothing straight to the minimum of 2, then one more.
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  const total = await checkoutShows(page);

  await page.reload();
  await expectMemberHome(page);
  await expect(page.getByText(RESTORED)).toBeVisible();
  await visible(page, 'button', 'Sepetim, 1 ürün').click();
  expect(await checkoutShows(page)).toBe(total);

  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  await visible(page, 'button', 'Ana Sayfaya Dön').click();
  await expect(visible(page, 'button', 'Sepetim')).toBeVisible();

  await page.reload();
  await expectMemberHome(page);
  await expect(visible(page, 'button', 'Sepetim')).toBeVisible();
  await expect(page.getByText(RESTORED)).toHaveCount(0);
  await visible(page, 'button', 'Sepetim').click();
  await expect(page.getByText('Sepete Ürün Ekleyiniz')).toBeVisible();
});
