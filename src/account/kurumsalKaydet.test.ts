import { FakeScreen } from '../../test/fakeScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import { PMusteri } from '../service/PMusteri';
import { appState, BaseData } from '../state/BaseData';
import { baslangicFormu, kurumsalBilgiGuncelle, type KurumsalFormu } from './kurumsalKaydet';

const OLD = new PKurumsalBilgiler({
  musNo: '',
  firmaAdi: 'Eski Firma',
  acikAdres: 'Eski adres',
  yetkiliAdSoyad: 'Ayşe Gül Çınar',
  telefonNo: '5321234567',
  vergiDairesi: 'Konak',
  vergiNumarasi: '1111111111',
  ePosta: 'eski@firma.example',
  ikinciEPosta: 'iki@firma.example',
});

const service = recordingService(() => ({
  musteri: new PMusteri({ musNo: '1042', adi: 'Ayşe Gül', kurumsalBilgiler: OLD }),
}));
const { server } = service;

const FORM: KurumsalFormu = {
  firmaAdi: ' Ege Yazılım Ltd. Şti. ',
  vergiDairesi: 'Bornova',
  vergiNumarasi: '3240567812',
  acikAdres: 'Kazımdirik Mah. 372/8 Sk. No:4 Bornova/İzmir',
  yetkiliAdSoyad: 'Ayşe Gül Çınar',
  telefonNo: '5321234567',
  ePosta: 'muhasebe@egeyazilim.example',
  ikinciEPosta: '',
};

const bilgi = () => JSON.parse(server.last.query.find(([k]) => k === 'bilgi')![1]);
const kurumsal = () => appState.getState().musteri?.kurumsalBilgiler;

describe('the start fill', () => {
  it('copies every value of a complete record', () => {
    expect(baslangicFormu(OLD)).toEqual({
      firmaAdi: 'Eski Firma',
      vergiDairesi: 'Konak',
      vergiNumarasi: '1111111111',
      acikAdres: 'Eski adres',
      yetkiliAdSoyad: 'Ayşe Gül Çınar',
      telefonNo: '5321234567',
      ePosta: 'eski@firma.example',
      ikinciEPosta: 'iki@firma.example',
    });
  });

  it('stops at the first value missing in its order: without the mobile number only two fields fill', () => {
    const form = baslangicFormu(new PKurumsalBilgiler({ ...OLD, telefonNo: undefined }));
    expect(Object.entries(form).filter(([, v]) => v !== '')).toEqual([
      ['vergiNumarasi', '1111111111'],
      ['acikAdres', 'Eski adres'],
    ]);
    expect(Object.values(baslangicFormu(undefined)).every((v) => v === '')).toBe(true);
  });
});

