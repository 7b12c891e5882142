import type { FrameLocator, Page } from '@playwright/test';

import { enterSmsCode, expect, loginField, sendLoginNumber, test } from './fixtures';
import { AYSE, expectMemberHome, fromMenu, openMemberHome, type Subscriber } from './member';
import { changeCatalogue } from './catalogue';

/*
 * What is shown is what is charged, whatever happens between the taps: a
 * price changed while the customer decides, a reload with the payment page
 * up, a second tab, a logout on a shared phone, a product listed twice.
 */

const DENIZ: Subscriber = { tel: '5443334455', shown: '(544) 333 44 55', name: 'Deniz Kaya' };

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/** A product's tile: the first whose name begins with the product's (a twin's name goes on). */
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** Two 19 L carboys with their empties (90.0) into the cart from the member home, then the checkout. */
async function carboysToCheckout(page: Page) {
  await tile(page, 'Dalgo 19 L Damacana').click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana', exact: true });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(page.getByText('Toplam: 90.0 ₺').filter({ visible: true }).first()).toBeVisible();
}

async function payBy(page: Page, method: string) {
  await page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }).click();
  await page.getByRole('menuitem', { name: method }).click();
}

const paymentPage = (page: Page) =>
  page.frameLocator('iframe[title="Online Kredi Kartı ile Ödeme"]');

async function payOnPage(payment: FrameLocator) {
  await payment.getByLabel('Kart Üzerindeki İsim').fill('AYSE YILMAZ');
  await payment.getByLabel('Kart Numarası').fill('4111 1111 1111 1111');
  await payment.getByLabel('Son Kullanma (AA/YY)').fill('12/30');
  await payment.getByLabel('Güvenlik Kodu').fill('123');
  await payment.getByRole('button', { name: 'Ödemeyi Tamamla' }).click();
}

/** Counts the payment logs and orders the app sends. */
function countCalls(page: Page) {
  const calls = { logs: 0, orders: 0 };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/MobilApi/No/SanalPosLogEkle') calls.logs++;
    if (pathname === '/MobilApi/No/SiparisEkleDalgo') calls.orders++;
  });
  return calls;
}

test('a cart paid by card, then the app reloaded before returning to it, cannot be paid again', async ({
  page,
  service,
}) => {
  const calls = countCalls(page);
  await openMemberHome(page, service, AYSE);
  await carboysToCheckout(page);
  await payBy(page, 'Online Kredi Kartı');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  const payment = paymentPage(page);
  await payOnPage(payment);
  await expect(payment.getByText(/^90\.00 ₺ tutarındaki ödemeniz/)).toBeVisible();

  // The process is gone while the page is up (a bank's 3-D Secure step, say).
  await page.reload();
  await expectMemberHome(page);
  await expect(page.getByText(/ödemeniz alınmış, siparişiniz oluşturulmuştur/)).toBeVisible();
  await expect(visible(page, 'button', 'Sepetim')).toBeVisible();
  await visible(page, 'button', 'Sepetim').click();
  await expect(page.getByText('Sepete Ürün Ekleyiniz')).toBeVisible();
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(page.getByText('Sepetiniz Boş! Önce ürün ekleyiniz')).toBeVisible();
  expect(calls).toEqual({ logs: 1, orders: 0 });
});

