import type { Screen } from '../navigation/Screen';
import { PMusteri } from '../service/PMusteri';
import { yurtIciNumara } from '../service/text';
import { BaseData } from '../state/BaseData';
import { loginTelNoKabulEdildi, telefonGirildi } from '../state/sessionActions';
import { girilenNumaraSakla } from '../state/smsActions';

export const GECERSIZ_TELEFON = 'Geçerli bir telefon numarası giriniz';
const BOS_ALANLAR = 'Boş alanları doldurunuz';

/** The typed number without the mask's characters, the usual separators and a trunk "0" or "+90". */
export function telefonTemizle(alanMetni: string): string {
  return yurtIciNumara(alanMetni.trim().replace(/[() #-]/g, ''));
}

/**
 * How a login check ended. `gecersiz` asks the caller to empty its field;
 * `birakildi` means the answer came after the screen had gone and was dropped.
 */
export type GirisSonucu = 'bos' | 'gecersiz' | 'sms' | 'kvkk' | 'red' | 'birakildi';

/**
 * The login-first check run from a login field: validates the typed number,
 * asks the service whether it may log in and goes on to the SMS screen (opened
 * over this one) or to the consent texts (in this one's place).
 */
export async function girisKontrol(screen: Screen, alanMetni: string): Promise<GirisSonucu> {
  const telefonNo = telefonTemizle(alanMetni);
  if (telefonNo === '') {
    BaseData.mesaj(screen, BaseData.info, GECERSIZ_TELEFON);
    return 'bos';
  }
  // The field lets only digits, parentheses and blanks through, so the count is the check.
  if (telefonNo.length !== 10) {
    BaseData.mesaj(screen, BaseData.basarisiz, GECERSIZ_TELEFON);
    return 'gecersiz';
  }
  telefonGirildi(alanMetni.trim());
  const sonuc = await PMusteri.loginFirst(screen, telefonNo);
  if (!screen.isShown()) return 'birakildi';
  if (!sonuc.dogruMu) {
    BaseData.mesaj(screen, BaseData.info, sonuc.mesaj ?? BOS_ALANLAR);
    return 'red';
  }
  loginTelNoKabulEdildi(telefonNo);
  void girilenNumaraSakla(telefonNo);
  // Only the JSON literal true skips the consent texts; "true" as a text does not.
  if (sonuc.data === 'true') {
    screen.open('KvkkOnayPage');
    return 'sms';
  }
  screen.replace('KvkkPage');
  return 'kvkk';
}
