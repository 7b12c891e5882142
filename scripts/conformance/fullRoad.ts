import { guncellemeKaydi } from '../../src/account/profilKaydet';
import { lineChange } from '../../src/ordering/cart';
import { cardAmountText } from '../../src/ordering/priceTexts';
import { siparisKaydi, siparisNumarasi } from '../../src/ordering/siparisVer';
import { jsonText } from '../../src/service/json';
import type { PMarketInfo } from '../../src/service/PMarketInfo';
import { PMusteri } from '../../src/service/PMusteri';
import { POdeme } from '../../src/service/POdeme';
import { PSanalLog } from '../../src/service/PSanalLog';
import { PSiparis, type PSiparisGruplu } from '../../src/service/PSiparis';
import type { PStok } from '../../src/service/PStok';
import { serviceHost, urunResmi } from '../../src/service/pictures';
import { type Checks, type KitScreen, reason, type Watch } from './checks';

/*
 * The writing half of the contract, walked as the app walks it: one small
 * order paid on delivery (placed, found, deleted, found gone), the start of
 * a card payment up to the payment page (nothing is paid), a product and a
 * market-information picture, and the profile saved with the customer's
 * own values. What it leaves on the service: one unpaid payment log.
 */

export const FULL_STEPS = [
  'No/SiparisEkleDalgo',
  'No/SiparisListesiMobilYeni (eklenen)',
  'No/SiparisSilMobilYeni',
  'No/SiparisListesiMobilYeni (silinen)',
  'No/SanalPosLogEkle',
  'Siparis/Mobile/Odeme1.aspx',
  'Resim (ürün)',
  'Resim (market bilgisi)',
  'No/AboneGuncelle',
  'No/MusteriBilgileri (geri okuma)',
  'KurumsalBilgiler',
] as const;

type Step = (typeof FULL_STEPS)[number];

export interface FullRoadInput {
  checks: Checks;
  watch: Watch;
  screen: KitScreen;
  telefonNo: string;
  /** The SMS code the login used: the customer record is read back with it. */
  kod: string;
  musteri: PMusteri;
  marketInfo: PMarketInfo | undefined;
  /** The member catalogue, when it could be read. */
  stoklar: PStok[] | undefined;
  /** The order list before the order, when it could be read. */
  siparisler: PSiparisGruplu[] | undefined;
}

/** The product whose smallest order costs least, as one line of the cart. */
function cheapestLine(stoklar: readonly PStok[]): PStok | undefined {
  let best: PStok | undefined;
  for (const stok of stoklar) {
    if (stok.id === undefined || stok.id < 1) continue;
    // The other brand's empties play no part: none are handed back.
    const line = lineChange.increase(stok, 0);
    if (best === undefined || line.sepetTutar < best.sepetTutar) best = line;
  }
  return best;
}

/** Loads a picture as the app's image view would; why not, or undefined when it is one. */
async function loadPicture(address: string): Promise<{ ok: boolean; detail: string }> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, detail: `adres tam bir adres değil: "${address}"` };
  }
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(30_000) });
    const type = answer.headers.get('content-type') ?? '';
    const bytes = (await answer.arrayBuffer()).byteLength;
    if (answer.status !== 200)
      return { ok: false, detail: `${url.pathname}: HTTP ${answer.status}` };
    if (!type.startsWith('image/')) {
      return { ok: false, detail: `${url.pathname}: resim değil (${type || 'tür yok'})` };
    }
    if (bytes === 0) return { ok: false, detail: `${url.pathname}: boş yanıt` };
    return { ok: true, detail: `${url.pathname}: ${type.split(';')[0]}, ${bytes} bayt` };
  } catch (error) {
    return {
      ok: false,
      detail: `${url.pathname}: ${error instanceof Error ? error.message : error}`,
    };
  }
}

/** The profile save of a customer with its own values, as the profile screen sends it. */
function ownProfile(musteri: PMusteri): PMusteri {
  return guncellemeKaydi(musteri, {
    adi: musteri.adi,
    soyadi: musteri.soyadi,
    adresler: [musteri.adres1, musteri.adres2, musteri.adres3, musteri.adres4],
    telefonlar: [musteri.tel2, musteri.tel3, musteri.tel4, musteri.tel5, musteri.tel6],
  });
}

/** The first key where the saves of two records differ, with both values. */
function firstDifference(saved: PMusteri, readBack: PMusteri): string | undefined {
  const before = saved.toJson();
  const after = ownProfile(readBack).toJson();
  const key = Object.keys(before).find((k) => jsonText(before[k]) !== jsonText(after[k]));
  return key && `"${key}": ${jsonText(before[key])} kaydedildi, ${jsonText(after[key])} okundu`;
}

