import {
  asObject,
  jsonNumber,
  type JsonObject,
  type JsonValue,
  readInt,
  readOptText,
} from './json';
import { integerText } from './text';

/** A payment method; `id` 2 is payment by card online. */
export class POdeme {
  static readonly KART_ONLINE = 2;

  constructor(
    public id: number,
    public val: string,
    public odemeSekli: string | undefined,
  ) {}

  static fromJson(json: JsonValue): POdeme {
    const o = asObject(json, 'POdeme');
    const id = readInt(o, 'Id');
    return new POdeme(id, integerText(id), readOptText(o, 'OdemeSekli'));
  }

  /** The drop-down lists read "Val" and "Text". */
  toJson(): JsonObject {
    return {
      Id: jsonNumber(integerText(this.id)),
      OdemeSekli: this.odemeSekli ?? null,
      Val: integerText(this.id),
      Text: this.odemeSekli ?? null,
    };
  }
}
