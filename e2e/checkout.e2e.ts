import type { Page, Request } from '@playwright/test';

import {
  type DemoService,
  enterSmsCode,
  expect,
  openLogin,
  sendLoginNumber,
  test,
  expectAccessible,
} from './fixtures';

/** A demo subscriber with addresses and accepted consent texts. */
const AYSE = { tel: '5321112233', shown: '(532) 111 22 33', musNo: '1001' };

/** A note with every character a query string or a code page could bend. */
const NOTE = '& # + % " ğüşıöçİ';

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * Logs Ayşe in, puts the smallest quantity of 19 L carboys (2) into her cart
 * from the member home's product card and goes on to the checkout.
 */
async function checkoutWithCarboys(page: Page, service: DemoService) {
  await openLogin(page, service);
  await sendLoginNumber(page, AYSE);
  await enterSmsCode(page, service, AYSE.tel);
  // The tile is named by what it shows: the price and the product's name.
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(visible(page, 'button', 'Dalgo 19 L Damacana sepetten çıkar')).toBeVisible();
  await expect(page.getByText('Toplam: 90.0 ₺').filter({ visible: true })).toBeVisible();
}

/** One of the customer's orders, as the service lists them. */
interface ListedOrder {
  Guid: string;
  StokList: { StokKodu: string; Adet: number }[];
}

/**
 * The customer's orders as the demo service lists them, asked over HTTP with
 * the token and client identity of one of the app's own calls.
 */
async function ordersOf(service: DemoService, appCall: Request): Promise<ListedOrder[]> {
  const { authorization } = await appCall.allHeaders();
  const url = new URL('MobilApi/No/SiparisListesiMobilYeni', service.url);
  url.searchParams.set('MusNo', AYSE.musNo);
  url.searchParams.set('lisans', new URL(appCall.url()).searchParams.get('lisans') ?? '');
  const response = await fetch(url, {
    headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as ListedOrder[];
}

const appCall = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === `/MobilApi/${path}`);

test('an order paid on delivery carries its note unchanged and is in the customer’s orders', async ({
  page,
  service,
}) => {
  await checkoutWithCarboys(page, service);
  await expectAccessible(page);
  await page.getByLabel('Sipariş Notu').fill(NOTE);
  // The answer names the order: the test takes it on its way to the page, so its body is
  // never lost to the browser's own handling.
  const answered = new Promise<{ request: Request; answer: { Data: string } }>((resolve) => {
    void page.route(
      (url) => url.pathname === '/MobilApi/No/SiparisEkleDalgo',
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { Data: string };
        await route.fulfill({ response });
        resolve({ request: route.request(), answer });
      },
    );
  });
  await visible(page, 'button', 'Siparişi Tamamla').click();

  const { request, answer } = await answered;
  const order = JSON.parse(new URL(request.url()).searchParams.get('siparis') ?? '{}') as {
    SiparisNotu: string;
    SeciliOdemeText: string;
  };
  expect(Buffer.from(order.SiparisNotu, 'utf8')).toEqual(Buffer.from(NOTE, 'utf8'));
  expect(order.SeciliOdemeText).toBe('Kapıda Nakit');

  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  await expect(page.getByText(/^Siparişiniz alınmıştır/)).toBeVisible();
  const orders = await ordersOf(service, request);
  const placed = orders.filter((o) => o.Guid === answer.Data);
  expect(placed.map((o) => o.StokList.map((l) => [l.StokKodu, l.Adet]))).toEqual([[['D19', 2]]]);

  // The dialog leads back to the member home; the cart badge is gone.
  await visible(page, 'button', 'Ana Sayfaya Dön').click();
  await expect(visible(page, 'button', 'Sepetim')).toBeVisible();
});

