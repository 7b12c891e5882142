import carts from './pricingCarts.json';

/*
 * One table of carts and what they cost, run by the app's cart tests and by
 * the service's pricing tests, so that what the app shows and what the
 * service charges cannot drift apart.
 */

/** An order line as the order record carries it. */
export interface PricedOrderLine {
  stokKodu: string;
  adet: number;
  dalgoBos: number;
  yabanciBos: number;
  /** null for items without the empties checkbox. */
  depozitoluMu: boolean | null;
}

/** A tap on the product card or the checkout line of a stock code. */
export type CartTap = 'plus' | 'minus' | 'on' | 'off' | `own:${number}` | `other:${number}`;

export interface PricedCart {
  name: string;
  /** Taps in order, each on the line of a stock code of the demo catalogue. */
  taps: [string, CartTap][];
  /** The counted lines after the taps, in catalogue order. */
  order: PricedOrderLine[];
  sepetBrutTutar: number;
  sepetNetTutar: number;
  /** The payment log's "Tutar", the payment page's amount and the confirmation's total. */
  tutar: string;
  /** Each counted line's checkout saving text, by stock code; null where it saves nothing. */
  kazanc: Record<string, string | null>;
}

const TAP = /^(plus|minus|on|off|own:\d+|other:\d+)$/;

// A mistyped tap would silently test nothing: refuse it here.
for (const cart of carts.carts) {
  for (const tap of cart.taps) {
    if (tap.length !== 2 || !TAP.test(tap[1])) throw new Error(`${cart.name}: bad tap ${tap}`);
  }
}

export const PRICING = carts as unknown as { yabanciBosFiyat: number; carts: PricedCart[] };
