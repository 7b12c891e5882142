import type { Screen } from '../navigation/Screen';
import { TEXTS } from '../service/http';
import { PMusteri } from '../service/PMusteri';
import { yurtIciNumara } from '../service/text';
import { appState, BaseData } from '../state/BaseData';
import { erisimIzleyen, taslakSakla, taslakSil } from '../state/draftActions';
import { profilGonderildi, profilYanitlandi, sirayla } from '../state/profileActions';

const MESAJ = {
  bosAlanlar: 'Boş alanları doldurunuz',
  kayitBasarili: 'Kayıt başarılı',
  gozdenGecirin: 'Bilgileri gözden geçiriniz',
} as const;

/** A save whose answer was lost: the service may hold it; the retry loads what it holds. */
export const SONUC_BILINMIYOR =
  'Servisten yanıt alınamadı: değişikliğiniz kaydedilmiş olabilir. "Tekrar Dene" kayıtlı bilgilerinizi yeniden yükler.';

/** A failed save's message for the customer: a lost answer says that its outcome is unknown. */
export function sonucMesaji(mesaj: string | undefined): string | undefined {
  // Lost on the way back, or not back in time.
  const kayip = mesaj?.startsWith(TEXTS.uygulamaHatasi) && mesaj.endsWith('yanıt alınamadı');
  return kayip || mesaj === TEXTS.uygulamaHatasi + TEXTS.yanitAlinamadi ? SONUC_BILINMIYOR : mesaj;
}

/** A telephone text as the service takes it: the mask's brackets, blanks, "#" and "-" removed. */
export function maskToTel(text: string): string {
  return text
    .replaceAll('(', '')
    .replaceAll(')', '')
    .replaceAll(' ', '')
    .replaceAll('#', '')
    .replaceAll('-', '');
}

/** What a profile screen holds when its save button is pressed. */
export interface ProfilFormu {
  adi: string;
  soyadi: string;
  /** The texts of the address slots the screen shows, from slot 1 on (four or two). */
  adresler: readonly string[];
  /**
   * Per slot shown: the neighbourhood of an address picked anew in this
   * screen, "" for a slot cleared with the bin, undefined for a slot left alone.
   */
  mahalleler?: readonly (string | undefined)[];
  /** Telephone numbers 2 to 6 as shown. */
  telefonlar: readonly string[];
}

const SLOTS = [1, 2, 3, 4] as const;
const TEL_NO = [2, 3, 4, 5, 6] as const;

/**
 * The record a profile save sends. What the screen did not change goes out
 * as the customer holds it, so a save never empties a slot on the service:
 * slots the screen does not show keep their address and neighbourhood, and
 * a shown slot keeps its neighbourhood while its address is the stored one.
 * A slot picked anew sends the new neighbourhood; one whose address was
 * otherwise changed (rewritten by hand, or cleared) sends none. "Tel1" stays
 * empty: the login number is not the profile's to change. A number typed
 * with its trunk "0" or country code goes out as its ten digits.
 */
export function guncellemeKaydi(musteri: PMusteri | undefined, form: ProfilFormu): PMusteri {
  const slot = SLOTS.map((n, i) => {
    const storedAdres = musteri?.[`adres${n}`] ?? '';
    const storedMahalle = musteri?.[`mahalle${n}`] ?? '';
    if (i >= form.adresler.length) return { adres: storedAdres, mahalle: storedMahalle };
    const adres = form.adresler[i].trim();
    const secilen = form.mahalleler?.[i];
    const mahalle =
      secilen !== undefined ? secilen : adres === storedAdres.trim() ? storedMahalle : '';
    return { adres, mahalle };
  });
  const tel = (i: number) => yurtIciNumara(maskToTel((form.telefonlar[i] ?? '').trim()));
  return new PMusteri({
    adi: form.adi.trim(),
    soyadi: form.soyadi.trim(),
    musNo: musteri?.musNo ?? '',
    sipDbName: musteri?.sipDbName ?? '',
    tel2: tel(0),
    tel3: tel(1),
    tel4: tel(2),
    tel5: tel(3),
    tel6: tel(4),
    adres1: slot[0].adres,
    mahalle1: slot[0].mahalle,
    adres2: slot[1].adres,
    mahalle2: slot[1].mahalle,
    adres3: slot[2].adres,
    mahalle3: slot[2].mahalle,
    adres4: slot[3].adres,
    mahalle4: slot[3].mahalle,
  });
}

/**
 * The save of both profile screens: the check of the required fields, the
 * update, its message, and the record the customer holds: the values being
 * saved from the moment they are sent, kept when accepted. A save pressed
 * while another runs goes out after its answer, built from what the
 * customer holds then. The member home redraws after every attempt. True
 * when saved.
 */
export function aboneGuncelle(screen: Screen, form: ProfilFormu): Promise<boolean> {
  return sirayla('profil', async () => {
    try {
      const kayit = guncellemeKaydi(appState.getState().musteri, form);
      if (kayit.adres1 === '' || kayit.adi === '' || kayit.soyadi === '') {
        BaseData.mesaj(screen, BaseData.basarisiz, MESAJ.bosAlanlar);
        return false;
      }
      // A number is sent whole or not at all: ten digits, the first no trunk "0".
      const eksik = TEL_NO.find((n) => !/^([1-9]\d{9})?$/.test(kayit[`tel${n}`]));
      if (eksik !== undefined) {
        BaseData.mesaj(
          screen,
          BaseData.basarisiz,
          `${eksik}. Telefon Numaranız 10 haneli olmalıdır`,
        );
        return false;
      }
      const izlenen = erisimIzleyen(screen);
      const no = profilGonderildi(kayit);
      const sonuc = await PMusteri.setAboneGuncelle(izlenen.screen, kayit);
      profilYanitlandi(no, sonuc.dogruMu);
      if (!sonuc.dogruMu) {
        // The service was not reached: the fields as typed wait for the form's return.
        if (izlenen.erisimAcildi()) taslakSakla('profilTaslagi', kayit.musNo, form);
        BaseData.mesaj(screen, BaseData.info, sonucMesaji(sonuc.mesaj) ?? MESAJ.gozdenGecirin);
        return false;
      }
      taslakSil('profilTaslagi');
      BaseData.mesaj(screen, BaseData.basarili, sonuc.mesaj ?? MESAJ.kayitBasarili);
      return true;
    } finally {
      appState.getState().anaSayfaYenile?.();
    }
  });
}