describe('kurumsalBilgiGuncelle', () => {
  it.each([
    { case: '9 characters', vergiNumarasi: ' 123456789 ', sent: undefined },
    { case: '10 characters', vergiNumarasi: '1234567890', sent: '1234567890' },
    {
      case: '11 characters with blanks around',
      vergiNumarasi: '  12345678901 ',
      sent: '12345678901',
    },
    { case: '12 characters', vergiNumarasi: '123456789012', sent: undefined },
  ])('a tax number of $case', async ({ vergiNumarasi, sent }) => {
    server.answer({ body: fixture('AboneKurumsalBilgiGuncelle') });
    const screen = new FakeScreen();
    await kurumsalBilgiGuncelle(screen, { ...FORM, vergiNumarasi });
    if (sent === undefined) {
      expect(screen.messages).toEqual([
        { colour: BaseData.info, text: 'Lütfen vergi numaranızı eksiksiz doldurunuz' },
      ]);
      expect(server.requests).toEqual([]);
    } else {
      expect(bilgi().VergiNumarasi).toBe(sent);
    }
  });

  it.each<keyof KurumsalFormu>(['firmaAdi', 'telefonNo', 'ePosta'])(
    'refuses %s of blanks before any request',
    async (alan) => {
      const screen = new FakeScreen();
      expect(await kurumsalBilgiGuncelle(screen, { ...FORM, [alan]: '  ' })).toBe(false);
      expect(screen.messages).toEqual([
        { colour: BaseData.info, text: 'Lütfen tüm alanları doldurunuz' },
      ]);
      expect(server.requests).toEqual([]);
    },
  );

  it('sends the trimmed fields for the customer and keeps the record the service sent back', async () => {
    server.answer({ body: fixture('AboneKurumsalBilgiGuncelle') });
    const screen = new FakeScreen();
    expect(await kurumsalBilgiGuncelle(screen, FORM)).toBe(true);

    expect(server.last.path).toBe('No/AboneKurumsalBilgiGuncelle/');
    expect(server.last.query.find(([k]) => k === 'musNo')).toEqual(['musNo', '1042']);
    expect(bilgi()).toEqual({
      FirmaAdi: 'Ege Yazılım Ltd. Şti.',
      MusNo: '1042',
      AcikAdres: 'Kazımdirik Mah. 372/8 Sk. No:4 Bornova/İzmir',
      YetkiliAdSoyad: 'Ayşe Gül Çınar',
      EPosta: 'muhasebe@egeyazilim.example',
      IkinciEPosta: '',
      TelefonNo: '5321234567',
      VergiDairesi: 'Bornova',
      VergiNumarasi: '3240567812',
      MailDogrulandiMi: false,
      KontrolEt: true,
    });
    expect(screen.messages).toEqual([
      { colour: BaseData.basarili, text: 'Kurumsal bilgileriniz kaydedildi' },
    ]);
    // The service's own record: no owner number, its verified flag, its absent second e-mail.
    expect(kurumsal()).toEqual(
      new PKurumsalBilgiler({
        ...FORM,
        firmaAdi: 'Ege Yazılım Ltd. Şti.',
        ikinciEPosta: undefined,
        musNo: '',
        mailDogrulandiMi: true,
        kontrolEt: true,
      }),
    );
    expect(appState.getState().musteri?.adi).toBe('Ayşe Gül');
  });

  it.each([
    {
      case: 'a refusal with the service’s message',
      answer: { body: '{"DogruMu":false,"Mesaj":"Yetkili cep telefonu geçersiz","Data":null}' },
      text: 'Yetkili cep telefonu geçersiz',
    },
    {
      case: 'a refusal without one',
      answer: { body: '{"DogruMu":false,"Data":null}' },
      text: 'Servis hatası',
    },
    { case: 'a failed call', answer: { status: 503 }, text: 'Servis hatası' },
    {
      case: 'a success whose data is no corporate record',
      answer: { body: '{"DogruMu":true,"Mesaj":"Kaydedildi","Data":"58"}' },
      text: 'Uygulama hatası lütfen tekrar deneyiniz',
      // The service took it: the customer holds what was sent, not the values before.
      sent: true,
    },
  ])('$case shows in the failure colour', async ({ answer, text, sent }) => {
    server.answer(answer);
    const screen = new FakeScreen();
    expect(await kurumsalBilgiGuncelle(screen, FORM)).toBe(false);
    expect(screen.messages).toEqual([{ colour: BaseData.basarisiz, text }]);
    if (sent) expect(kurumsal()?.firmaAdi).toBe('Ege Yazılım Ltd. Şti.');
    else expect(kurumsal()).toBe(OLD);
  });

  it.each([
    {
      case: 'accepted',
      answer: fixture('AboneKurumsalBilgiGuncelle'),
      kept: 'Ege Yazılım Ltd. Şti.',
    },
    { case: 'refused', answer: '{"DogruMu":false,"Data":null}', kept: 'Eski Firma' },
  ])(
    'a save held back and $case: a form opened meanwhile shows the values being saved',
    async (c) => {
      const slow = { ...FORM, firmaAdi: 'Yavaş Firma' };
      server.answer(
        { body: c.answer, delayMs: 150 },
        { body: fixture('AboneKurumsalBilgiGuncelle') },
      );
      const screen = new FakeScreen();
      const first = kurumsalBilgiGuncelle(screen, slow);
      while (server.requests.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
      const reopened = baslangicFormu(kurumsal(), '1042');
      expect(reopened.firmaAdi).toBe('Yavaş Firma');

      // Saved again from the reopened form while the first runs: it goes out after the answer.
      const second = kurumsalBilgiGuncelle(screen, { ...reopened, ePosta: 'yeni@firma.example' });
      await first;
      expect(kurumsal()?.firmaAdi).toBe(c.kept);
      expect(server.requests).toHaveLength(1);
      await second;
      expect(bilgi()).toMatchObject({ FirmaAdi: 'Yavaş Firma', EPosta: 'yeni@firma.example' });
    },
  );

  it.each(['555123456', '(055) 512 34 56', '55512345678'])(
    'refuses the mobile number %j, not ten digits, before any request',
    async (telefonNo) => {
      const screen = new FakeScreen();
      expect(await kurumsalBilgiGuncelle(screen, { ...FORM, telefonNo })).toBe(false);
      expect(screen.messages).toEqual([
        { colour: BaseData.info, text: 'Yetkili Cep Telefonu 10 haneli olmalıdır' },
      ]);
      expect(server.requests).toEqual([]);
    },
  );

  it('keeps a save the service accepted after the screen had gone, so a new form shows it', async () => {
    server.answer({ body: fixture('AboneKurumsalBilgiGuncelle'), delayMs: 30 });
    const screen = new FakeScreen();
    const saving = kurumsalBilgiGuncelle(screen, FORM);
    screen.shown = false;
    expect(await saving).toBe(true);
    expect(screen.messages).toEqual([]);
    expect(kurumsal()?.vergiDairesi).toBe('Bornova');
    expect(baslangicFormu(kurumsal(), '1042').vergiNumarasi).toBe('3240567812');
  });

  it.each([
    { case: 'a failed call (access-error screen)', answer: { status: 503 }, kept: true },
    {
      case: 'a refusal',
      answer: { body: '{"DogruMu":false,"Mesaj":"Geçersiz","Data":null}' },
      kept: false,
    },
  ])(
    'after $case the next form opens with the fields as typed: $kept',
    async ({ answer, kept }) => {
      server.answer(answer);
      const screen = new FakeScreen();
      expect(await kurumsalBilgiGuncelle(screen, FORM)).toBe(false);
      expect(screen.events).toEqual(kept ? ['open ErisimPage'] : []);
      // Only for the customer who typed them.
      expect(baslangicFormu(OLD, '1042').firmaAdi).toBe(kept ? FORM.firmaAdi : 'Eski Firma');
      expect(baslangicFormu(OLD, '9999').firmaAdi).toBe('Eski Firma');
    },
  );
});
