/*
 * Serves the price list, past orders and the calls that place, prepay or delete an order. What an
 * order costs is worked out on the server from the store's products and settings; a total sent by
 * the app is only compared with it. priced() is the shared step for both ways of ordering:
 * siparisEkle then writes the order at once, while sanalPosLogEkle writes a payment record for an
 * online card payment. The list calls share stokJson, so the price list, the last order and the
 * history have the same item keys.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteDef } from '../routeDef';
import {
  type Caller,
  type Context,
  MAX_VALUE_LENGTH,
  ownNumber,
  pictureUrl,
  query,
  required,
} from '../context';
import {
  type PricedOrder,
  priceChangedText,
  type Product,
  priceOrder,
  readOrder,
} from '../pricing';
import { keptOrderText } from '../keptOrder';
import type { CustomerRow, OrderLineRow } from '../store';
import { type KeptAnswer, keptAnswer } from '../keptAnswer';
import { listedProducts } from '../testCatalogue';
import { amountText, dec, envelope, isoDate, Refusal, type Wire, wireText } from '../wire';

const reject = (mesaj: string): never => {
  throw new Refusal(200, mesaj);
};

const GUEST = '0';

/** What a stock line carries beyond the catalogue item: the quantities of an order. */
interface LineState {
  adet: number;
  dalgoBos: number;
  yabanciBos: number;
  /**
   * null marks an item without a deposit; true stands for empties handed back.
   */
  depozitolu: boolean | null;
  sepetTutar: number;
  siparisTarihi: string | null;
}

const EMPTY_LINE = (p: Product): LineState => ({
  adet: 0,
  dalgoBos: 0,
  yabanciBos: 0,
  // Carboys start as "empties handed back", the usual case.
  depozitolu: p.depozitolu ? true : null,
  sepetTutar: 0,
  siparisTarihi: null,
});

/** One stock item as the app reads it; `member` picks the subscriber's unit price. */
function stokJson(
  origin: string,
  p: Product,
  musNo: string,
  member: boolean,
  line: LineState,
): Wire {
  return {
    Id: p.id,
    MusNo: musNo,
    StokKodu: p.stokKodu,
    StokAdi: p.stokAdi,
    EtiketFiyati: dec(p.etiketFiyati),
    BirimFiyat: dec(member ? p.uyeFiyati : p.birimFiyat),
    Resim: pictureUrl(origin, p.picture),
    TabMenu: p.groupName,
    TabResim: pictureUrl(origin, p.groupPicture),
    DepozitoluMu: line.depozitolu,
    DepozitoFiyati: dec(p.depozitoFiyati),
    Adet: line.adet,
    MinAdet: p.minAdet,
    SepetTutar: dec(line.sepetTutar),
    SiparisTarihi: line.siparisTarihi,
    IndirimeGirenMinAdet: p.indirimMinAdet,
    IndirimTutari: dec(p.indirimTutari),
    DalgoBos: line.dalgoBos,
    YabanciBos: line.yabanciBos,
    Iskonto: dec(p.iskonto),
    UrunSirasi: p.sira,
  };
}

/** A past order line, with the prices it was ordered at. */
function orderLineJson(
  origin: string,
  products: ReadonlyMap<string, Product>,
  musNo: string,
  row: OrderLineRow,
  at: number,
): Wire {
  // Missing once the item has left the catalogue. The fallback is then built from the order row,
  // with no picture or group, so an old order can still be shown.
  const current = products.get(row.stok_kodu);
  const product: Product = current ?? {
    id: row.product_id,
    stokKodu: row.stok_kodu,
    stokAdi: row.stok_adi,
    picture: '',
    groupName: '',
    groupPicture: null,
    etiketFiyati: row.etiket_fiyati,
    birimFiyat: row.birim_fiyat,
    uyeFiyati: row.birim_fiyat,
    depozitolu: row.depozitolu !== null,
    depozitoFiyati: row.depozito_fiyati,
    minAdet: 1,
    indirimMinAdet: 0,
    indirimTutari: 0,
    iskonto: 0,
    sira: 0,
  };
  // The row's name and prices go over today's: an item ordered at 100 and now priced 120 shows
  // 100. uyeFiyati carries the unit price because `member` is true here. Picture, group and
  // minimum stay current.
  return stokJson(
    origin,
    {
      ...product,
      stokAdi: row.stok_adi,
      etiketFiyati: row.etiket_fiyati,
      uyeFiyati: row.birim_fiyat,
      depozitoFiyati: row.depozito_fiyati,
    },
    musNo,
    true,
    {
      adet: row.adet,
      dalgoBos: row.dalgo_bos,
      yabanciBos: row.yabanci_bos,
      depozitolu: row.depozitolu === null ? null : row.depozitolu === 1,
      sepetTutar: row.sepet_tutar,
      siparisTarihi: isoDate(at),
    },
  );
}

