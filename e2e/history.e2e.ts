import { expect, expectAccessible, test } from './fixtures';
import { AYSE, fromMenu, openMemberHome } from './member';

const header = /^\d\d\.\d\d\.\d{4} \d\d:\d\d Tarihli Siparişiniz$/;

test('an order deleted from the history is gone once "Kapat" brings the list back', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await fromMenu(page, 'Sipariş Geçmişim');

  const headers = page.getByRole('button', { name: header });
  await expect(headers).toHaveCount(4);
  const newest = (await headers.first().textContent()) ?? '';
  // The seeded order of a quarter past midnight: 00:15 in its header and on its lines alike.
  await expect(page.getByText(/ 00:15 Tarihli Siparişiniz$/)).toBeVisible();
  await expect(page.getByText(/^\d\d\.\d\d\.\d{4} 00:15$/).first()).toBeVisible();
  await expect(page.getByText(/ 24:\d\d$/)).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: `${newest} Sil` }).click();
  // The card, inside the dialog layer that carries the same name.
  const dialog = page.getByRole('dialog', { name: 'Dikkat' }).last();
  await expect(
    dialog.getByText(/tarihli siparişinizi silmek istediğinize emin misiniz\?$/),
  ).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Sil' }).click();

  const result = page.getByRole('dialog', { name: 'Bilgi' }).last();
  await expect(result.getByText('Siparişiniz silindi')).toBeVisible();
  await result.getByRole('button', { name: 'Kapat' }).click();

  await expect(result).toHaveCount(0);
  await expect(headers).toHaveCount(3);
  await expect(page.getByRole('button', { name: newest, exact: true })).toHaveCount(0);
});
