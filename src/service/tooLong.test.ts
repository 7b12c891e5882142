import { fixture, recordingService } from '../../test/serviceTest';
import { TEXTS } from './http';
import { PMusteri } from './PMusteri';
import { PSanalLog } from './PSanalLog';
import { PSiparis } from './PSiparis';
import { PStok } from './PStok';

const service = recordingService(() => ({
  tokenType: 'bearer',
  accessToken: 'tok',
  musteri: new PMusteri({ musNo: '1042', sipDbName: 'DALGO_IZMIR' }),
}));
const { server } = service;

/** An order of `lines` cart lines, each with a name as long as the shop's longest. */
const order = (lines: number) =>
  new PSiparis({
    musNo: '1042',
    siparisNotu: '',
    seciliAdresId: 1,
    sipTelNo: '5321234567',
    seciliTeslimId: 1,
    seciliTeslimText: 'En kısa sürede',
    seciliOdemeId: 1,
    seciliOdemeText: 'Kapıda nakit',
    sipDb: 'DALGO_IZMIR',
    sepet: Array.from(
      { length: lines },
      (_, i) =>
        new PStok({ id: i + 1, stokKodu: `S${i}`, stokAdi: `Dalgo ${i} Damacana`, adet: 2 }),
    ),
  });
const log = () =>
  new PSanalLog({ musteriId: '1042', guid: '11042', tutar: '90.00', siparis: '{}' });

describe('a request refused for its length', () => {
  it.each([
    ['order', 414, TEXTS.sepetCokUzun, () => PSiparis.getSiparisEkle(order(1))],
    ['order', 431, TEXTS.sepetCokUzun, () => PSiparis.getSiparisEkle(order(1))],
    ['card payment log', 431, TEXTS.sepetCokUzun, () => PSanalLog.getSanalLogEkle(log())],
    ['order list', 414, TEXTS.istekCokUzun, () => PSiparis.getSiparisListGruplu(1042)],
    ['order list', 431, TEXTS.istekCokUzun, () => PSiparis.getSiparisListGruplu(1042)],
    // Any other status keeps the common text.
    ['order', 400, TEXTS.servisHatasiTekrar, () => PSiparis.getSiparisEkle(order(1))],
  ])('the %s answered %i: %s', async (_call, status, text, call) => {
    server.answer({ status });
    await expect(call()).resolves.toMatchObject({ dogruMu: false, mesaj: text });
  });

  it('a cart past a server’s header limit is refused with the cart’s own text', async () => {
    // The local server keeps Node's own limit on the request head (16 KB); 200 lines pass it.
    server.answer({ body: fixture('SiparisEkleDalgo') });
    await expect(PSiparis.getSiparisEkle(order(200))).resolves.toMatchObject({
      dogruMu: false,
      mesaj: TEXTS.sepetCokUzun,
    });
    expect(server.requests).toEqual([]);
    await expect(PSiparis.getSiparisEkle(order(1))).resolves.toMatchObject({ dogruMu: true });
  });
});
