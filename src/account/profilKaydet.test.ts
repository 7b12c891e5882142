import { FakeScreen } from '../../test/fakeScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import { PMusteri } from '../service/PMusteri';
import { appState, BaseData } from '../state/BaseData';
import { anaSayfaYenileKaydet } from '../state/shellActions';
import { refusedBaseUrl } from '../../test/recordingServer';
import {
  aboneGuncelle,
  guncellemeKaydi,
  maskToTel,
  type ProfilFormu,
  SONUC_BILINMIYOR,
} from './profilKaydet';

const STORED = new PMusteri({
  sipDbName: 'DALGO_IZMIR',
  adi: 'Ayşe Gül',
  soyadi: 'Çınar',
  musNo: '1042',
  telefonNo: '5321234567',
  tel1: '5321234567',
  tel2: '2323456789',
  adres1: 'Kazımdirik Mah. 372/8 Sk. No:4 Bornova',
  mahalle1: 'Kazımdirik',
  adres2: 'Bostanlı Mah. Cemal Gürsel Cad. No:210 Karşıyaka',
  mahalle2: 'Bostanlı',
  adres3: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No:5 Konak',
  mahalle3: 'Alsancak',
  adres4: 'Evka 3 Mah. 120 Sk. No:9 Bornova',
  mahalle4: 'Evka 3',
  ticUnv: 'Kurumsal',
  kurumsalBilgiler: new PKurumsalBilgiler({ firmaAdi: 'Ege Yazılım' }),
});
STORED.adresler = STORED.adresListesi();

const service = recordingService(() => ({ musteri: STORED }));
const { server } = service;

const TELS = ['(232) 345 67 89', ' ', '', '', ''];

/** What the full profile screen holds when nothing was touched. */
const full = (changes: Partial<ProfilFormu> = {}): ProfilFormu => ({
  adi: STORED.adi,
  soyadi: STORED.soyadi,
  adresler: [STORED.adres1, STORED.adres2, STORED.adres3, STORED.adres4],
  mahalleler: [undefined, undefined, undefined, undefined],
  telefonlar: TELS,
  ...changes,
});

/** What the short profile screen holds when nothing was touched: two addresses, no picks. */
const short = (changes: Partial<ProfilFormu> = {}): ProfilFormu => ({
  adi: STORED.adi,
  soyadi: STORED.soyadi,
  adresler: [STORED.adres1, STORED.adres2],
  telefonlar: TELS,
  ...changes,
});

const slots = (k: PMusteri) => [
  [k.adres1, k.mahalle1],
  [k.adres2, k.mahalle2],
  [k.adres3, k.mahalle3],
  [k.adres4, k.mahalle4],
];
const stored = slots(STORED);

const abone = () => JSON.parse(server.last.query.find(([k]) => k === 'abone')![1]);

describe('maskToTel', () => {
  it.each([
    ['(532) 123 45 67', '5321234567'],
    ['', ''],
    ['0-532#123 4', '05321234'],
    ['+90 (532)', '+90532'],
  ])('%j gives %j', (masked, digits) => {
    expect(maskToTel(masked)).toBe(digits);
  });
});

describe('the update record', () => {
  it('carries names trimmed, numbers 2 to 6 as digits, the customer’s number and database, no "Tel1"', () => {
    const kayit = guncellemeKaydi(STORED, full({ adi: ' Ayşe ', soyadi: ' Kaya  ' }));
    expect(kayit.toJson()).toMatchObject({
      SipDbName: 'DALGO_IZMIR',
      Adi: 'Ayşe',
      Soyadi: 'Kaya',
      MusNo: '1042',
      Tel1: '',
      Tel2: '2323456789',
      Tel3: '',
      Tel6: '',
      ReferansKodu: '',
      DOGRULAMAKODU: '',
    });
  });

  it.each([
    { case: 'the full screen, untouched', form: full(), sent: stored },
    { case: 'the short screen, untouched', form: short(), sent: stored },
    {
      case: 'the full screen with slot 2 picked anew and slot 3 cleared',
      form: full({
        adresler: [STORED.adres1, 'Yeni Mah. Okul Sk. No 5 Merkez ', '', STORED.adres4],
        mahalleler: [undefined, 'Yeni', '', undefined],
      }),
      sent: [stored[0], ['Yeni Mah. Okul Sk. No 5 Merkez', 'Yeni'], ['', ''], stored[3]],
    },
    {
      case: 'the short screen with address 1 rewritten by hand',
      form: short({ adresler: ['Başka bir adres', ` ${STORED.adres2} `] }),
      sent: [['Başka bir adres', ''], stored[1], stored[2], stored[3]],
    },
  ])('$case sends what it did not change as stored', ({ form, sent }) => {
    expect(slots(guncellemeKaydi(STORED, form))).toEqual(sent);
  });
});