export async function fullRoad(input: FullRoadInput): Promise<void> {
  const { checks, watch, screen, musteri, marketInfo, stoklar } = input;
  const line = stoklar && cheapestLine(stoklar);
  await orderRoad(input, line);
  await pictures(line);
  await profile();
  corporate();

  async function pictures(product: PStok | undefined) {
    const show = async (step: Step, address: string | undefined, label: string) => {
      if (address === undefined) return checks.skip(step, `${label} yok`);
      const loaded = await loadPicture(address);
      if (loaded.ok) checks.pass(step, `${label} ${loaded.detail}`);
      else checks.differ(step, `${label} ${loaded.detail}`);
    };
    await show('Resim (ürün)', product && urunResmi(product.resim), product?.stokKodu ?? 'ürün');
    // The first picture the customer meets that the market information names.
    const named: [string, string | undefined][] = [
      ['SliderImg1', marketInfo?.sliderImg1],
      ['LoginBackImg', marketInfo?.loginBackImg],
      ['KvkkOnayImg', marketInfo?.kvkkOnayImg],
    ];
    const [key, address] = named.find(([, value]) => value !== undefined && value !== '') ?? [];
    await show('Resim (market bilgisi)', address, key ?? 'market bilgisinde resim adresi');
  }

  async function profile() {
    const record = ownProfile(musteri);
    const saved = await PMusteri.setAboneGuncelle(screen, record);
    if (!saved.dogruMu) {
      checks.differ('No/AboneGuncelle', reason(watch, 'No/AboneGuncelle/', saved.mesaj));
      return checks.skip('No/MusteriBilgileri (geri okuma)', 'profil kaydedilmedi');
    }
    checks.pass('No/AboneGuncelle', saved.mesaj ?? 'kaydedildi');
    const read = await PMusteri.musteriKaydi(input.telefonNo, input.kod);
    if (!read.ok || !read.value.musteri) {
      return checks.differ(
        'No/MusteriBilgileri (geri okuma)',
        read.ok
          ? `kayıt verilmedi: ${read.value.sonuc.mesaj ?? 'Erişim hatası'}`
          : reason(watch, 'No/MusteriBilgileri', read.text),
      );
    }
    const difference = firstDifference(record, read.value.musteri);
    if (difference) checks.differ('No/MusteriBilgileri (geri okuma)', difference);
    else checks.pass('No/MusteriBilgileri (geri okuma)', 'kaydedilen değerler aynen okundu');
  }

  function corporate() {
    // The record arrives inside the customer record, whose reader has checked it already.
    const kayit = musteri.kurumsalBilgiler;
    if (kayit)
      checks.pass(
        'KurumsalBilgiler',
        `fatura bilgileri okundu: ${kayit.firmaAdi ?? 'firma adı yok'}`,
      );
    else checks.pass('KurumsalBilgiler', `kayıt yok (abone türü "${musteri.ticUnv}")`);
  }
}

const ORDER_STEPS = FULL_STEPS.slice(0, 4);
const CARD_STEPS = FULL_STEPS.slice(4, 6);

async function orderRoad(input: FullRoadInput, line: PStok | undefined) {
  const { checks, watch, musteri, marketInfo } = input;
  const teslimat = marketInfo?.teslimatlar[0];
  // The address options as the checkout offers them (filled in when the customer loads).
  const adres = musteri.adresListesi()[0];
  const why = !line
    ? 'abone ürün listesi okunamadı ya da boş'
    : !teslimat
      ? 'teslimat seçeneği yok'
      : !adres
        ? 'abonenin kayıtlı adresi yok: uygulama sipariş vermez'
        : undefined;
  if (why !== undefined || !line || !teslimat || !adres) {
    checks.skipFrom(ORDER_STEPS, ORDER_STEPS[0], why ?? '');
    return checks.skipFrom(CARD_STEPS, CARD_STEPS[0], why ?? '');
  }
  const order = (odeme: POdeme) =>
    siparisKaydi({ musteri, teslimat, odeme, adresId: adres.id, not: 'Uygunluk denetimi' }, [line]);
  const methods = marketInfo?.odemeSekilleri ?? [];
  const kapida =
    methods.find((m) => m.id !== POdeme.KART_ONLINE && /nakit/i.test(m.odemeSekli ?? '')) ??
    methods.find((m) => m.id !== POdeme.KART_ONLINE);
  if (kapida) await cashOrder(input, order(kapida), line);
  else checks.skipFrom(ORDER_STEPS, ORDER_STEPS[0], 'kapıda ödeme şekli yok');

  const kart = methods.find((m) => m.id === POdeme.KART_ONLINE);
  if (!kart)
    return checks.skipFrom(CARD_STEPS, CARD_STEPS[0], 'kartla online ödeme (2) sunulmuyor');
  await cardPayment(input, order(kart), line, watch);
}