/** The guest list under "Yes/" (customer number "0" only), the caller's own under "No/". */
function listOwner(
  guest: boolean,
  request: FastifyRequest,
  caller: Caller | undefined,
): CustomerRow | undefined {
  // An undefined result stands for the guest. A guest path asked for a real customer number ends
  // in 403, so member prices are reached with a token only.
  const musNo = required(request, 'MusNo');
  if (guest) {
    if (musNo.trim() !== GUEST) throw new Refusal(403, 'Bu liste için giriş yapmalısınız');
    return undefined;
  }
  return ownNumber(caller, musNo);
}

const stocks =
  (guest: boolean) =>
  (request: FastifyRequest, ctx: Context, caller: Caller | undefined): KeptAnswer => {
    const customer = listOwner(guest, request, caller);
    const origin = ctx.publicOrigin();
    const musNo = customer ? String(customer.mus_no) : GUEST;
    // The key must hold all that the text depends on: the origin is in the picture addresses, and
    // a member's number is in each item along with member prices. Without the number, one member
    // could get a list made for another.
    return keptAnswer(
      ctx.store,
      `${origin} ${customer ? `member ${musNo}` : 'guest'}`,
      // A member's list names the customer: nothing of it stays on a shared device.
      customer ? 'no-store' : 'no-cache',
      () =>
        wireText(
          listedProducts(ctx).map((p) =>
            stokJson(origin, p, musNo, customer !== undefined, EMPTY_LINE(p)),
          ),
        ),
    );
  };

