import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CUSTOMERS } from './seed/customers';
import { IDENTITY, LICENCE, TestService } from './testSupport';

type Json = Record<string, unknown>;
const AYSE = '5321112233'; // seeded subscriber 1001, consented
const MEHMET = '5332223344'; // seeded subscriber 1002, not yet consented
const NEW = '5551234567'; // nobody
const AYSE_ORDERS = CUSTOMERS.find((c) => c.musNo === 1001)?.orders?.length ?? 0;

let service: TestService;
beforeEach(async () => {
  service = await TestService.start();
});
afterEach(() => service.close());

describe('market information and catalogue', () => {
  test("answers every key in its kind, decimals with a fraction, pictures on the service's origin", async () => {
    const answer = await service.api('GET', 'Yes/GetAppInfo');
    expect(answer.type).toBe('application/json; charset=utf-8');
    const info = answer.json() as Json;
    expect(Object.keys(info)).toHaveLength(78);
    expect(Object.keys(info).slice(0, 3)).toEqual(['Teslimatlar', 'OdemeSekilleri', 'AboneOlImg']);
    expect(Object.keys(info).at(-1)).toBe('LogindenOnceFiyatGosterilsinMi');
    expect(answer.text).toContain('"UrunAdiFontSize":15.0');
    expect(answer.text).toContain('"AndVerNo":1,');
    expect(info.OdemeSekilleri).toContainEqual({ Id: 2, OdemeSekli: 'Online Kredi Kartı' });

    expect(info.Ek1).toBe(`${service.url}Resimler/Tanitim/Ek1.jpeg`);
  });

  test('the guest list shows label prices under "Yes/", a subscriber sees member prices under "No/"', async () => {
    const guest = await service.api('GET', 'Yes/OrminStoklar', [['MusNo', '0']], undefined, false);
    const stock = (guest.json() as Json[])[0];
    expect(stock).toMatchObject({ StokKodu: 'D19', MusNo: '0', Adet: 0, DepozitoluMu: true });
    expect(guest.text).toContain('"EtiketFiyati":45.0,"BirimFiyat":45.0');
    expect(guest.text).toContain('"SepetTutar":0.0');
    expect(stock.Resim).toBe(`${service.url}Resimler/Urunler/D19.jpeg`);
    const noPicture = (guest.json() as Json[]).find((s) => s.StokKodu === 'A-STAND');
    expect(noPicture?.Resim).toBe('');

    const { token } = await service.login(AYSE);
    const member = await service.api('GET', 'No/OrminStoklar', [['MusNo', '1001']], token, false);
    expect(member.text).toContain('"EtiketFiyati":45.0,"BirimFiyat":40.0');
  });

  test('the address lookups lead from district to neighbourhood to street by the ids they give', async () => {
    const districts = (await service.api('GET', 'Yes/GetIlceler')).json() as Json[];
    const odunpazari = districts.find((d) => d.Adi === 'Odunpazarı');
    expect(typeof odunpazari?.Id).toBe('string');
    const neighbourhoods = (
      await service.api('GET', 'Yes/GetMahalleler', [['ilceAd', odunpazari?.Id as string]])
    ).json() as Json[];
    const kurtulus = neighbourhoods.find((n) => n.Adi === 'Kurtuluş Mah');
    expect(kurtulus).toBeDefined();
    const streets = (
      await service.api('GET', 'Yes/GetCaddeler', [['mahalleAd', kurtulus?.Id as string]])
    ).json() as Json[];
    expect(streets.length).toBeGreaterThanOrEqual(3);
    expect(streets.every((s) => typeof s.Id === 'string' && typeof s.Adi === 'string')).toBe(true);
    expect((await service.api('GET', 'Yes/GetCaddeler', [['mahalleAd', 'yok']])).json()).toEqual(
      [],
    );
  });

  test('the legal texts and the price of an other-brand empty', async () => {
    const kvkk = (await service.api('GET', 'Yes/GetKvkk')).json() as Json;
    for (const key of ['KVKKMETNI', 'KULLANICISOZLESMESI', 'GIZLIKLIKPOLITIKASI']) {
      expect((kvkk[key] as string).length).toBeGreaterThan(200);
    }
    expect((await service.api('GET', 'Yes/DalgoYabanciBos')).text).toBe(
      '{"DogruMu":true,"Mesaj":null,"Data":10.0}',
    );
  });
});