test('a card order paid on the payment page, then back: the cart is empty and the order exists once', async ({
  page,
  service,
}) => {
  await checkoutWithCarboys(page, service);
  await page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }).click();
  await page.getByRole('menuitem', { name: 'Online Kredi Kartı' }).click();
  const logged = appCall(page, 'No/SanalPosLogEkle');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  const logCall = await logged;
  const { Guid: guid } = JSON.parse(new URL(logCall.url()).searchParams.get('log') ?? '{}') as {
    Guid: string;
  };
  expect(guid).toMatch(new RegExp(`^\\d{16}${AYSE.musNo}$`));

  await expect(visible(page, 'heading', 'Online Kredi Kartı')).toBeVisible();
  await expectAccessible(page);
  const payment = page.frameLocator('iframe[title="Online Kredi Kartı ile Ödeme"]');
  await payment.getByLabel('Kart Üzerindeki İsim').fill('AYSE YILMAZ');
  await payment.getByLabel('Kart Numarası').fill('4111 1111 1111 1111');
  await payment.getByLabel('Son Kullanma (AA/YY)').fill('12/30');
  await payment.getByLabel('Güvenlik Kodu').fill('123');
  await payment.getByRole('button', { name: 'Ödemeyi Tamamla' }).click();
  await expect(payment.getByRole('heading', { name: 'Ödemeniz alındı' })).toBeVisible();

  await visible(page, 'button', 'Geri').click();
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  await expect(page.getByText(/ödemeniz alınmış/)).toBeVisible();
  await expect(page.getByText('Sepete Ürün Ekleyiniz')).toBeVisible();
  expect((await ordersOf(service, logCall)).filter((o) => o.Guid === guid)).toHaveLength(1);

  // With the dialog closed, a second press finds nothing left to pay.
  await page.keyboard.press('Escape');
  await expect(visible(page, 'heading', 'Teşekkürler')).toHaveCount(0);
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(page.getByText('Sepetiniz Boş! Önce ürün ekleyiniz')).toBeVisible();
});

test('a card payment whose check fails: no second payment until it is checked again, then only the paid lines leave', async ({
  page,
  service,
}) => {
  const logs: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/MobilApi/No/SanalPosLogEkle')
      logs.push(request.url());
  });
  await checkoutWithCarboys(page, service);
  await page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }).click();
  await page.getByRole('menuitem', { name: 'Online Kredi Kartı' }).click();
  await page.getByLabel('Sipariş Notu').fill('Zil çalışmıyor');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  const payment = page.frameLocator('iframe[title="Online Kredi Kartı ile Ödeme"]');
  await payment.getByLabel('Kart Üzerindeki İsim').fill('AYSE YILMAZ');
  await payment.getByLabel('Kart Numarası').fill('4111 1111 1111 1111');
  await payment.getByLabel('Son Kullanma (AA/YY)').fill('12/30');
  await payment.getByLabel('Güvenlik Kodu').fill('123');
  await payment.getByRole('button', { name: 'Ödemeyi Tamamla' }).click();
  await expect(payment.getByRole('heading', { name: 'Ödemeniz alındı' })).toBeVisible();

  // The order list cannot be had on the way back.
  await service.fault({ path: 'No/SiparisListesiMobilYeni', status: 500 });
  await visible(page, 'button', 'Geri').click();
  const notice = page
    .getByRole('main', { name: 'Sepetim' })
    .getByText(/^Kredi kartı ödemenizin sonucu henüz öğrenilemedi/);
  await expect(notice).toBeVisible();
  // The choices made before the payment page are there again.
  await expect(page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' })).toContainText(
    'Online Kredi Kartı',
  );
  await expect(page.getByLabel('Sipariş Notu')).toHaveValue('Zil çalışmıyor');
  await expectAccessible(page);
  await visible(page, 'button', 'Siparişi Tamamla').click();
  await expect(
    page.getByText(/sepet için yeni bir ödeme ya da sipariş alınamaz/).last(),
  ).toBeVisible();
  expect(logs).toHaveLength(1);

  // Bottles added after the payment, from the member home.
  await visible(page, 'button', 'Geri').click();
  await page
    .getByRole('button', { name: 'Dalgo 0,5 L × 24 Pet Şişe' })
    .filter({ visible: true })
    .click();
  const card = page.getByRole('dialog', { name: 'Dalgo 0,5 L × 24 Pet Şişe' });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(notice).toBeVisible();

  await service.clearFaults();
  await visible(page, 'button', 'Tekrar Kontrol Et').click();
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(visible(page, 'button', 'Dalgo 0,5 L × 24 Pet Şişe sepetten çıkar')).toBeVisible();
  await expect(visible(page, 'button', 'Dalgo 19 L Damacana sepetten çıkar')).toHaveCount(0);
  expect(logs).toHaveLength(1);
});
