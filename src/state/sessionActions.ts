import type { Screen } from '../navigation/Screen';
import { platform } from '../platform/registry';
import { MESAJ_RENK } from '../service/messageColours';
import { PMusteri } from '../service/PMusteri';
import { appState } from './appState';
import { katalogVeSepetiBirak } from './catalogueActions';
import { taslakSil } from './draftActions';
import { digerMusterininSepetiniSil, saklananSepetiSil } from './keptCartActions';
import { bekleyenOdemeyiBirak } from './orderActions';
import { SIP_SMS_KAYDI } from './smsActions';

export const SIP_LOGIN_TEL_NO = 'SipLoginTelNo';
export const SIP_LOGIN_PAS = 'SipLoginPas';

const MESAJ = {
  girisHatasi: 'Giriş hatası lütfen tekrar deneyiniz',
  erisimHatasi: 'Erişim hatası',
  girisHatali: 'Giriş hatalı lütfen tekrar giriş yapınız',
  uygulamaHatasiGiris: 'Uygulama hatası lütfen tekrar giriş yapınız',
} as const;

/** The settings, read once at start-up. */
export function ayarlarOkundu(baseUrl: string, licenceKey: string, hesapSilmeAdresi: string) {
  appState.setState({ baseUrl, licenceKey, hesapSilmeAdresi });
}

/** A login field's number, as typed. */
export function telefonGirildi(girilenTelNo: string) {
  appState.setState({ girilenTelNo });
}

/** The login invitation's number, as typed. */
export function davetTelefonuYaz(davetTelefonu: string) {
  appState.setState({ davetTelefonu });
}

/** The number an accepted login-first check was made for. */
export function loginTelNoKabulEdildi(loginTelNo: string) {
  appState.setState({ loginTelNo });
}

/** Replaces the logged-in customer whole (after a profile or corporate save). */
export function musteriDegisti(musteri: PMusteri) {
  appState.setState({ musteri });
}

/**
 * The token login with the number and the SMS code. A registered subscriber's
 * record load is started, not awaited: it replaces the screen by itself.
 */
export async function girisYap(
  screen: Screen,
  telefonNo: string,
  sifre: string,
  otomatikGiris: boolean,
): Promise<void> {
  const result = await PMusteri.tokenAl(telefonNo, sifre);
  if (!result.ok) {
    if (result.kind === 'status') {
      if (otomatikGiris) screen.open('AnaSayfaPageDalgo');
      else screen.message(MESAJ_RENK.basarisiz, MESAJ.girisHatasi);
      return;
    }
    screen.message(MESAJ_RENK.basarisiz, result.text);
    screen.open('AnaSayfaPageDalgo');
    return;
  }
  const { accessToken, tokenType, kayitli } = result.value;
  // The login is the only writer of the tokens.
  appState.setState({ accessToken, tokenType, loginTelNo: telefonNo, loginPas: sifre });
  if (kayitli) void musteriBilgileriniGetir(screen, telefonNo, sifre);
  else screen.open('UyeOlPageDalgo');
}

/**
 * Loads the logged-in customer, drops the catalogue held before the login,
 * remembers the login on the device and replaces the screen by the member
 * home. Failures show a message only.
 */
export async function musteriBilgileriniGetir(
  screen: Screen,
  telefonNo: string,
  sifre: string,
): Promise<void> {
  const result = await PMusteri.musteriKaydi(telefonNo, sifre);
  if (!result.ok) {
    screen.message(
      MESAJ_RENK.basarisiz,
      result.kind === 'status' ? MESAJ.girisHatali : MESAJ.uygulamaHatasiGiris,
    );
    return;
  }
  const { sonuc, musteri } = result.value;
  if (!musteri) {
    screen.message(MESAJ_RENK.info, sonuc.mesaj ?? MESAJ.erisimHatasi);
    return;
  }
  musteri.adresler = musteri.adresListesi();
  oncekiMusterininIzleriniSil(musteri.musNo);
  appState.setState({ musteri });
  // Logged in: the member home loads this customer's own list and prices.
  katalogVeSepetiBirak();
  void digerMusterininSepetiniSil(musteri.musNo);
  await rememberLogin(telefonNo.trim(), sifre.trim());
  screen.replace('AnaSayfaSiparisPageDalgo');
}

/**
 * Nothing of one customer is left for the next on a shared device: the card
 * payment waiting to be checked (and with it the checkout's note, address
 * and payment choices), the forms kept after a failed save and the saves
 * still under way, unless they are `musNo`'s own (undefined: nobody's).
 */
function oncekiMusterininIzleriniSil(musNo: string | undefined) {
  const state = appState.getState();
  if (state.bekleyenKartOdemesi !== undefined && state.bekleyenKartOdemesi.musNo !== musNo) {
    bekleyenOdemeyiBirak();
  }
  for (const ad of ['profilTaslagi', 'kurumsalTaslagi'] as const) {
    const taslak = state[ad];
    if (taslak !== undefined && taslak.musNo !== musNo) taslakSil(ad);
  }
  // Kept under a verified number, not a customer number: nobody's after a login or logout.
  taslakSil('kayitTaslagi');
  // A save of the customer before still under way keeps nothing to restore (its answer is dropped).
  for (const ad of ['profilKaydi', 'kurumsalKaydi'] as const) {
    const kayit = state[ad];
    if (kayit !== undefined && kayit.musNo !== musNo) appState.setState({ [ad]: undefined });
  }
}

/**
 * Keeps the login for the next start: the number in the preference store,
 * the code in the protected store. The customer is loaded already, so a
 * device store that refuses only costs the silent login next time.
 */
async function rememberLogin(telNo: string, pas: string): Promise<void> {
  try {
    await platform('keyValueStore').setItem(SIP_LOGIN_TEL_NO, telNo);
    await platform('credentialStore').setItem(SIP_LOGIN_PAS, pas);
  } catch {
    // Nothing to show: the login itself succeeded.
  }
}

/**
 * "Çıkış Yap": forgets the stored login, and on this device also the
 * session held in memory (tokens, customer, the customer's own stock list
 * and cart), so that the next person on a shared phone acts as nobody.
 */
export async function cikisYap(screen: Screen): Promise<void> {
  await saklananSepetiSil();
  try {
    await platform('keyValueStore').removeItem(SIP_LOGIN_TEL_NO);
    // The number last typed and its code's time would greet the next person.
    await platform('keyValueStore').removeItem(SIP_SMS_KAYDI);
  } catch {
    // A store that refuses still lets the user leave.
  }
  try {
    await platform('credentialStore').removeItem(SIP_LOGIN_PAS);
  } catch {
    // As above.
  }
  katalogVeSepetiBirak();
  oncekiMusterininIzleriniSil(undefined);
  appState.setState({
    accessToken: '',
    tokenType: '',
    loginPas: '',
    musteri: undefined,
    backHistory: [],
  });
  screen.replace('LoginDalgo');
}
