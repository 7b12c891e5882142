import { isLosslessNumber } from 'lossless-json';

import { LISANS } from './http';
import { asObject, type JsonObject } from './json';
import { MSonuc } from './MSonuc';
import { runOperation } from './operation';
import { asIs, intNumber, is, record, written } from './recordTable';
import { integerText } from './text';

const DAMACANA_BOS = record('PDamacanaBos', {
  val: written('Val', is.int, intNumber),
  text: written('Text', is.text, asIs),
});

/** One choice of an empty-carboy count. */
export class PDamacanaBos {
  constructor(
    public val: number,
    public text: string,
  ) {}

  /** The choices 0 to n; only 0 when n is 0 or less. */
  static dalgoBos(n: number): PDamacanaBos[] {
    const choices = [new PDamacanaBos(0, '0')];
    for (let i = 1; i <= n; i++) choices.push(new PDamacanaBos(i, integerText(i)));
    return choices;
  }

  toJson(): JsonObject {
    return DAMACANA_BOS.write(this);
  }

  /**
   * The price of one other-brand empty carboy; undefined whenever it cannot
   * be had, so that no empty the service charges is ever priced at 0.0.
   */
  static async getYabanciBosFiyati(): Promise<number | undefined> {
    const result = await runOperation({
      request: { path: 'Yes/DalgoYabanciBos', query: [['lisans', LISANS]], headers: 'A' },
      read: (json) => {
        // Read as the envelope it is: a "Mesaj" that is no text makes it unreadable.
        const sonuc = MSonuc.fromJson(json);
        // A refused answer's "Data" is no price, whatever it holds.
        if (!sonuc.dogruMu) return undefined;
        const data = asObject(json, 'yanıt').Data;
        return isLosslessNumber(data) ? Number(data.value) : undefined;
      },
      failure: 'Q2',
    });
    const price = result.ok ? result.value : undefined;
    return price !== undefined && Number.isFinite(price) ? price : undefined;
  }
}