describe('login', () => {
  test('login-first says whether the number may skip the consent texts', async () => {
    const first = async (tel: string) =>
      (await service.api('POST', 'Yes/LoginFirst', [['telefonNo', tel]])).json();
    expect(await first(AYSE)).toEqual({ DogruMu: true, Mesaj: null, Data: true });
    expect(await first(MEHMET)).toEqual({ DogruMu: true, Mesaj: null, Data: false });
    expect(await first(NEW)).toEqual({ DogruMu: true, Mesaj: null, Data: false });
    for (const bad of ['4321112233', '532111223', '53211122334', '53211a2233']) {
      expect(await first(bad)).toMatchObject({
        DogruMu: false,
        Mesaj: 'Geçerli bir telefon numarası giriniz',
      });
    }
  });

  test('the SMS code is the password; it stays so after login until a newer code is verified', async () => {
    const first = await service.requestCode(AYSE);
    expect((await service.outbox(AYSE))[0].metin).toContain(first);
    const login = await service.giris(AYSE, first);
    expect(login.status).toBe(200);
    expect(login.json()).toMatchObject({ token_type: 'bearer', Musteri: 'true' });
    expect((login.json() as Json).access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The silent login of the next start, long after the code's two minutes.
    service.advance(3 * 60 * 60 * 1000);
    expect((await service.giris(AYSE, first)).status).toBe(200);

    // A newer code that is only sent does not end the old password, which logs
    // in wherever no new code waits; verifying the new one ends it.
    const second = await service.requestCode(AYSE);
    expect((await service.from('127.0.0.2').giris(AYSE, first)).status).toBe(200);
    expect((await service.giris(AYSE, second)).status).toBe(200);
    expect((await service.giris(AYSE, first)).status).toBe(400);
  });

  test('a code is refused after its two minutes, and a new number logs in as a non-subscriber', async () => {
    const late = await service.requestCode(NEW);
    service.advance(121_000);
    const refused = await service.giris(NEW, late);
    expect(refused.status).toBe(400);
    expect(refused.json()).toMatchObject({ error: 'invalid_grant' });

    const fresh = await service.requestCode(NEW);
    expect((await service.giris(NEW, fresh)).json()).toMatchObject({ Musteri: 'false' });
  });

  test('a fresh verification records the consent of a subscriber who had not given it', async () => {
    await service.login(MEHMET);
    expect(
      (await service.api('POST', 'Yes/LoginFirst', [['telefonNo', MEHMET]])).json(),
    ).toMatchObject({
      Data: true,
    });
  });

  test('the customer load answers the whole record in its kinds', async () => {
    const { token, code } = await service.login(AYSE);
    const answer = await service.api(
      'GET',
      'No/MusteriBilgileri',
      [
        ['telNo', AYSE],
        ['kod', code],
      ],
      token,
    );
    const body = answer.json() as { DogruMu: boolean; Data: Json };
    expect(body.DogruMu).toBe(true);
    expect(body.Data).toMatchObject({
      MusNo: '1001',
      Adi: 'Ayşe',
      Tel1: AYSE,
      Il1: 'Eskişehir',
      Ilce1: 'Odunpazarı',
      Mah1: 'Kurtuluş Mah',
      Il3: '',
      KVKKONAY: true,
      TICUNV: 'Bireysel',
      SipDbName: 'DALGO_SIPARIS',
      KurumsalBilgiler: null,
    });
    expect(answer.text).toContain('"CuzdanTutari":0.0,"OyunPara":0.0');
  });
});

describe('registration and profile', () => {
  const record = (over: Json = {}) =>
    JSON.stringify({
      SipDbName: 'DALGO_SIPARIS',
      Adi: 'Zeynep',
      Soyadi: 'Şahin',
      MusNo: '0',
      Mah1: '',
      Mah2: '',
      Mah3: '',
      Mah4: '',
      Tel1: NEW,
      Tel2: '',
      Tel3: '',
      Tel4: '',
      Tel5: '',
      Tel6: '',
      Adres1: 'Kurtuluş Mah Okul Sokak No 5 & Kat #2 Odunpazarı',
      Adres2: '',
      Adres3: '',
      Adres4: '',
      ReferansKodu: '',
      DOGRULAMAKODU: '',
      ...over,
    });
  const kayit = async (json: string) =>
    (
      await service.call('POST', 'MobilApi/Yes/AboneKayit/', [
        ['abone', json],
        ['lisans', IDENTITY],
      ])
    ).json();

  test('registers with the verified code, then logs in as a subscriber who is asked the kind', async () => {
    const { code, musteri } = await service.login(NEW);
    expect(musteri).toBe('false');
    expect(await kayit(record({ DOGRULAMAKODU: '000000' }))).toMatchObject({ DogruMu: false });
    expect(await kayit(record({ DOGRULAMAKODU: code, Adi: '  ' }))).toMatchObject({
      DogruMu: false,
      Mesaj: 'Ad ve soyad boş olamaz',
    });
    expect(await kayit(record({ DOGRULAMAKODU: code }))).toEqual({
      DogruMu: true,
      Mesaj: 'Kayıt başarılı',
      Data: '1004',
    });
    expect(await kayit(record({ DOGRULAMAKODU: code }))).toMatchObject({
      DogruMu: false,
      Mesaj: 'Abone sistemde kayıtlı görünüyor',
    });

    const again = await service.giris(NEW, code);
    const token = (again.json() as Json).access_token as string;
    expect(again.json()).toMatchObject({ Musteri: 'true' });
    const loaded = await service.api(
      'GET',
      'No/MusteriBilgileri',
      [
        ['telNo', NEW],
        ['kod', code],
      ],
      token,
    );
    expect((loaded.json() as { Data: Json }).Data).toMatchObject({
      MusNo: '1004',
      Adres1: 'Kurtuluş Mah Okul Sokak No 5 & Kat #2 Odunpazarı',
      TICUNV: 'Sor',
      KVKKONAY: true,
    });
  });

  test('a profile update keeps the login number and the neighbourhood of an unchanged address', async () => {
    const { token, code } = await service.login(AYSE);
    const update = (over: Json) =>
      service.api(
        'GET',
        'No/AboneGuncelle/',
        [['abone', record({ MusNo: '1001', Tel1: '', Adi: 'Ayşe', Soyadi: 'Yılmaz', ...over })]],
        token,
      );
    const saved = await update({
      Adres1: 'Kurtuluş Mah Atatürk Caddesi No 12 Daire 3 Odunpazarı',
      Adres2: '',
      Adres3: 'Yeni Mah Okul Sokak No 1 Tepebaşı',
      Mah3: 'Yeni Mah',
      Tel2: '5551112233',
    });
    expect(saved.json()).toMatchObject({ DogruMu: true });
    const data = (
      (
        await service.api(
          'GET',
          'No/MusteriBilgileri',
          [
            ['telNo', AYSE],
            ['kod', code],
          ],
          token,
        )
      ).json() as {
        Data: Json;
      }
    ).Data;
    expect(data).toMatchObject({
      Tel1: AYSE,
      Tel2: '5551112233',
      Mah1: 'Kurtuluş Mah',
      Adres2: '',
      Mah2: '',
      Mah3: 'Yeni Mah',
      Ilce3: 'Tepebaşı',
    });
    expect((await update({ Tel3: '12345' })).json()).toMatchObject({
      DogruMu: false,
      Mesaj: 'Telefon numaraları 10 haneli olmalıdır',
    });
    // A refusal names the field as the forms label it; blanks around do not count.
    expect((await update({ Adres2: 'x'.repeat(301) })).json()).toMatchObject({
      DogruMu: false,
      Mesaj: 'Adres2 en fazla 300 karakter olabilir',
    });
    expect((await update({ Adres2: ` ${'x'.repeat(300)} ` })).json()).toMatchObject({
      DogruMu: true,
    });
  });

  test('the subscription kind and the corporate billing record', async () => {
    const { token, code } = await service.login(AYSE);
    const kind = await service.api(
      'GET',
      'No/AboneBireyselKurumsal/',
      [
        ['bilgi', 'Kurumsal'],
        ['musNo', '1001'],
      ],
      token,
    );
    expect(kind.json()).toMatchObject({ DogruMu: true });
    const bilgi = (over: Json = {}) =>
      JSON.stringify({
        FirmaAdi: 'Yılmaz & Oğulları',
        MusNo: '1001',
        AcikAdres: 'Kurtuluş Mah Atatürk Caddesi No 12',
        YetkiliAdSoyad: 'Ayşe Yılmaz',
        EPosta: 'ayse@example.com',
        IkinciEPosta: '',
        TelefonNo: '5321112233',
        VergiDairesi: 'Odunpazarı',
        VergiNumarasi: '12345678901',
        MailDogrulandiMi: false,
        KontrolEt: true,
        ...over,
      });
    const save = (json: string) =>
      service.api(
        'GET',
        'No/AboneKurumsalBilgiGuncelle/',
        [
          ['bilgi', json],
          ['musNo', '1001'],
        ],
        token,
      );
    expect((await save(bilgi({ VergiNumarasi: '123456789' }))).json()).toMatchObject({
      DogruMu: false,
    });
    expect((await save(bilgi({ AcikAdres: 'x'.repeat(301) }))).json()).toMatchObject({
      DogruMu: false,
      Mesaj: 'Fatura Adresi en fazla 300 karakter olabilir',
    });
    const saved = (await save(bilgi())).json() as { DogruMu: boolean; Data: Json };
    expect(saved.DogruMu).toBe(true);
    expect(saved.Data).toMatchObject({
      FirmaAdi: 'Yılmaz & Oğulları',
      VergiNumarasi: '12345678901',
      MailDogrulandiMi: false,
    });
    expect(typeof saved.Data.Id).toBe('number');

    const data = (
      (
        await service.api(
          'GET',
          'No/MusteriBilgileri',
          [
            ['telNo', AYSE],
            ['kod', code],
          ],
          token,
        )
      ).json() as {
        Data: Json;
      }
    ).Data;
    expect(data.TICUNV).toBe('Kurumsal');
    expect(data.KurumsalBilgiler).toMatchObject({ FirmaAdi: 'Yılmaz & Oğulları' });
  });
});

describe('the demo shop', () => {
  test('holds a subscriber still to choose a kind, the empties and discount cases, and a history over several days', async () => {
    const mehmet = await service.login(MEHMET);
    const record = await service.api(
      'GET',
      'No/MusteriBilgileri',
      [
        ['telNo', MEHMET],
        ['kod', mehmet.code],
      ],
      mehmet.token,
    );
    expect((record.json() as { Data: Json }).Data.TICUNV).toBe('Sor');

    const { token } = await service.login(AYSE);
    const get = async (path: string) => service.api('GET', path, [['MusNo', '1001']], token, false);
    const stocks = (await get('No/OrminStoklar')).json() as Json[];
    expect(stocks.some((s) => s.DepozitoluMu === null)).toBe(true);
    expect(stocks.some((s) => s.DepozitoluMu === true)).toBe(true);
    expect(stocks.some((s) => s.IndirimeGirenMinAdet === 3)).toBe(true);

    const history = await get('No/SiparisListesiMobilYeni');
    const groups = history.json() as { Guid: string; Tarih: string; StokList: Json[] }[];
    expect(groups.length).toBeGreaterThanOrEqual(3);
    const local = groups.map((g) => new Date(g.Tarih));
    expect(new Set(local.map((d) => d.toDateString())).size).toBe(groups.length);
    expect(local.some((d) => d.getHours() === 0 && d.getMinutes() === 15)).toBe(true);
    expect(groups.every((g) => g.StokList.every((l) => l.SiparisTarihi === g.Tarih))).toBe(true);
    // Whole amounts keep their fraction: two 10 L carboys with both empties back.
    expect(history.text).toContain('"SepetTutar":65.0');
    expect(history.text).toContain('"DepozitoluMu":false');

    const last = (await get('No/SonSipStoklar')).json() as Json[];
    expect(last.map((l) => l.StokKodu)).toEqual(groups[0].StokList.map((l) => l.StokKodu));
    expect(last.length).toBeGreaterThan(0);
  });
});

describe('orders', () => {
  const siparis = (over: Json = {}) =>
    JSON.stringify({
      MusNo: '1001',
      GUID: 'null',
      SiparisNotu: 'Zile basmayın',
      SeciliAdresId: '2',
      SipTelNo: AYSE,
      SeciliTeslimId: '1',
      SeciliTeslimText: 'En kısa sürede teslim',
      SeciliOdemeId: '1',
      SeciliOdemeText: 'Kapıda Nakit',
      KuponKodu: '',
      OdemeCuzdandanMi: 'false',
      SipDb: 'DALGO_SIPARIS',
      Sepet: [
        {
          Adet: '3',
          BirimFiyat: '40.0',
          DepozitoluMu: true,
          DepozitoFiyati: '30.0',
          StokAdi: 'x',
          StokKodu: 'D19',
          MusNo: '1001',
          DalgoBos: '1',
          YabanciBos: '1',
        },
        {
          Adet: '1',
          BirimFiyat: '52.5',
          DepozitoluMu: null,
          DepozitoFiyati: '0.0',
          StokAdi: 'x',
          StokKodu: 'P15',
          MusNo: '1001',
          DalgoBos: '0',
          YabanciBos: '0',
        },
      ],
      ...over,
    });

  test('an order on delivery is priced here, listed newest first, repeated and deleted', async () => {
    const { token } = await service.login(AYSE);
    const placed = (
      await service.api('GET', 'No/SiparisEkleDalgo', [['siparis', siparis()]], token, false)
    ).json() as Json;
    // 167.5 for the carboys (deposit, empties, discount) and 54.75 for the pack
    expect(placed).toMatchObject({
      DogruMu: true,
      Mesaj: 'Siparişiniz alınmıştır. Toplam tutar: 222.25 ₺',
    });
    const guid = placed.Data as string;
    expect(guid).toMatch(/^\d+1001$/);

    const list = await service.api(
      'GET',
      'No/SiparisListesiMobilYeni',
      [['MusNo', '1001']],
      token,
      false,
    );
    const groups = list.json() as { Guid: string; Tarih: string; StokList: Json[] }[];
    expect(groups).toHaveLength(AYSE_ORDERS + 1);
    expect(groups[0]).toMatchObject({ Guid: guid, Tarih: '2024-03-05T09:01:01.000Z' });
    expect(groups[0].StokList.map((l) => [l.StokKodu, l.Adet, l.DalgoBos, l.YabanciBos])).toEqual([
      ['D19', 3, 1, 1],
      ['P15', 1, 0, 0],
    ]);
    expect(list.text).toContain('"SepetTutar":167.5');
    expect(list.text).toContain('"SepetTutar":54.75');

    const last = (
      await service.api('GET', 'No/SonSipStoklar', [['MusNo', '1001']], token, false)
    ).json() as Json[];
    expect(last.map((l) => l.StokKodu)).toEqual(['D19', 'P15']);

    const sil = (g: string) =>
      service.call(
        'GET',
        'MobilApi/No/SiparisSilMobilYeni',
        [
          ['guid', g],
          ['musNo', '1001'],
          ['lisans', IDENTITY],
          ['tupcuDb', 'DALGO_SIPARIS'],
        ],
        { token },
      );
    expect((await sil(guid)).json()).toMatchObject({ DogruMu: true, Mesaj: 'Siparişiniz silindi' });
    expect((await sil(guid)).json()).toMatchObject({ DogruMu: false, Mesaj: 'Sipariş bulunamadı' });
    const after = (
      await service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], token, false)
    ).json();
    expect(after).toHaveLength(AYSE_ORDERS);
  });

  test('the guest has no last order, and an order that fails the catalogue is refused whole', async () => {
    expect(
      (await service.api('GET', 'Yes/SonSipStoklar', [['MusNo', '0']], undefined, false)).json(),
    ).toEqual([]);
    const { token } = await service.login(AYSE);
    const refused = await service.api(
      'GET',
      'No/SiparisEkleDalgo',
      [['siparis', siparis({ SeciliAdresId: '4' })]],
      token,
      false,
    );
    expect(refused.json()).toMatchObject({
      DogruMu: false,
      Mesaj: 'Seçilen teslimat adresi bulunamadı',
    });
    const card = await service.api(
      'GET',
      'No/SiparisEkleDalgo',
      [['siparis', siparis({ SeciliOdemeId: '2' })]],
      token,
      false,
    );
    expect(card.json()).toMatchObject({ DogruMu: false });
    expect(
      (
        await service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], token, false)
      ).json(),
    ).toHaveLength(AYSE_ORDERS);
  });

  describe('by card', () => {
    const GUID = '17096291000000001001';
    const log = (over: Json = {}, order: Json = {}) =>
      JSON.stringify({
        Guid: GUID,
        MusteriId: '1001',
        Tutar: '222.25',
        LogDetay: 'Ödeme işlemi başladı',
        Platform: 'Mobil',
        Siparis: siparis({
          GUID,
          SeciliOdemeId: '2',
          SeciliOdemeText: 'Online Kredi Kartı',
          ...order,
        }),
        Id: '-1',
        BasariMi: 'false',
        OdemeAktarimTarihi: '2024-03-05 12:00:00.000',
        SonGuncellemeTarihi: '2024-03-05 12:00:00.000',
        ...over,
      });
    const pay = (guid: string, card: Record<string, string>) => service.pay(guid, card);
    const orders = async (token: string) =>
      (
        await service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], token, false)
      ).json() as Json[];

    test('log, payment page, a refused card, then a paying one creates the order once', async () => {
      const { token } = await service.login(AYSE);
      expect(
        (await service.api('GET', 'No/SanalPosLogEkle', [['log', log()]], token, false)).json(),
      ).toMatchObject({
        DogruMu: true,
      });
      expect(await orders(token)).toHaveLength(AYSE_ORDERS);

      const form = await service.call('GET', 'Siparis/Mobile/Odeme1.aspx', [['g', GUID]]);
      expect(form.status).toBe(200);
      expect(form.type).toBe('text/html; charset=utf-8');
      expect(form.text).toContain('TEST ÖDEME SAYFASI');
      expect(form.text).toContain('222.25 ₺');
      // The amount is all a pending payment's page tells.
      expect(form.text).not.toContain('Damacana');
      // Framed by the app's own origin only.
      expect(form.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");

      for (const [kartNo, mesaj] of [
        ['4111 1111 1111 1112', 'Kart numarası geçersiz'],
        ['4000 0000 0000 0002', 'Kart reddedildi'],
      ]) {
        const refused = await pay(GUID, { kartNo });
        expect(refused.text).toContain(mesaj);
        expect(refused.text).toContain('<form');
      }
      expect((await pay(GUID, { kartNo: '4111111111111111', skt: '01/20' })).text).toContain(
        'son kullanma tarihi geçmiş',
      );
      expect(await orders(token)).toHaveLength(AYSE_ORDERS);

      expect((await pay(GUID, { kartNo: '4111 1111 1111 1111' })).text).toContain(
        'Ödemeniz alındı',
      );
      const list = await orders(token);
      expect(list).toHaveLength(AYSE_ORDERS + 1);
      expect(list[0].Guid).toBe(GUID);
      expect((await pay(GUID, { kartNo: '4111 1111 1111 1111' })).text).toContain(
        'Bu ödeme tamamlanmış',
      );
      expect(await orders(token)).toHaveLength(AYSE_ORDERS + 1);
      // A confirmation for an identifier that was never logged creates nothing.
      expect((await pay('17096291000000091001', { kartNo: '4111 1111 1111 1111' })).status).toBe(
        404,
      );
      expect(await orders(token)).toHaveLength(AYSE_ORDERS + 1);
    });

    test('a log must carry a valid card order of its own identifier; an unknown identifier shows an error page', async () => {
      const { token } = await service.login(AYSE);
      const add = async (json: string) =>
        (await service.api('GET', 'No/SanalPosLogEkle', [['log', json]], token, false)).json();
      expect(await add(log({}, { GUID: '1' }))).toMatchObject({
        DogruMu: false,
        Mesaj: 'Ödeme kaydı siparişle uyuşmuyor',
      });
      expect(await add(log({}, { SeciliOdemeId: '1' }))).toMatchObject({ DogruMu: false });
      expect(await add(log({ Guid: '12ab' }))).toMatchObject({ DogruMu: false });
      expect(await add(log())).toMatchObject({ DogruMu: true });
      expect(await add(log())).toMatchObject({
        DogruMu: false,
        Mesaj: 'Bu ödeme numarası daha önce kullanılmış',
      });

      for (const g of ['999', '<script>', '']) {
        const page = await service.call('GET', 'Siparis/Mobile/Odeme1.aspx', [['g', g]]);
        expect(page.status).toBe(404);
        expect(page.text).toContain('Ödeme kaydı bulunamadı');
      }
    });
  });
});

