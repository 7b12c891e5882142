import type { OrderRequest } from './pricing';

/*
 * The order record a payment log keeps, written anew from what was read:
 * the keys and lines an order has, nothing else the request carried, so a
 * log is never larger than the order it pays for.
 */

export function keptOrderText(order: OrderRequest): string {
  return JSON.stringify({
    MusNo: order.musNo,
    GUID: order.guid,
    SiparisNotu: order.siparisNotu,
    SeciliAdresId: String(order.seciliAdresId),
    SipTelNo: order.sipTelNo,
    SeciliTeslimId: String(order.seciliTeslimId),
    SeciliOdemeId: String(order.seciliOdemeId),
    Sepet: order.lines.map((line) => ({
      StokKodu: line.stokKodu,
      Adet: String(line.adet),
      DalgoBos: String(line.dalgoBos),
      YabanciBos: String(line.yabanciBos),
      DepozitoluMu: line.depozitoluMu,
    })),
  });
}
