import { FakeScreen } from '../../test/fakeScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { appState } from '../state/BaseData';
import { asObject, type JsonObject, jsonNumber, jsonText, parseJson } from './json';
import { PKurumsalBilgiler } from './PKurumsalBilgiler';
import { PMain } from './PMain';
import { PMusteri } from './PMusteri';

const service = recordingService();
const { server } = service;

function saved(change: (o: JsonObject) => void = () => undefined): JsonObject {
  const o = asObject(asObject(parseJson(fixture('AboneKurumsalBilgiGuncelle'))).Data);
  change(o);
  return o;
}

describe('PKurumsalBilgiler.fromJson', () => {
  it('reads the record without its owner and always to be checked', () => {
    expect(PKurumsalBilgiler.fromJson(saved())).toEqual(
      new PKurumsalBilgiler({
        musNo: '',
        firmaAdi: 'Ege Yazılım Ltd. Şti.',
        acikAdres: 'Kazımdirik Mah. 372/8 Sk. No:4 Bornova/İzmir',
        yetkiliAdSoyad: 'Ayşe Gül Çınar',
        telefonNo: '5321234567',
        vergiDairesi: 'Bornova',
        vergiNumarasi: '3240567812',
        ePosta: 'muhasebe@egeyazilim.example',
        ikinciEPosta: undefined,
        mailDogrulandiMi: true,
        kontrolEt: true,
      }),
    );
  });

  it.each<[string, (o: JsonObject) => void]>([
    ['no "Id"', (o) => delete o.Id],
    ['"Id" a text', (o) => (o.Id = '58')],
    ['"VergiNumarasi" a number', (o) => (o.VergiNumarasi = jsonNumber('3240567812'))],
    ['"MusteriOnaylandiMi" a text', (o) => (o.MusteriOnaylandiMi = 'evet')],
  ])('refuses %s', (_name, change) => {
    expect(() => PKurumsalBilgiler.fromJson(saved(change))).toThrow();
  });

  it('takes null and missing texts and flags as absent', () => {
    const record = PKurumsalBilgiler.fromJson({ Id: jsonNumber('1'), FirmaAdi: null });
    expect(record).toMatchObject({ firmaAdi: undefined, ePosta: undefined, kontrolEt: true });
  });
});

describe('PKurumsalBilgiler.toJson', () => {
  it('writes eleven keys in order; an absent company name as the text "null"', () => {
    const record = new PKurumsalBilgiler({ musNo: '1042', vergiDairesi: 'Bornova' });
    expect(jsonText(record.toJson())).toBe(
      '{"FirmaAdi":"null","MusNo":"1042","AcikAdres":null,"YetkiliAdSoyad":null,"EPosta":null,"IkinciEPosta":null,"TelefonNo":null,"VergiDairesi":"Bornova","VergiNumarasi":null,"MailDogrulandiMi":null,"KontrolEt":true}',
    );
  });
});

describe('PKurumsalBilgiler.setKurumsalBilgiGuncelle', () => {
  const record = new PKurumsalBilgiler({ firmaAdi: 'Ege & Ortakları #2', musNo: '1042' });

  it('sends the record for the logged-in customer and returns the saved one', async () => {
    appState.setState({
      musteri: new PMusteri({ musNo: '1042' }),
      tokenType: 'bearer',
      accessToken: 'tok',
    });
    server.answer({ body: fixture('AboneKurumsalBilgiGuncelle') });
    const screen = new FakeScreen();
    const sonuc = await PKurumsalBilgiler.setKurumsalBilgiGuncelle(screen, record);
    expect(server.last).toMatchObject({ method: 'GET', path: 'No/AboneKurumsalBilgiGuncelle/' });
    expect(server.last.query).toEqual([
      ['lisans', await PMain.getMainData()],
      ['bilgi', jsonText(record.toJson())],
      ['musNo', '1042'],
    ]);
    expect(server.last.headers.authorization).toBe('bearer tok');
    expect(sonuc).toMatchObject({ dogruMu: true, mesaj: 'Kurumsal bilgileriniz kaydedildi' });
    expect(PKurumsalBilgiler.fromJson(parseJson(sonuc.data)).vergiDairesi).toBe('Bornova');
    expect(screen.events).toEqual([]);
  });

  it.each<[string, boolean, () => void, RegExp]>([
    ['status 500', true, () => void server.answer({ status: 500 }), /^Servis hatası$/],
    ['a body that is no JSON', true, () => void server.answer({ body: 'OK' }), /^Uygulama hatası /],
    ['no logged-in customer', false, () => undefined, /^Uygulama hatası \S/],
  ])('%s: the access-error screen', async (_name, loggedIn, arrange, mesaj) => {
    if (loggedIn) appState.setState({ musteri: new PMusteri({ musNo: '1042' }) });
    arrange();
    const screen = new FakeScreen();
    const sonuc = await PKurumsalBilgiler.setKurumsalBilgiGuncelle(screen, record);
    expect(sonuc).toMatchObject({ dogruMu: false, data: 'null' });
    expect(sonuc.mesaj).toMatch(mesaj);
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(server.requests).toHaveLength(loggedIn ? 1 : 0);
  });
});
