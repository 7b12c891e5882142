/** The message bar's colours (ARGB) by kind of message. */
export const MESAJ_RENK = {
  /** Information and validation. */
  info: 0xff4379f2,
  basarisiz: 0xfffb4141,
  basarili: 0xff5cb338,
} as const;