async function cashOrder(input: FullRoadInput, siparis: PSiparis, line: PStok) {
  const { checks, watch } = input;
  const placed = await PSiparis.getSiparisEkle(siparis);
  if (!placed.dogruMu) {
    checks.differ('No/SiparisEkleDalgo', reason(watch, 'No/SiparisEkleDalgo', placed.mesaj));
    return checks.skipFrom(ORDER_STEPS, ORDER_STEPS[1], 'sipariş verilemedi');
  }
  checks.pass(
    'No/SiparisEkleDalgo',
    `${line.adet} × ${line.stokAdi ?? line.stokKodu}: ${placed.mesaj ?? 'sipariş alındı'}`,
  );

  const listed = await orderList(input, 'No/SiparisListesiMobilYeni (eklenen)');
  if (!listed) return checks.skipFrom(ORDER_STEPS, ORDER_STEPS[2], 'sipariş listesi okunamadı');
  if (!input.siparisler) {
    checks.skip(
      'No/SiparisListesiMobilYeni (eklenen)',
      'önceki liste okunamadı: yeni sipariş ayırt edilemez',
    );
    return checks.skipFrom(ORDER_STEPS, ORDER_STEPS[2], 'silinecek sipariş bilinmiyor');
  }
  const before = new Set(input.siparisler.map((s) => s.guid));
  const added = listed.find(
    (s) =>
      s.guid !== undefined &&
      !before.has(s.guid) &&
      s.stokList.some((l) => l.stokKodu === line.stokKodu && l.adet === line.adet),
  );
  if (!added?.guid) {
    checks.differ('No/SiparisListesiMobilYeni (eklenen)', 'verilen sipariş listede yok');
    return checks.skipFrom(ORDER_STEPS, ORDER_STEPS[2], 'silinecek sipariş bulunamadı');
  }
  checks.pass('No/SiparisListesiMobilYeni (eklenen)', `sipariş listede: ${added.guid}`);

  const deleted = await PSiparis.getSiparisSil(added.guid);
  if (!deleted.dogruMu) {
    checks.differ('No/SiparisSilMobilYeni', reason(watch, 'No/SiparisSilMobilYeni', deleted.mesaj));
    return checks.skip('No/SiparisListesiMobilYeni (silinen)', 'sipariş silinemedi');
  }
  checks.pass('No/SiparisSilMobilYeni', deleted.mesaj ?? 'silindi');

  const after = await orderList(input, 'No/SiparisListesiMobilYeni (silinen)');
  if (!after) return;
  if (after.some((s) => s.guid === added.guid)) {
    checks.differ(
      'No/SiparisListesiMobilYeni (silinen)',
      `silinen sipariş hâlâ listede: ${added.guid}`,
    );
  } else checks.pass('No/SiparisListesiMobilYeni (silinen)', 'silinen sipariş listede yok');
}

/** The order list; undefined, with the difference noted under `step`, when it cannot be read. */
async function orderList(input: FullRoadInput, step: Step): Promise<PSiparisGruplu[] | undefined> {
  const list = await PSiparis.getSiparisListGruplu(Number(input.musteri.musNo));
  if (list.dogruMu && list.data) return list.data;
  input.checks.differ(step, reason(input.watch, 'No/SiparisListesiMobilYeni', list.mesaj));
  return undefined;
}

async function cardPayment(input: FullRoadInput, siparis: PSiparis, line: PStok, watch: Watch) {
  const { checks, musteri } = input;
  const guid = siparisNumarasi(musteri.musNo);
  siparis.guid = guid;
  const log = new PSanalLog({
    musteriId: musteri.musNo,
    guid,
    tutar: cardAmountText(line.sepetTutar),
    siparis: jsonText(siparis.toJson()),
    basariMi: false,
  });
  const written = await PSanalLog.getSanalLogEkle(log);
  if (!written.dogruMu) {
    checks.differ('No/SanalPosLogEkle', reason(watch, 'No/SanalPosLogEkle', written.mesaj));
    return checks.skip('Siparis/Mobile/Odeme1.aspx', 'ödeme kaydı yazılamadı');
  }
  checks.pass('No/SanalPosLogEkle', `${guid}, ${log.tutar} TL: ${written.mesaj ?? 'yazıldı'}`);

  // The app's web view opens this address; the kit only looks at the page.
  const address = `${serviceHost()}/Siparis/Mobile/Odeme1.aspx?g=${guid}`;
  try {
    const page = await fetch(address, { signal: AbortSignal.timeout(30_000) });
    const type = page.headers.get('content-type') ?? '';
    await page.arrayBuffer();
    if (page.status !== 200) checks.differ('Siparis/Mobile/Odeme1.aspx', `HTTP ${page.status}`);
    else if (!type.startsWith('text/html'))
      checks.differ('Siparis/Mobile/Odeme1.aspx', `sayfa HTML değil (${type || 'tür yok'})`);
    else checks.pass('Siparis/Mobile/Odeme1.aspx', 'ödeme sayfası açıldı (ödeme yapılmadı)');
  } catch (error) {
    checks.differ(
      'Siparis/Mobile/Odeme1.aspx',
      error instanceof Error ? error.message : String(error),
    );
  }
}
