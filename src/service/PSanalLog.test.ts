import { fixture, recordingService } from '../../test/serviceTest';
import { jsonText } from './json';
import { PMain } from './PMain';
import { PSanalLog } from './PSanalLog';

const service = recordingService();
const { server } = service;

const siparis = '{"MusNo":"1042","SiparisNotu":"a & b #c","Sepet":[]}';
const log = () =>
  new PSanalLog({
    musteriId: '1042',
    guid: '17096474291203451042',
    tutar: '167.50',
    siparis,
    odemeAktarimTarihi: new Date(2024, 2, 5, 14, 7, 9, 120),
    sonGuncellemeTarihi: new Date(2024, 2, 5, 14, 7, 9, 121),
  });

it('writes a new log record in order, the order as a string, flag and number as texts', () => {
  expect(jsonText(log().toJson())).toBe(
    `{"Guid":"17096474291203451042","MusteriId":"1042","Tutar":"167.50","LogDetay":"Ödeme işlemi başladı","Platform":"Mobil","Siparis":${JSON.stringify(siparis)},"Id":"-1","BasariMi":"false","OdemeAktarimTarihi":"2024-03-05 14:07:09.120","SonGuncellemeTarihi":"2024-03-05 14:07:09.121"}`,
  );
});

describe('PSanalLog.getSanalLogEkle', () => {
  it('sends the record whole and carries the envelope', async () => {
    server.answer({ body: fixture('SanalPosLogEkle') });
    const result = await PSanalLog.getSanalLogEkle(log());
    expect(server.last).toMatchObject({ method: 'GET', path: 'No/SanalPosLogEkle' });
    expect(server.last.query).toEqual([
      ['log', jsonText(log().toJson())],
      ['lisans', await PMain.getMainData()],
    ]);
    expect(server.last.headers).toHaveProperty('authorization');
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Ödeme kaydı oluşturuldu' });
  });

  it.each([
    [{ status: 503 }, /^Servis hatası tekrar deneyiniz$/],
    [{ body: '"kaydedildi"' }, /^Uygulama hatası /],
  ])('%p fails with %p', async (canned, mesaj) => {
    server.answer(canned);
    const result = await PSanalLog.getSanalLogEkle(log());
    expect(result.dogruMu).toBe(false);
    expect(result.mesaj).toMatch(mesaj);
  });
});
