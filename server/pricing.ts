// The app's own kuruş rounding, so that both sides round every amount alike.
import { decimalText as dec, kurus } from '../src/service/text';
import { Refusal } from './wire';

/*
 * Orders are read from the app's order record and priced here from the
 * catalogue alone: the prices, deposits and totals the app sends are never
 * trusted. The line rule is the one the app's cart shows, so the amount a
 * subscriber sees is the amount charged.
 */

export interface Product {
  id: number;
  stokKodu: string;
  stokAdi: string;
  picture: string;
  groupName: string;
  groupPicture: string | null;
  etiketFiyati: number;
  birimFiyat: number;
  uyeFiyati: number;
  depozitolu: boolean;
  depozitoFiyati: number;
  minAdet: number;
  indirimMinAdet: number;
  indirimTutari: number;
  iskonto: number;
  sira: number;
}

export interface OrderLineRequest {
  stokKodu: string;
  adet: number;
  dalgoBos: number;
  yabanciBos: number;
  depozitoluMu: boolean | null;
  /** The unit price and deposit the app showed; absent from a client that sends none. */
  birimFiyat?: number;
  depozitoFiyati?: number;
}

export interface OrderRequest {
  musNo: string;
  guid: string;
  siparisNotu: string;
  seciliAdresId: number;
  sipTelNo: string;
  seciliTeslimId: number;
  seciliOdemeId: number;
  lines: OrderLineRequest[];
}

export interface PricedLine {
  productId: number;
  stokKodu: string;
  stokAdi: string;
  adet: number;
  dalgoBos: number;
  yabanciBos: number;
  /** null for items without a deposit. */
  depozitolu: boolean | null;
  etiketFiyati: number;
  birimFiyat: number;
  depozitoFiyati: number;
  sepetTutar: number;
}

export interface PricedOrder {
  adresId: number;
  adresText: string;
  teslimId: number;
  teslimText: string;
  odemeId: number;
  odemeText: string;
  online: boolean;
  notu: string;
  telNo: string;
  lines: PricedLine[];
  tutar: number;
}

export interface PricingContext {
  products: ReadonlyMap<string, Product>;
  /** The customer's four address slots; '' for an empty slot. */
  addresses: readonly string[];
  deliveries: ReadonlyMap<number, string>;
  methods: ReadonlyMap<number, { text: string; online: boolean }>;
  yabanciBosFiyati: number;
}

export const LIMITS = { lines: 50, adet: 999, note: 500 } as const;

const reject = (mesaj: string): never => {
  throw new Refusal(200, mesaj);
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app writes order numbers as texts ("3"); a plain JSON integer is taken too. */
function integer(value: Json | undefined, what: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d{1,9}$/.test(text)) reject(`${what} geçersiz`);
  return Number(text);
}

/** A price as the app writes it ("45.0"); absent stays absent. */
function price(value: Json | undefined, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d{1,9}(\.\d{1,17})?$/.test(text))
    reject(`${what} geçersiz`);
  return Number(text);
}

function text(value: Json | undefined, what: string, max: number): string {
  if (typeof value !== 'string') return reject(`${what} geçersiz`);
  if (value.length > max) reject(`${what} çok uzun`);
  return value;
}

/** Reads the app's order record (its JSON text) without judging it against the catalogue. */
export function readOrder(json: string): OrderRequest {
  let parsed: Json;
  try {
    parsed = JSON.parse(json) as Json;
  } catch {
    return reject('Sipariş kaydı okunamadı');
  }
  if (!isObject(parsed)) return reject('Sipariş kaydı okunamadı');
  const o = parsed;
  if (typeof o.KuponKodu === 'string' && o.KuponKodu.trim() !== '') reject('Kupon kodu geçersiz');
  if (o.OdemeCuzdandanMi === true || o.OdemeCuzdandanMi === 'true') {
    reject('Cüzdan ile ödeme yapılamıyor');
  }
  const sepet = o.Sepet;
  if (!Array.isArray(sepet)) return reject('Sipariş kaydı okunamadı');
  if (sepet.length === 0) reject('Sepetiniz boş');
  if (sepet.length > LIMITS.lines) reject(`Sepette en fazla ${LIMITS.lines} ürün olabilir`);
  const lines = sepet.map((item): OrderLineRequest => {
    if (!isObject(item)) return reject('Sipariş kaydı okunamadı');
    const flag = item.DepozitoluMu;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
      reject('Sipariş satırı geçersiz');
    }
    return {
      stokKodu: text(item.StokKodu, 'Stok kodu', 40),
      adet: integer(item.Adet, 'Adet'),
      dalgoBos: integer(item.DalgoBos ?? '0', 'Boş damacana sayısı'),
      yabanciBos: integer(item.YabanciBos ?? '0', 'Boş damacana sayısı'),
      depozitoluMu: typeof flag === 'boolean' ? flag : null,
      birimFiyat: price(item.BirimFiyat, 'Birim fiyat'),
      depozitoFiyati: price(item.DepozitoFiyati, 'Depozito fiyatı'),
    };
  });
  const musNo = o.MusNo;
  return {
    musNo: typeof musNo === 'string' ? musNo : '',
    guid: typeof o.GUID === 'string' ? o.GUID : 'null',
    siparisNotu: text(o.SiparisNotu ?? '', 'Sipariş notu', LIMITS.note),
    seciliAdresId: integer(o.SeciliAdresId, 'Adres'),
    sipTelNo: typeof o.SipTelNo === 'string' ? o.SipTelNo.slice(0, 20) : '',
    seciliTeslimId: integer(o.SeciliTeslimId, 'Teslimat şekli'),
    seciliOdemeId: integer(o.SeciliOdemeId, 'Ödeme şekli'),
    lines,
  };
}

