import { fixture, recordingService } from '../../test/serviceTest';
import { asObject, type JsonValue, parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import { PTeslimat } from '../service/PTeslimat';
import type { BekleyenKartOdemesi } from '../state/appState';
import { appState } from '../state/BaseData';
import { odemeDenetimBekliyor } from '../state/orderActions';
import { kartOdemesiniDenetle, onSecim, siparisNumarasi } from './siparisVer';

/** The shop of the fixture, with some of its keys replaced. */
const market = (changes: Record<string, JsonValue> = {}) =>
  PMarketInfo.fromJson({ ...asObject(parseJson(fixture('GetAppInfo'))), ...changes });
const MARKET = market();
const EV = new PTeslimat(1, '1', 'Ev adresi', '');
const MUSTERI = new PMusteri({ musNo: '1042', adresler: [EV] });
const PAID = '17096474291203451042';
const line = new PStok({ id: 1, stokKodu: 'D19', adet: 2, sepetTutar: 90.0 });
/** The payment of `line` as it stood when the payment page opened. */
const pending = (guid = PAID): BekleyenKartOdemesi => ({
  guid,
  musNo: '1042',
  satirlar: [{ stokKodu: 'D19', adet: 2 }],
  adres: EV,
  odeme: undefined,
  not: '',
});

const service = recordingService(() => ({
  musteri: MUSTERI,
  stoklar: [line],
  sepetAdedi: 1,
  sepetNetTutar: 90.0,
}));
const { server } = service;

describe('the choices made for the subscriber', () => {
  const none = { adres: undefined, odeme: undefined };

  it('takes the first payment method and address, and keeps choices already made', () => {
    expect(onSecim(none, MARKET, MUSTERI)).toEqual({ odeme: MARKET.odemeSekilleri[0], adres: EV });
    const chosen = { adres: new PTeslimat(2, '2', 'İş', ''), odeme: MARKET.odemeSekilleri[1] };
    expect(onSecim(chosen, MARKET, MUSTERI)).toEqual(chosen);
  });

  it.each([
    ['no delivery option', market({ Teslimatlar: [] })],
    ['no payment method', market({ OdemeSekilleri: [] })],
    ['no market information', undefined],
  ])('chooses nothing with %s', (_case, market) => {
    expect(onSecim(none, market, MUSTERI)).toEqual(none);
  });
});

it('an order identifier is the time in microseconds followed by the customer number', () => {
  expect(siparisNumarasi('1042', 1709647429120345)).toBe('17096474291203451042');
  const before = Date.now() * 1000;
  const [, micros] = /^(\d{16})1042$/.exec(siparisNumarasi('1042')) ?? [];
  const after = Date.now() * 1000;
  // The platform's precise clock may run a little apart from Date's.
  expect(Number(micros)).toBeGreaterThan(before - 1_000_000);
  expect(Number(micros)).toBeLessThan(after + 1_000_000);
});

describe('the check of a card payment on the way back from the payment page', () => {
  it.each([
    {
      case: 'the order list holds the identifier',
      answer: { body: fixture('SiparisListesiMobilYeni') },
      durum: 'odendi',
      emptied: true,
      pending: undefined,
    },
    {
      case: 'the order list does not hold it',
      answer: { body: '[]' },
      durum: 'odenmedi',
      emptied: false,
      // Kept (its page may still pay it), no longer stopping an order.
      pending: [PAID, false],
    },
    {
      case: 'the list cannot be had',
      answer: { status: 500 },
      durum: 'bilinmiyor',
      emptied: false,
      pending: [PAID, true],
    },
  ])('$case: $durum', async ({ answer, durum, emptied, pending: stillPending }) => {
    server.answer(answer);
    appState.setState({ bekleyenKartOdemesi: pending() });
    await expect(kartOdemesiniDenetle()).resolves.toBe(durum);
    expect(server.requests.map((r) => [r.path, r.query[0]])).toEqual([
      ['No/SiparisListesiMobilYeni', ['MusNo', '1042']],
    ]);
    const { stoklar, sepetAdedi, sepetNetTutar, bekleyenKartOdemesi } = appState.getState();
    expect({ stoklar, sepetAdedi, sepetNetTutar }).toEqual(
      emptied
        ? { stoklar: [], sepetAdedi: 0, sepetNetTutar: 0.0 }
        : { stoklar: [line], sepetAdedi: 1, sepetNetTutar: 90.0 },
    );
    expect(
      bekleyenKartOdemesi && [bekleyenKartOdemesi.guid, odemeDenetimBekliyor(bekleyenKartOdemesi)],
    ).toEqual(stillPending);
  });

  /** A carboy line priced as the cart prices it: 40 ₺ a unit with its own empty. */
  const carboy = (stokKodu: string, id: number, adet: number) =>
    new PStok({
      id,
      stokKodu,
      etiketFiyati: 40.0,
      depozitoFiyati: 30.0,
      depozitoluMu: true,
      minAdet: 1,
      adet,
      dalgoBos: adet,
      sepetTutar: 40.0 * adet,
    });

  it.each([
    { case: 'a product added after the payment stays', now: [2, 1], left: [0, 1], total: 40.0 },
    { case: 'units added to a paid line stay', now: [3, 0], left: [1, 0], total: 40.0 },
    { case: 'a paid line lowered meanwhile leaves', now: [1, 1], left: [0, 1], total: 40.0 },
  ])('found paid, only the paid quantities leave: $case', async ({ now, left, total }) => {
    server.answer({ body: fixture('SiparisListesiMobilYeni') });
    const stoklar = [carboy('D19', 1, now[0]), carboy('D05', 2, now[1])];
    appState.setState({ stoklar, bekleyenKartOdemesi: pending() });
    await expect(kartOdemesiniDenetle()).resolves.toBe('odendi');
    const after = appState.getState();
    expect(after.stoklar.map((l) => [l.stokKodu, l.adet, l.dalgoBos])).toEqual([
      ['D19', left[0], left[0]],
      ['D05', left[1], left[1]],
    ]);
    expect({ sepetAdedi: after.sepetAdedi, sepetNetTutar: after.sepetNetTutar }).toEqual({
      sepetAdedi: 1,
      sepetNetTutar: total,
    });
  });

  it('asks nothing when no card payment is waiting', async () => {
    await expect(kartOdemesiniDenetle()).resolves.toBe('yok');
    expect(server.requests).toEqual([]);
  });
});
