import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { AYSE, fromMenu, openMemberHome } from './member';
import { changeCatalogue } from './catalogue';

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

test('an older order ordered again from the history reaches a cash order at today’s prices', async ({
  page,
  service,
}) => {
  // Since Ayşe's order of nine days ago (two 19 L carboys and a pump), the pump has gone
  // and the carboy's minimum has become three.
  await changeCatalogue(service, { stokKodu: 'A-POMPA', active: 0 });
  await changeCatalogue(service, { stokKodu: 'D19', minAdet: 3 });
  await openMemberHome(page, service, AYSE);
  await fromMenu(page, 'Sipariş Geçmişim');

  const again = page.getByRole('button', { name: /Tarihli Siparişiniz Tekrar Sipariş Ver$/ });
  await expect(again).toHaveCount(4);
  await expectAccessible(page);
  await again.nth(2).click();

  await expect(
    page.getByText(
      'Siparişiniz sepete eklendi: Dalgo 19 L Damacana en az 3 adet; Şarjlı Damacana Pompası artık satışta değil',
    ),
  ).toBeVisible();
  // Three carboys with their empties at today's label price, less the discount from three on.
  await expect(visible(page, 'button', 'Dalgo 19 L Damacana sepetten çıkar')).toBeVisible();
  await expect(page.getByText('Toplam: 127.5 ₺').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/Pompası/).filter({ visible: true })).toHaveCount(0);

  // A price changed while the customer looks is caught before the order goes.
  await changeCatalogue(service, { stokKodu: 'D19', etiketFiyati: 50 });
  const orders: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/MobilApi/No/SiparisEkleDalgo') {
      orders.push(url.searchParams.get('siparis') ?? '');
    }
  });
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(
    page.getByText(/^Fiyatlar güncellendi: Dalgo 19 L Damacana 45\.0 → 50\.0 ₺/),
  ).toBeVisible();
  await expect(page.getByText('Toplam: 142.5 ₺').filter({ visible: true })).toBeVisible();
  expect(orders).toHaveLength(0);

  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  expect(orders).toHaveLength(1);
  const sent = JSON.parse(orders[0]) as {
    SeciliOdemeText: string;
    Sepet: { StokKodu: string; Adet: string }[];
  };
  expect(sent.SeciliOdemeText).toBe('Kapıda Nakit');
  expect(sent.Sepet.map((l) => [l.StokKodu, l.Adet])).toEqual([['D19', '3']]);
});