test('a reload while the payment page is unpaid leaves one payable page: the old one says it is void', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await carboysToCheckout(page);
  await payBy(page, 'Online Kredi Kartı');
  const firstLog = page.waitForRequest((r) => r.url().includes('/MobilApi/No/SanalPosLogEkle'));
  await visible(page, 'button', 'Siparişi Tamamla').click();
  const first = JSON.parse(new URL((await firstLog).url()).searchParams.get('log') ?? '{}') as {
    Guid: string;
  };
  await expect(paymentPage(page).getByLabel('Kart Numarası')).toBeVisible();

  await page.reload();
  await expectMemberHome(page);
  await visible(page, 'button', 'Sepetim, 1 ürün').click();
  await expect(page.getByText('Toplam: 90.0 ₺').filter({ visible: true })).toBeVisible();
  await payBy(page, 'Online Kredi Kartı');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(paymentPage(page).getByLabel('Kart Numarası')).toBeVisible();

  // The first page, opened again as a second tab would, takes no card.
  const old = await page.context().newPage();
  await old.goto(new URL(`Siparis/Mobile/Odeme1.aspx?g=${first.Guid}`, service.url).href);
  await expect(old.getByRole('heading', { name: 'Bu ödeme geçersiz' })).toBeVisible();
  await expect(old.getByLabel('Kart Numarası')).toHaveCount(0);
  await old.close();

  await payOnPage(paymentPage(page));
  await expect(paymentPage(page).getByText(/^90\.00 ₺ tutarındaki ödemeniz/)).toBeVisible();
});

test('two tabs of one account: the payment started in one holds the other, and one order is paid', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await carboysToCheckout(page);
  const second = await page.context().newPage();
  const secondCalls = countCalls(second);
  await second.goto(service.url);
  await expectMemberHome(second);
  await visible(second, 'button', 'Sepetim, 1 ürün').click();
  await expect(second.getByText('Toplam: 90.0 ₺').filter({ visible: true })).toBeVisible();

  await payBy(page, 'Online Kredi Kartı');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await payOnPage(paymentPage(page));
  await expect(paymentPage(page).getByText(/^90\.00 ₺ tutarındaki ödemeniz/)).toBeVisible();

  // The second tab knows of the payment: ordering the same cart checks it first, finds it
  // paid, and nothing is left to pay.
  await visible(second, 'button', 'Siparişi Tamamla').click();
  await expect(second.getByText(/ödemeniz alınmış, siparişiniz oluşturulmuştur/)).toBeVisible();
  await expect(second.getByText('Sepete Ürün Ekleyiniz')).toBeVisible();
  await second.keyboard.press('Escape');
  await visible(second, 'button', 'Siparişi Tamamla').click();
  await expect(second.getByText('Sepetiniz Boş! Önce ürün ekleyiniz')).toBeVisible();
  expect(secondCalls).toEqual({ logs: 0, orders: 0 });
});

test('a price changed between the checkout and "Siparişi Tamamla" is shown before any payment page', async ({
  page,
  service,
}) => {
  const calls = countCalls(page);
  await openMemberHome(page, service, AYSE);
  await carboysToCheckout(page);
  await payBy(page, 'Online Kredi Kartı');
  await changeCatalogue(service, { stokKodu: 'D19', etiketFiyati: 47.5 });

  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(
    page.getByText(
      'Fiyatlar güncellendi: Dalgo 19 L Damacana 45.0 → 47.5 ₺; lütfen sepetinizi kontrol ediniz',
    ),
  ).toBeVisible();
  await expect(page.getByText('Toplam: 95.0 ₺').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'heading', 'Sepetim')).toBeVisible();
  expect(calls.logs).toBe(0);

  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(paymentPage(page).getByText('95.00 ₺', { exact: true })).toBeVisible();
  expect(calls.logs).toBe(1);
});

test('logged out with a payment under way, the next subscriber on the device sees none of it', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await carboysToCheckout(page);
  await page.getByLabel('Sipariş Notu').fill('Kapı şifresi 4455, zili çalmayın');
  await page.getByRole('combobox', { name: 'Adres Seçimi' }).click();
  await page.getByRole('menuitem', { name: /^Hoşnudiye Mah/ }).click();
  await payBy(page, 'Online Kredi Kartı');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(paymentPage(page).getByLabel('Kart Numarası')).toBeVisible();
  await fromMenu(page, 'Çıkış Yap');

  await expect(loginField(page)).toBeVisible();
  await sendLoginNumber(page, DENIZ);
  await enterSmsCode(page, service, DENIZ.tel);
  await expectMemberHome(page);
  await expect(page.getByText(/^Kredi kartı ödemenizin sonucu/)).toHaveCount(0);
  await carboysToCheckout(page);
  await expect(page.getByLabel('Sipariş Notu')).toHaveValue('');
  await expect(page.getByRole('combobox', { name: 'Adres Seçimi' })).toContainText('Büyükdere Mah');
  await expect(page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' })).toContainText(
    'Kapıda Nakit',
  );
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
});

