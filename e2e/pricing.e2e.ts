import type { Page } from '@playwright/test';

import { enterSmsCode, expect, openGuestHome, test } from './fixtures';
import { AYSE, expectMemberHome } from './member';

/** Ayşe's customer number at the demo service. */
const MUS_NO = '1001';

/** An order line as the app writes it into the order record. */
interface SentLine {
  StokKodu: string;
  MusNo: string;
  BirimFiyat: string;
  Adet: string;
  DepozitoluMu: boolean | null;
}

/** A line of a past order as the service lists it. */
interface StoredLine {
  StokKodu: string;
  MusNo: string;
  Adet: number;
  SepetTutar: number;
}

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * The next answer of an API path, taken on its way to the page: the test
 * reads the body before the browser does, so it is never lost.
 */
function nextAnswer<T>(page: Page, path: string): Promise<{ url: URL; body: T }> {
  return new Promise((resolve) => {
    void page.route(
      (url) => url.pathname === `/MobilApi/${path}`,
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as T;
        await route.fulfill({ response });
        resolve({ url: new URL(route.request().url()), body });
      },
      { times: 1 },
    );
  });
}

/** What the order record of a call carries in its lines. */
const sentLines = (siparis: string) =>
  (JSON.parse(siparis) as { Sepet: SentLine[] }).Sepet.map((l) => [
    l.StokKodu,
    l.MusNo,
    l.BirimFiyat,
    l.Adet,
    l.DepozitoluMu,
  ]);

/** Opens a product's card on the member home by its tile. */
async function openCard(page: Page, product: string) {
  await page.getByRole('button', { name: product }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: product });
  await expect(card).toBeVisible();
  return card;
}

/** Picks a payment method on the checkout. */
async function payBy(page: Page, method: string) {
  await page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }).click();
  await page.getByRole('menuitem', { name: method }).click();
}

test('logged in from the guest home by SMS, the subscriber orders at their own prices and pays exactly what the checkout showed', async ({
  page,
  service,
}) => {
  // The guest sees the label price a member sees.
  await openGuestHome(page, service);
  await expect(page.getByText('Fiyat: 45.0₺').filter({ visible: true })).toBeVisible();
  // A tile is named by what it shows: the price and the product's name.
  const tile = (product: string) =>
    page.getByRole('button', { name: product }).filter({ visible: true });
  await tile('Dalgo 19 L Damacana').click();
  const field = page.getByLabel('Telefon numaranızı giriniz');
  await field.click();
  await field.pressSequentially(AYSE.tel);
  await expect(field).toHaveValue(AYSE.shown);
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await enterSmsCode(page, service, AYSE.tel);
  await expectMemberHome(page);

  // Two carboys, no empties handed back: her unit price 40.0 plus the deposit 30.0 on each,
  // whichever taps led there.
  let card = await openCard(page, 'Dalgo 19 L Damacana');
  const total = card.getByTestId('kart-toplam');
  await card.getByRole('button', { name: 'Artır' }).click();
  await expect(total).toHaveText('Toplam 90.0₺');
  await card.getByRole('checkbox', { name: 'Boş Damacanam Var' }).click();
  await expect(card.getByRole('checkbox', { name: 'Boş Damacanam Yok' })).toBeVisible();
  // Struck through: what the same carboys cost at the label price, the saving given.
  await expect(total).toHaveText('Toplam 150.0 ₺ 140.0₺');
  await card.getByRole('button', { name: 'Artır' }).click();
  await expect(total).toHaveText('Toplam 225.0 ₺ 202.5₺');
  await card.getByRole('button', { name: 'Azalt' }).click();
  await expect(total).toHaveText('Toplam 150.0 ₺ 140.0₺');
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();

  const totals = page.getByRole('status', { name: 'Sepet Toplamı' }).filter({ visible: true });
  await expect(totals).toHaveText(/150\.0 ₺\s*140\.0 ₺/);
  await expect(page.getByText('Toplam: 140.0 ₺').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Kazancınız : 10.0₺').filter({ visible: true })).toBeVisible();

  await payBy(page, 'Online Kredi Kartı');
  const logged = nextAnswer<{ DogruMu: boolean }>(page, 'No/SanalPosLogEkle');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  const logCall = await logged;
  expect(logCall.body.DogruMu).toBe(true);
  const log = JSON.parse(logCall.url.searchParams.get('log') ?? '{}') as {
    Tutar: string;
    Siparis: string;
  };
  expect(log.Tutar).toBe('140.00');
  expect(sentLines(log.Siparis)).toEqual([['D19', MUS_NO, '40.0', '2', false]]);

  // The payment page asks what the checkout showed, and the paid page confirms it.
  await expect(visible(page, 'heading', 'Online Kredi Kartı')).toBeVisible();
  const payment = page.frameLocator('iframe[title="Online Kredi Kartı ile Ödeme"]');
  await expect(payment.getByText('140.00 ₺', { exact: true })).toBeVisible();
  await payment.getByLabel('Kart Üzerindeki İsim').fill('AYSE YILMAZ');
  await payment.getByLabel('Kart Numarası').fill('4111 1111 1111 1111');
  await payment.getByLabel('Son Kullanma (AA/YY)').fill('12/30');
  await payment.getByLabel('Güvenlik Kodu').fill('123');
  await payment.getByRole('button', { name: 'Ödemeyi Tamamla' }).click();
  await expect(
    payment.getByText(/^140\.00 ₺ tutarındaki ödemeniz başarıyla tamamlandı/),
  ).toBeVisible();
  await visible(page, 'button', 'Geri').click();
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  await visible(page, 'button', 'Ana Sayfaya Dön').click();
  await expectMemberHome(page);

  // A cash order at the label price, 89.9 × 3: her lower unit price is no saving on this line.
  card = await openCard(page, 'Dalgo 0,5 L × 24 Pet Şişe');
  for (let i = 0; i < 3; i++) await card.getByRole('button', { name: 'Artır' }).click();
  await expect(card.getByTestId('kart-toplam')).toHaveText('Toplam 269.7₺');
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(page.getByText('Toplam: 269.7 ₺').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/^Kazancınız/).filter({ visible: true })).toHaveCount(0);
  await expect(totals).toHaveText(/269\.7 ₺/);
  await expect(totals).not.toHaveText(/269\.70000/);

  await payBy(page, 'Kapıda Nakit');
  const placed = nextAnswer<{ DogruMu: boolean; Mesaj: string }>(page, 'No/SiparisEkleDalgo');
  await visible(page, 'button', 'Siparişi Tamamla').click();
  const orderCall = await placed;
  expect(sentLines(orderCall.url.searchParams.get('siparis') ?? '{}')).toEqual([
    ['P05', MUS_NO, '84.25', '3', null],
  ]);
  await expect(visible(page, 'heading', 'Teşekkürler')).toBeVisible();
  await expect(page.getByText('Siparişiniz alınmıştır. Toplam tutar: 269.70 ₺')).toBeVisible();

  // What the service stored: both orders, every line the customer's, at the figures shown.
  const listed = nextAnswer<{ StokList: StoredLine[] }[]>(page, 'No/SiparisListesiMobilYeni');
  await visible(page, 'button', 'Siparişlerim').click();
  const [cash, paid] = (await listed).body;
  expect(
    [cash, paid].map((o) => o.StokList.map((l) => [l.StokKodu, l.MusNo, l.Adet, l.SepetTutar])),
  ).toEqual([[['P05', MUS_NO, 3, 269.7]], [['D19', MUS_NO, 2, 140.0]]]);
});