describe('aboneGuncelle', () => {
  let redraws: number;
  beforeEach(() => {
    redraws = 0;
    anaSayfaYenileKaydet(() => redraws++);
  });

  it.each([
    { case: 'a name of blanks', form: full({ adi: '   ' }) },
    { case: 'an empty surname', form: short({ soyadi: '' }) },
    { case: 'no first address', form: full({ adresler: ['', STORED.adres2, '', ''] }) },
  ])('refuses $case before any request, and the member home still redraws', async ({ form }) => {
    const screen = new FakeScreen();
    expect(await aboneGuncelle(screen, form)).toBe(false);
    expect(screen.messages).toEqual([
      { colour: BaseData.basarisiz, text: 'Boş alanları doldurunuz' },
    ]);
    expect(server.requests).toEqual([]);
    expect(redraws).toBe(1);
  });

  it.each([{ tel: '(055) 512 34 56' }, { tel: '(555) 123 4' }, { tel: '+9055512345678' }])(
    'refuses a number that is not ten digits, $tel, before any request',
    async ({ tel }) => {
      const screen = new FakeScreen();
      expect(await aboneGuncelle(screen, full({ telefonlar: [tel, '', '', '', ''] }))).toBe(false);
      expect(screen.messages).toEqual([
        { colour: BaseData.basarisiz, text: '2. Telefon Numaranız 10 haneli olmalıdır' },
      ]);
      expect(server.requests).toEqual([]);
    },
  );

  it('sends a number written with its trunk 0 or country code as its ten digits', async () => {
    server.answer({ body: fixture('AboneGuncelle') });
    const telefonlar = ['05551234567', '+90 555 123 45 68', '905551234569', '', ''];
    expect(await aboneGuncelle(new FakeScreen(), full({ telefonlar }))).toBe(true);
    expect(abone()).toMatchObject({ Tel2: '5551234567', Tel3: '5551234568', Tel4: '5551234569' });
  });

  it('keeps the accepted profile as the customer: new name, slots and the options of the filled ones', async () => {
    server.answer({ body: fixture('AboneGuncelle') });
    const screen = new FakeScreen();
    const form = full({
      adi: 'Ayşe',
      adresler: [STORED.adres1, STORED.adres2, '', STORED.adres4],
      mahalleler: [undefined, undefined, '', undefined],
    });
    expect(await aboneGuncelle(screen, form)).toBe(true);

    expect(server.last.path).toBe('No/AboneGuncelle/');
    expect(abone()).toMatchObject({ Adi: 'Ayşe', Adres3: '', Mah3: '', Mah4: 'Evka 3' });
    expect(screen.messages).toEqual([
      { colour: BaseData.basarili, text: 'Bilgileriniz güncellendi' },
    ]);
    const musteri = appState.getState().musteri!;
    expect(musteri).toMatchObject({ adi: 'Ayşe', adres3: '', mahalle3: '', tel2: '2323456789' });
    expect(musteri.adresler.map((a) => [a.id, a.val, a.text])).toEqual([
      [1, '1', STORED.adres1],
      [2, '2', STORED.adres2],
      [4, '4', STORED.adres4],
    ]);
    // What the profile does not cover stays the customer's.
    expect(musteri).toMatchObject({
      telefonNo: '5321234567',
      tel1: '5321234567',
      ticUnv: 'Kurumsal',
    });
    expect(musteri.kurumsalBilgiler).toBe(STORED.kurumsalBilgiler);
    expect(redraws).toBe(1);
  });

  it.each([
    {
      case: 'a success without a message',
      answer: { body: '{"DogruMu":true,"Mesaj":null,"Data":null}' },
      saved: true,
      message: { colour: BaseData.basarili, text: 'Kayıt başarılı' },
    },
    {
      case: 'a refusal with the service’s message',
      answer: {
        body: '{"DogruMu":false,"Mesaj":"Telefon numaraları 10 haneli olmalıdır","Data":null}',
      },
      saved: false,
      message: { colour: BaseData.info, text: 'Telefon numaraları 10 haneli olmalıdır' },
    },
    {
      case: 'a refusal without one',
      answer: { body: '{"DogruMu":false,"Data":null}' },
      saved: false,
      message: { colour: BaseData.info, text: 'Bilgileri gözden geçiriniz' },
    },
    {
      case: 'a failed call',
      answer: { status: 500 },
      saved: false,
      message: { colour: BaseData.info, text: 'Servis hatası' },
    },
  ])('$case', async ({ answer, saved, message }) => {
    server.answer(answer);
    const screen = new FakeScreen();
    expect(await aboneGuncelle(screen, full({ soyadi: 'Kaya' }))).toBe(saved);
    expect(screen.messages).toEqual([message]);
    expect(appState.getState().musteri?.soyadi).toBe(saved ? 'Kaya' : 'Çınar');
    expect(redraws).toBe(1);
  });
});

