/*
 * Plays the card payment flow against one TestService that both tests share, signed in as one
 * customer. A payment is started by sending a log through start, its page is read with
 * service.paymentPage, the card goes in with service.pay, and orderGuids shows which payments
 * became orders. What one test leaves behind is still there for the next, so every payment needs a
 * GUID of its own.
 */
import { decimalText } from '../src/service/text';
import { PRODUCTS } from './seed/catalogue';
import { TestService } from './testSupport';

/*
 * One cart, one payment: a customer who starts a new card payment (a reload
 * of the app, a second tab) leaves only that newest page payable.
 */

const AYSE = '5321112233';
/**
 * Prices come from the seed because priceOrder refuses a line whose shown unit price or deposit
 * differs from the catalogue's.
 */
const d19 = PRODUCTS.find((p) => p.stokKodu === 'D19')!;

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
  ({ token } = await service.login(AYSE));
});
afterAll(() => service.close());

/** A log of two 19 L carboys with empties (2 × 45.00), as the app writes it. */
function log(guid: string): string {
  // The order travels as JSON text inside the log's own JSON, hence the two stringify calls. With
  // both carboys swapped for own empties no deposit is due, which gives the 90.00 in Tutar.
  const siparis = JSON.stringify({
    MusNo: '1001',
    GUID: guid,
    SiparisNotu: '',
    SeciliAdresId: '1',
    SipTelNo: AYSE,
    SeciliTeslimId: '1',
    SeciliTeslimText: 'En kısa sürede teslim',
    SeciliOdemeId: '2',
    SeciliOdemeText: 'Online Kredi Kartı',
    KuponKodu: '',
    OdemeCuzdandanMi: 'false',
    SipDb: 'DALGO_SIPARIS',
    Sepet: [
      {
        Adet: '2',
        BirimFiyat: decimalText(d19.uyeFiyati),
        DepozitoluMu: true,
        DepozitoFiyati: decimalText(d19.depozitoFiyati),
        StokAdi: d19.stokAdi,
        StokKodu: 'D19',
        MusNo: '1001',
        DalgoBos: '2',
        YabanciBos: '0',
      },
    ],
  });
  return JSON.stringify({
    Guid: guid,
    MusteriId: '1001',
    Tutar: '90.00',
    LogDetay: 'Ödeme işlemi başladı',
    Platform: 'Mobil',
    Siparis: siparis,
    Id: '-1',
    BasariMi: 'false',
    OdemeAktarimTarihi: '2024-03-05 12:00:00.000',
    SonGuncellemeTarihi: '2024-03-05 12:00:00.000',
  });
}

const start = async (guid: string) =>
  (await service.api('GET', 'No/SanalPosLogEkle', [['log', log(guid)]], token, false)).json();

const orderGuids = async () =>
  (
    (
      await service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], token, false)
    ).json() as { Guid: string }[]
  ).map((o) => o.Guid);

test('a new payment voids the unpaid one: its page says so and takes no card, the new one pays once', async () => {
  const first = '17096291000000011001';
  const second = '17096291000000021001';
  expect(await start(first)).toMatchObject({ DogruMu: true });
  // The first page is opened (its form token issued) before the second payment starts.
  const { token: firstForm } = await service.paymentPage(first);
  expect(await start(second)).toMatchObject({ DogruMu: true });

  const old = await service.paymentPage(first);
  expect(old.page.status).toBe(410);
  expect(old.page.text).toContain('Bu ödeme geçersiz');
  expect(old.page.text).not.toContain('<form');
  // The voided page has no form to take a token from, so this uses the one issued earlier. It
  // proves that sending the card is refused too, not only showing the page.
  const late = await service.pay(first, {}, { token: firstForm });
  expect(late.status).toBe(410);
  expect(late.text).toContain('Bu ödeme geçersiz');
  expect(await orderGuids()).not.toContain(first);

  expect((await service.pay(second, {})).text).toContain('90.00 ₺ tutarındaki ödemeniz');
  const guids = await orderGuids();
  // Filtering ignores other orders of this customer, and the exact match also fails if the second
  // payment were listed twice.
  expect(guids.filter((g) => g === first || g === second)).toEqual([second]);
});

test('a paid payment is never voided by a later one', async () => {
  const paid = '17096291000000031001';
  expect(await start(paid)).toMatchObject({ DogruMu: true });
  expect((await service.pay(paid, {})).text).toContain('Ödemeniz alındı');
  expect(await start('17096291000000041001')).toMatchObject({ DogruMu: true });
  expect((await service.paymentPage(paid)).page.text).toContain('Bu ödeme tamamlanmış');
  expect(await orderGuids()).toContain(paid);
});