for (const deleted of ['Dalgo 19 L Damacana Kampanya', 'Dalgo 19 L Damacana']) {
  test(`a product listed twice: deleting "${deleted}" on the checkout takes it out whole`, async ({
    page,
    service,
  }) => {
    await changeCatalogue(service, { stokKodu: 'D19', twin: 'Dalgo 19 L Damacana Kampanya' });
    const calls = countCalls(page);
    await openMemberHome(page, service, AYSE);
    await page
      .getByRole('button', { name: 'Dalgo 0,5 L × 24 Pet Şişe' })
      .filter({ visible: true })
      .click();
    const card = page.getByRole('dialog', { name: 'Dalgo 0,5 L × 24 Pet Şişe' });
    await card.getByRole('button', { name: 'Artır' }).click();
    await card.getByRole('button', { name: 'Sepete Ekle' }).click();
    await carboysToCheckout(page);
    const remove = (name: string) => visible(page, 'button', `${name} sepetten çıkar`);
    await expect(remove('Dalgo 19 L Damacana')).toBeVisible();
    await expect(remove('Dalgo 19 L Damacana Kampanya')).toBeVisible();

    await remove(deleted).click();
    await expect(remove('Dalgo 19 L Damacana')).toHaveCount(0);
    await expect(remove('Dalgo 19 L Damacana Kampanya')).toHaveCount(0);
    await expect(remove('Dalgo 0,5 L × 24 Pet Şişe')).toBeVisible();
    const totals = page.getByRole('status', { name: 'Sepet Toplamı' }).filter({ visible: true });
    await expect(totals).toHaveText(/89\.9 ₺/);
    await expect(visible(page, 'button', 'Sepetim, 1 ürün')).toHaveCount(0);

    const placed = page.waitForRequest((r) => r.url().includes('/MobilApi/No/SiparisEkleDalgo'));
    await visible(page, 'button', 'Siparişi Tamamla').click();
    const order = JSON.parse(new URL((await placed).url()).searchParams.get('siparis') ?? '{}') as {
      Sepet: { StokKodu: string }[];
    };
    expect(order.Sepet.map((l) => l.StokKodu)).toEqual(['P05']);
    await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
    expect(calls.orders).toBe(1);
  });
}

test('without the other-brand empty price none can be chosen, the card says why, and it comes on a retry', async ({
  page,
  service,
}) => {
  await service.fault({ path: 'Yes/DalgoYabanciBos', status: 500 });
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Artır' }).click();
  await expect(card.getByText('Yabancı boş damacana fiyatı alınamadı')).toBeVisible();
  // One carboy without an own-brand empty leaves room for another brand's: none can be added.
  await card.getByRole('combobox', { name: 'Dalgo Boş Damacana' }).click();
  await page.getByRole('menuitem', { name: '2', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
  await card.getByRole('combobox', { name: 'Yabancı Boş Damacana' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['0']);
  await page.getByRole('menuitem', { name: '0', exact: true }).click();

  await service.clearFaults();
  await card.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(card.getByText('Yabancı boş damacana fiyatı alınamadı')).toHaveCount(0);
  await card.getByRole('combobox', { name: 'Yabancı Boş Damacana' }).click();
  await page.getByRole('menuitem', { name: '1', exact: true }).click();
  // Two with own-brand empties, one with another brand's: 2 × 45.0 + 55.0, less 3 × 2.5.
  await expect(card.getByTestId('kart-toplam')).toHaveText('Toplam 145.0 ₺ 137.5₺');
});