/** Waits, without a fixed sleep, until the recording server has seen `n` requests. */
async function requestsSeen(n: number) {
  while (server.requests.length < n) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('a save whose answer is held back', () => {
  const saved = fixture('AboneGuncelle');
  const refused = '{"DogruMu":false,"Mesaj":"Kaydedilemedi","Data":null}';

  it.each([
    { case: 'full profile, accepted', form: full, answer: saved, kept: 'Yarış Adı' },
    { case: 'short profile, accepted', form: short, answer: saved, kept: 'Yarış Adı' },
    { case: 'full profile, refused', form: full, answer: refused, kept: STORED.adi },
    { case: 'short profile, refused', form: short, answer: refused, kept: STORED.adi },
  ])('$case: the customer holds the values being saved until the answer', async (c) => {
    server.answer({ body: c.answer, delayMs: 150 }, { body: saved });
    const screen = new FakeScreen();
    const first = aboneGuncelle(screen, c.form({ adi: 'Yarış Adı' }));
    await requestsSeen(1);
    // A form opened now starts from these.
    expect(appState.getState().musteri).toMatchObject({ adi: 'Yarış Adı', adres3: STORED.adres3 });

    // A second save pressed meanwhile goes out only after the first was answered.
    const second = aboneGuncelle(screen, c.form({ adi: 'Yarış Adı', telefonlar: ['5551234567'] }));
    await first;
    expect(appState.getState().musteri?.adi).toBe(c.kept);
    await second;
    expect(server.requests).toHaveLength(2);
    expect(abone()).toMatchObject({ Adi: 'Yarış Adı', Tel2: '5551234567' });
    expect(appState.getState().musteri).toMatchObject({ adi: 'Yarış Adı', tel2: '5551234567' });
  });

  it('an answer lost on the way tells in Turkish that the outcome is unknown', async () => {
    appState.setState({ baseUrl: await refusedBaseUrl() });
    const screen = new FakeScreen();
    expect(await aboneGuncelle(screen, full({ soyadi: 'Kaya' }))).toBe(false);
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(screen.messages).toEqual([{ colour: BaseData.info, text: SONUC_BILINMIYOR }]);
  });

  it('a failed save gives the stored values back', async () => {
    server.answer({ status: 500, delayMs: 50 });
    const screen = new FakeScreen();
    const saving = aboneGuncelle(screen, short({ adi: 'Yarış Adı', adresler: ['Yeni', ''] }));
    await requestsSeen(1);
    expect(appState.getState().musteri?.adres1).toBe('Yeni');
    expect(await saving).toBe(false);
    const musteri = appState.getState().musteri!;
    expect(musteri).toMatchObject({
      adi: STORED.adi,
      adres1: STORED.adres1,
      adres2: STORED.adres2,
    });
    expect(musteri.adresler.map((a) => a.text)).toEqual(STORED.adresler.map((a) => a.text));
  });
});