const lastOrder =
  (guest: boolean) =>
  (request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire => {
    const customer = listOwner(guest, request, caller);
    if (!customer) return [];
    // A limit of 1 relies on the store putting the newest order first.
    const [order] = ctx.store.orders(customer.mus_no, 1);
    if (!order) return [];
    const origin = ctx.publicOrigin();
    const products = ctx.store.productsByCode();
    return ctx.store
      .orderLines([order.id])
      .map((row) =>
        orderLineJson(origin, products, String(customer.mus_no), row, order.created_at),
      );
  };

/**
 * The setting is a text; a missing one counts as 0.
 */
function yabanciBosFiyati(ctx: Context): number {
  return Number(ctx.store.setting('yabanci_bos_fiyati') ?? '0');
}

function priced(
  ctx: Context,
  customer: CustomerRow,
  siparis: string,
): { order: PricedOrder; guid: string } {
  const request = readOrder(siparis);
  // The number inside the order text must match too, because that text comes from the app just
  // like the query.
  if (request.musNo.trim() !== String(customer.mus_no)) {
    throw new Refusal(403, 'Bu işlem için yetkiniz yok');
  }
  // Products, deliveries and methods are read from the store on each call, so the price follows
  // the store and not what the app last loaded.
  const order = priceOrder(request, {
    products: ctx.store.productsByCode(),
    addresses: [customer.adres1, customer.adres2, customer.adres3, customer.adres4],
    deliveries: ctx.store.deliveries(),
    methods: ctx.store.methods(),
    yabanciBosFiyati: yabanciBosFiyati(ctx),
  });
  return { order, guid: request.guid };
}

/** An order identifier like the app's: microseconds since 1970, then the customer number. */
function newGuid(ctx: Context, musNo: number): string {
  // At 1,700,000,000,000 ms, customer 42 gets 170000000000000042. If that is taken, the time part
  // grows by one, giving 170000000000000142.
  let micros = ctx.now() * 1000;
  while (ctx.store.orderExists(`${micros}${musNo}`)) micros++;
  return `${micros}${musNo}`;
}

function siparisEkle(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  if (!caller?.customer) throw new Refusal(403, 'Abone kaydı bulunamadı');
  const { order } = priced(ctx, caller.customer, required(request, 'siparis'));
  // An online order has to go through the payment record; stored here, it would stand as placed
  // without having been paid.
  if (order.online) reject('Online kredi kartı ile ödenen sipariş, ödeme sayfasında tamamlanır');
  const guid = newGuid(ctx, caller.customer.mus_no);
  const now = ctx.now();
  // The cart is ordered for delivery: a card page of it left open must not be paid as well.
  const musNo = caller.customer.mus_no;
  // Both writes succeed or neither does: a failed insert also takes back the voiding.
  // transaction() only wraps the function; the trailing () runs it.
  ctx.store.db.transaction(() => {
    ctx.store.voidUnpaidPayments(musNo, 'Kapıda ödemeli sipariş verildi', now);
    ctx.store.insertOrder(musNo, guid, order, now);
  })();
  return envelope(true, `Siparişiniz alınmıştır. Toplam tutar: ${amountText(order.tutar)} ₺`, guid);
}

function text(value: unknown, max: number, what: string): string {
  if (typeof value !== 'string' || value.length > max) return reject(`${what} geçersiz`);
  return value;
}

function sanalPosLogEkle(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  let log: unknown;
  try {
    // required() sits inside the try, so whatever it throws ends in the same message as malformed
    // JSON.
    log = JSON.parse(required(request, 'log'));
  } catch {
    return reject('Ödeme kaydı okunamadı');
  }
  if (typeof log !== 'object' || log === null || Array.isArray(log))
    return reject('Ödeme kaydı okunamadı');
  const l = log as Record<string, unknown>;
  const customer = ownNumber(caller, typeof l.MusteriId === 'string' ? l.MusteriId : undefined);
  const guid = text(l.Guid, 40, 'Ödeme numarası').trim();
  if (!/^\d{1,40}$/.test(guid)) reject('Ödeme numarası geçersiz');
  const { order, guid: orderGuid } = priced(
    ctx,
    customer,
    text(l.Siparis, MAX_VALUE_LENGTH, 'Sipariş'),
  );
  // Ties the record to its order: both must carry the same identifier.
  if (orderGuid !== guid) reject('Ödeme kaydı siparişle uyuşmuyor');
  // The amount the customer was shown is the amount the page asks for, or nothing is started.
  const tutar = text(l.Tutar ?? '', 20, 'Tutar').trim();
  // Compared as text, so the app must send the amount exactly as amountText writes it. An empty
  // amount is refused as well and shown as "-".
  if (tutar !== amountText(order.tutar)) {
    reject(priceChangedText(`sepet toplamı ${tutar || '-'} → ${amountText(order.tutar)} ₺`));
  }
  if (!order.online) reject('Bu sipariş online kredi kartı ile ödenmiyor');
  if (ctx.store.orderExists(guid)) reject('Bu ödeme numarası daha önce kullanılmış');
  const now = ctx.now();
  // Keeps the app's amount, the computed one and the priced order as it stood. The remaining
  // text() checks run as arguments, so a refusal there comes before anything is written. The cast
  // on Siparis holds because text() has already accepted it above.
  ctx.store.insertPaymentLog({
    guid,
    musNo: customer.mus_no,
    istemciTutar: tutar,
    tutar: order.tutar,
    siparis: keptOrderText(readOrder(l.Siparis as string)),
    pricedOrder: JSON.stringify(order),
    logDetay: text(l.LogDetay ?? '', 200, 'Açıklama'),
    platform: text(l.Platform ?? '', 20, 'Platform'),
    odemeAktarimTarihi: text(l.OdemeAktarimTarihi ?? '', 40, 'Tarih'),
    sonGuncellemeTarihi: text(l.SonGuncellemeTarihi ?? '', 40, 'Tarih'),
    now,
  });
  return envelope(true, 'Ödeme kaydı oluşturuldu', guid);
}

export const PAID_ORDER_STAYS =
  'Kredi kartı ile ödenmiş sipariş silinemez; iptal için lütfen bizimle iletişime geçiniz';

function siparisSil(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  const customer = ownNumber(caller, query(request, 'musNo'));
  const guid = required(request, 'guid').trim();
  if (guid.length > 60) return envelope(false, 'Sipariş bulunamadı');
  // The payment stays recorded as taken, so its order stays too.
  const payment = ctx.store.paymentLog(guid);
  // Without a payment record the first comparison fails and deletion goes on. A record not marked
  // as paid does not block it either.
  if (payment?.mus_no === customer.mus_no && payment.basari_mi === 1) {
    return envelope(false, PAID_ORDER_STAYS);
  }
  if (!ctx.store.deleteOrder(customer.mus_no, guid)) return envelope(false, 'Sipariş bulunamadı');
  return envelope(true, 'Siparişiniz silindi');
}

/**
 * Caps the history; orders beyond the hundredth are left out.
 */
const HISTORY_LIMIT = 100;

function siparisListesi(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  const customer = ownNumber(caller, query(request, 'MusNo'));
  const origin = ctx.publicOrigin();
  const orders = ctx.store.orders(customer.mus_no, HISTORY_LIMIT);
  // One read fetches the lines of all listed orders; they are matched to their orders in memory
  // below, by order_id.
  const lines = ctx.store.orderLines(orders.map((o) => o.id));
  const products = ctx.store.productsByCode();
  return orders.map((order) => ({
    Guid: order.guid,
    Tarih: isoDate(order.created_at),
    StokList: lines
      .filter((line) => line.order_id === order.id)
      .map((line) =>
        orderLineJson(origin, products, String(customer.mus_no), line, order.created_at),
      ),
  }));
}

/**
 * `guest` is fixed when the table is built, so each path has its own handler from the same
 * factory. The entries marked 'array' are the ones that answer with lists.
 */
export const ORDER_ROUTES: readonly RouteDef[] = [
  {
    method: 'GET',
    path: 'Yes/OrminStoklar',
    query: ['MusNo'],
    access: 'licence',
    answers: 'array',
    handler: stocks(true),
  },
  {
    method: 'GET',
    path: 'No/OrminStoklar',
    query: ['MusNo'],
    access: 'token',
    answers: 'array',
    handler: stocks(false),
  },
  {
    method: 'GET',
    path: 'Yes/SonSipStoklar',
    query: ['MusNo'],
    access: 'licence',
    answers: 'array',
    handler: lastOrder(true),
  },
  {
    method: 'GET',
    path: 'No/SonSipStoklar',
    query: ['MusNo'],
    access: 'token',
    answers: 'array',
    handler: lastOrder(false),
  },
  {
    method: 'GET',
    path: 'Yes/DalgoYabanciBos',
    access: 'licence',
    // Reads the same setting that priced() uses, so the price shown and the price applied have one
    // source.
    handler: (_request, ctx) => envelope(true, null, dec(yabanciBosFiyati(ctx))),
  },
  {
    method: 'GET',
    path: 'No/SiparisEkleDalgo',
    query: ['siparis'],
    access: 'token',
    limit: 'orders',
    handler: siparisEkle,
  },
  {
    method: 'GET',
    path: 'No/SanalPosLogEkle',
    query: ['log'],
    access: 'token',
    limit: 'payments',
    handler: sanalPosLogEkle,
  },
  {
    method: 'GET',
    path: 'No/SiparisSilMobilYeni',
    access: 'token',
    query: ['guid', 'musNo'],
    handler: siparisSil,
  },
  {
    method: 'GET',
    path: 'No/SiparisListesiMobilYeni',
    query: ['MusNo'],
    access: 'token',
    answers: 'array',
    handler: siparisListesi,
  },
];