describe('test mode', () => {
  const fault = (body: Json) =>
    service.call('POST', '__test__/faults', [], {
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  test('injects a status, a malformed or wrong-kind body and a delay per endpoint until cleared', async () => {
    await fault({ path: 'Yes/GetIlceler', status: 500 });
    await fault({ path: 'Test/Get', body: 'malformed' });
    await fault({ path: 'Yes/OrminStoklar', body: 'wrongKind' });
    await fault({ path: 'Yes/GetKvkk', body: 'wrongKind', times: 1 });
    expect((await service.api('GET', 'Yes/GetIlceler')).status).toBe(500);
    expect((await service.call('GET', 'MobilApi/Test/Get', [['Id', '1']])).text).toBe(
      '{"DogruMu": tr',
    );
    expect((await service.api('GET', 'Yes/OrminStoklar', [['MusNo', '0']])).json()).toEqual({});
    expect((await service.api('GET', 'Yes/GetKvkk')).json()).toEqual([]);
    expect((await service.api('GET', 'Yes/GetKvkk')).json()).toHaveProperty('KVKKMETNI');
    expect((await fault({ path: 'Test/Get', status: 42 })).status).toBe(400);

    await service.call('DELETE', '__test__/faults');
    expect((await service.api('GET', 'Yes/GetIlceler')).status).toBe(200);

    await fault({ path: 'Test/Get', delayMs: 300 });
    const started = Date.now();
    expect((await service.call('GET', 'MobilApi/Test/Get', [['Id', '1']])).text).toBe('"Test"');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('moves the service clock forward: a code expires, the next one may be asked', async () => {
    const advance = (advanceMs: unknown) =>
      service.call('POST', '__test__/clock', [], {
        body: JSON.stringify({ advanceMs }),
        headers: { 'Content-Type': 'application/json' },
      });
    const code = await service.requestCode(NEW);
    expect((await advance(121_000)).json()).toMatchObject({
      DogruMu: true,
      Data: '2024-03-05T09:02:01.000Z',
    });
    expect((await service.giris(NEW, code)).status).toBe(400);
    expect(await service.requestCode(NEW)).toMatch(/^\d{6}$/);
    expect((await advance(-1)).status).toBe(400);
  });

  test('the test endpoints exist only in test mode, and test mode only on loopback', async () => {
    const plain = await TestService.start({ testMode: false });
    try {
      expect((await plain.call('GET', '__test__/sms', [['telefonNo', AYSE]])).status).toBe(404);
      expect((await plain.call('DELETE', '__test__/faults')).status).toBe(404);
      expect((await plain.call('POST', '__test__/clock')).status).toBe(404);
    } finally {
      await plain.close();
    }
    await expect(TestService.start({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  test('a public origin is a bare http(s) origin, and listening on all interfaces needs one', async () => {
    for (const publicOrigin of [
      'su.example.com',
      'ftp://su.example.com',
      'https://su.example.com/x',
    ]) {
      await expect(TestService.start({ publicOrigin })).rejects.toThrow(/publicOrigin/);
    }
    await expect(TestService.start({ host: '0.0.0.0', testMode: false })).rejects.toThrow(
      /publicOrigin/,
    );
  });
});

describe('web build and pictures', () => {
  test('serves pictures, the app for paths without an extension, and JSON 404s under the API', async () => {
    const picture = await fetch(`${service.url}dalgoNoImage.jpeg`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(`${service.url}Resimler/Urunler/D19.jpeg`)).status).toBe(200);

    const webRoot = mkdtempSync(join(tmpdir(), 'dalgo-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    const web = await TestService.start({ webRoot });
    try {
      for (const path of ['', 'siparislerim']) {
        const page = await web.call('GET', path);
        expect(page.type).toContain('text/html');
        expect(page.text).toContain('<div id="root">');
      }
      expect((await web.call('GET', 'app.js')).text).toBe('console.log(1)');
      expect((await web.call('GET', 'missing.js')).status).toBe(404);
      const api = await web.call('GET', 'MobilApi/Yok/Boyle');
      expect(api.status).toBe(404);
      expect(api.type).toBe('application/json; charset=utf-8');
    } finally {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('a database file', () => {
  test('keeps data and the code key across restarts, and holds no code or token in the clear', async () => {
    const first = await TestService.start({ file: true });
    const { token, code } = await first.login(AYSE);
    await first.server.close();

    const db = new Database(first.dbPath, { readonly: true });
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM sms_codes').all(),
      db.prepare('SELECT * FROM tokens').all(),
      db.prepare('SELECT * FROM phone_logins').all(),
    ]);
    db.close();
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(`"${code}"`);
    expect(dump).not.toContain(LICENCE);

    const second = await TestService.start({ dbPath: first.dbPath });
    try {
      expect((await second.giris(AYSE, code)).status).toBe(200);
    } finally {
      await second.close();
      await first.close().catch(() => undefined);
    }
  });
});