/**
 * The amounts of one line, by the app's cart rules: a carboy line without
 * empties handed back pays the subscriber's unit price and the deposit on
 * every unit; every other line pays label prices by the line formula (the
 * deposit on units without an empty, the other-brand price on units with
 * one); the discount applies from its threshold on. Each amount is rounded
 * to the kuruş where it is computed.
 */
export function lineAmounts(
  product: Product,
  adet: number,
  dalgoBos: number,
  yabanciBos: number,
  depozitoluMu: boolean | null,
  yabanciBosFiyati: number,
): { etiketTutar: number; sepetTutar: number } {
  const etiket = product.etiketFiyati;
  const deposit = product.depozitoFiyati;
  // Only carboys carry the empties checkbox; other items ignore the flag.
  const flag = product.depozitolu ? depozitoluMu : null;
  const etiketTutar =
    flag === false && dalgoBos === 0 && yabanciBos === 0
      ? kurus((product.uyeFiyati + deposit) * adet)
      : kurus(
          (adet - dalgoBos - yabanciBos) * (etiket + deposit) +
            etiket * dalgoBos +
            yabanciBos * (etiket + yabanciBosFiyati),
        );
  const sepetTutar =
    adet >= product.indirimMinAdet
      ? kurus(etiketTutar - adet * product.indirimTutari)
      : etiketTutar;
  return { etiketTutar, sepetTutar };
}

/** Why an order is refused whose line was shown at a price that is no longer the current one. */
export const priceChangedText = (what: string) =>
  `Fiyatlar değişti: ${what}; lütfen sepetinizi kontrol ediniz`;

/** A line the customer saw at another unit price or deposit is never charged at the new one. */
function stalePrice(product: Product, line: OrderLineRequest): void {
  const seen = (label: string, shown: number | undefined, current: number) => {
    if (shown !== undefined && shown !== current) {
      reject(priceChangedText(`${product.stokAdi}${label} ${dec(shown)} → ${dec(current)} ₺`));
    }
  };
  seen('', line.birimFiyat, product.uyeFiyati);
  seen(' depozito', line.depozitoFiyati, product.depozitoFiyati);
}

/** Checks the order against the catalogue and the customer, and prices it. */
export function priceOrder(order: OrderRequest, ctx: PricingContext): PricedOrder {
  const adresText =
    order.seciliAdresId >= 1 && order.seciliAdresId <= 4
      ? ctx.addresses[order.seciliAdresId - 1]?.trim()
      : '';
  if (!adresText) reject('Seçilen teslimat adresi bulunamadı');
  const teslimText = ctx.deliveries.get(order.seciliTeslimId);
  if (teslimText === undefined) reject('Geçersiz teslimat şekli');
  const method = ctx.methods.get(order.seciliOdemeId);
  if (method === undefined) return reject('Geçersiz ödeme şekli');

  const seen = new Set<string>();
  const lines = order.lines.map((line): PricedLine => {
    const product = ctx.products.get(line.stokKodu);
    if (!product) return reject(`"${line.stokKodu}" kodlu ürün satışta değil`);
    if (seen.has(product.stokKodu)) reject(`${product.stokAdi} sepette birden fazla kez var`);
    seen.add(product.stokKodu);
    stalePrice(product, line);
    if (line.adet < Math.max(1, product.minAdet)) {
      reject(
        `${product.stokAdi} ürününü en az ${Math.max(1, product.minAdet)} adet sipariş verebilirsiniz`,
      );
    }
    if (line.adet > LIMITS.adet)
      reject(`${product.stokAdi} için en fazla ${LIMITS.adet} adet sipariş verebilirsiniz`);
    const returnsEmpties = product.depozitolu && line.depozitoluMu === true;
    const emptiesOk =
      line.dalgoBos >= 0 &&
      line.yabanciBos >= 0 &&
      line.dalgoBos + line.yabanciBos <= line.adet &&
      (returnsEmpties || line.dalgoBos + line.yabanciBos === 0);
    if (!emptiesOk) reject(`${product.stokAdi} için boş damacana sayıları geçersiz`);
    const { sepetTutar } = lineAmounts(
      product,
      line.adet,
      line.dalgoBos,
      line.yabanciBos,
      line.depozitoluMu,
      ctx.yabanciBosFiyati,
    );
    return {
      productId: product.id,
      stokKodu: product.stokKodu,
      stokAdi: product.stokAdi,
      adet: line.adet,
      dalgoBos: line.dalgoBos,
      yabanciBos: line.yabanciBos,
      depozitolu: product.depozitolu ? returnsEmpties : null,
      etiketFiyati: product.etiketFiyati,
      birimFiyat: product.uyeFiyati,
      depozitoFiyati: product.depozitoFiyati,
      sepetTutar,
    };
  });
  return {
    adresId: order.seciliAdresId,
    adresText: adresText as string,
    teslimId: order.seciliTeslimId,
    teslimText: teslimText as string,
    odemeId: order.seciliOdemeId,
    odemeText: method.text,
    online: method.online,
    notu: order.siparisNotu,
    telNo: order.sipTelNo,
    lines,
    tutar: lines.reduce((sum, line) => kurus(sum + line.sepetTutar), 0),
  };
}
