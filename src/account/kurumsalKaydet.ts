import type { Screen } from '../navigation/Screen';
import { parseJson } from '../service/json';
import { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import { yurtIciNumara } from '../service/text';
import { appState, BaseData } from '../state/BaseData';
import { erisimIzleyen, taslakOku, taslakSakla, taslakSil } from '../state/draftActions';
import { maskToTel, sonucMesaji } from './profilKaydet';
import { kurumsalGonderildi, kurumsalYanitlandi, sirayla } from '../state/profileActions';

/** The corporate record's fields the billing screen edits. */
export type KurumsalAlan =
  | 'firmaAdi'
  | 'vergiDairesi'
  | 'vergiNumarasi'
  | 'acikAdres'
  | 'yetkiliAdSoyad'
  | 'telefonNo'
  | 'ePosta'
  | 'ikinciEPosta';

export interface KurumsalAlanTanimi {
  alan: KurumsalAlan;
  etiket: string;
  klavye: 'text' | 'numeric' | 'telefon';
  /** Characters the field takes at most; no limit when absent. */
  enFazla?: number;
  /** A long text wraps over as many lines as it needs (it stays one line of text). */
  satirlar?: true;
  zorunlu: boolean;
}

/** The billing screen's fields, in their order on the screen. */
export const KURUMSAL_ALANLARI: readonly KurumsalAlanTanimi[] = [
  { alan: 'firmaAdi', etiket: 'Firma Adı', klavye: 'text', zorunlu: true },
  { alan: 'vergiDairesi', etiket: 'Vergi Dairesi', klavye: 'text', zorunlu: true },
  {
    alan: 'vergiNumarasi',
    etiket: 'Vergi veya Tc Numarası',
    klavye: 'numeric',
    enFazla: 11,
    zorunlu: true,
  },
  { alan: 'acikAdres', etiket: 'Fatura Adresi', klavye: 'text', zorunlu: true, satirlar: true },
  { alan: 'yetkiliAdSoyad', etiket: 'Yetkili Adı Soyadı', klavye: 'text', zorunlu: true },
  // A masked telephone field, as every number the customer types.
  { alan: 'telefonNo', etiket: 'Yetkili Cep Telefonu', klavye: 'telefon', zorunlu: true },
  { alan: 'ePosta', etiket: 'E-Mail', klavye: 'text', zorunlu: true },
  { alan: 'ikinciEPosta', etiket: '2. E-Mail', klavye: 'text', zorunlu: false },
];

export type KurumsalFormu = Record<KurumsalAlan, string>;

/** The order in which a stored record fills the fields; the first missing value ends it. */
const DOLDURMA_SIRASI: readonly KurumsalAlan[] = [
  'vergiNumarasi',
  'acikAdres',
  'telefonNo',
  'ePosta',
  'ikinciEPosta',
  'firmaAdi',
  'vergiDairesi',
  'yetkiliAdSoyad',
];

export function bosKurumsalFormu(): KurumsalFormu {
  return {
    firmaAdi: '',
    vergiDairesi: '',
    vergiNumarasi: '',
    acikAdres: '',
    yetkiliAdSoyad: '',
    telefonNo: '',
    ePosta: '',
    ikinciEPosta: '',
  };
}

/**
 * The fields at start: those typed into a save that did not reach the
 * service, or else the stored record's values until the first one it lacks.
 */
export function baslangicFormu(kayit: PKurumsalBilgiler | undefined, musNo = ''): KurumsalFormu {
  const form = bosKurumsalFormu();
  const taslak = taslakOku('kurumsalTaslagi', musNo);
  if (taslak) {
    for (const { alan } of KURUMSAL_ALANLARI) form[alan] = taslak[alan] ?? '';
    return form;
  }
  if (!kayit) return form;
  for (const alan of DOLDURMA_SIRASI) {
    const value = kayit[alan];
    if (value === undefined) break;
    form[alan] = value;
  }
  return form;
}

const MESAJ = {
  eksikAlan: 'Lütfen tüm alanları doldurunuz',
  vergiNumarasi: 'Lütfen vergi numaranızı eksiksiz doldurunuz',
  telefon: 'Yetkili Cep Telefonu 10 haneli olmalıdır',
  kayitBasarili: 'Kayıt başarılı',
  servisHatasi: 'Servis hatası',
  uygulamaHatasi: 'Uygulama hatası lütfen tekrar deneyiniz',
} as const;

/**
 * Saves the billing data: the checks, the call, and the record the customer
 * holds: the one being saved from the moment it is sent, then the one the
 * service sent back, or the one before when the save failed. A save pressed
 * while another runs goes out after its answer. True when saved.
 */
export function kurumsalBilgiGuncelle(screen: Screen, form: KurumsalFormu): Promise<boolean> {
  return sirayla('kurumsal', () => kurumsalGonder(screen, form));
}

async function kurumsalGonder(screen: Screen, form: KurumsalFormu): Promise<boolean> {
  let gonderilen: { no: number; kayit: PKurumsalBilgiler } | undefined;
  try {
    const alanlar = bosKurumsalFormu();
    for (const { alan } of KURUMSAL_ALANLARI) alanlar[alan] = form[alan].trim();
    alanlar.telefonNo = yurtIciNumara(maskToTel(alanlar.telefonNo));
    if (KURUMSAL_ALANLARI.some(({ alan, zorunlu }) => zorunlu && alanlar[alan] === '')) {
      BaseData.mesaj(screen, BaseData.info, MESAJ.eksikAlan);
      return false;
    }
    // Counted as they stand: the service tells a wrong character itself.
    const { length } = alanlar.vergiNumarasi;
    if (length !== 10 && length !== 11) {
      BaseData.mesaj(screen, BaseData.info, MESAJ.vergiNumarasi);
      return false;
    }
    // Sent whole or not at all: ten digits, the first no trunk "0".
    if (!/^[1-9]\d{9}$/.test(alanlar.telefonNo)) {
      BaseData.mesaj(screen, BaseData.info, MESAJ.telefon);
      return false;
    }
    const kayit = new PKurumsalBilgiler({
      musNo: appState.getState().musteri?.musNo ?? '',
      ...alanlar,
      mailDogrulandiMi: false,
      kontrolEt: true,
    });
    const izlenen = erisimIzleyen(screen);
    gonderilen = { no: kurumsalGonderildi(kayit), kayit };
    const sonuc = await PKurumsalBilgiler.setKurumsalBilgiGuncelle(izlenen.screen, kayit);
    if (!sonuc.dogruMu) {
      kurumsalYanitlandi(gonderilen.no, undefined);
      // The service was not reached: the fields as typed wait for the form's return.
      if (izlenen.erisimAcildi()) taslakSakla('kurumsalTaslagi', kayit.musNo, form);
      if (!screen.isShown()) return false;
      BaseData.mesaj(screen, BaseData.basarisiz, sonucMesaji(sonuc.mesaj) ?? MESAJ.servisHatasi);
      return false;
    }
    // Accepted: the service holds it now, even when its answer cannot be read.
    const kaydedilen = gonderilen;
    gonderilen = undefined;
    let okunan: PKurumsalBilgiler;
    try {
      okunan = PKurumsalBilgiler.fromJson(parseJson(sonuc.data));
    } catch (error) {
      kurumsalYanitlandi(kaydedilen.no, kaydedilen.kayit);
      throw error;
    }
    kurumsalYanitlandi(kaydedilen.no, okunan);
    taslakSil('kurumsalTaslagi');
    if (screen.isShown())
      BaseData.mesaj(screen, BaseData.basarili, sonuc.mesaj ?? MESAJ.kayitBasarili);
    return true;
  } catch {
    if (gonderilen) kurumsalYanitlandi(gonderilen.no, undefined);
    BaseData.mesaj(screen, BaseData.basarisiz, MESAJ.uygulamaHatasi);
    return false;
  }
}
