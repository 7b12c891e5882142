import {
  asObject,
  jsonNumber,
  type JsonObject,
  type JsonValue,
  readInt,
  readOptText,
} from './json';
import { integerText, NULL_TEXT } from './text';

/** A numbered choice of a drop-down list: a delivery option or one of the customer's addresses. */
export class PTeslimat {
  constructor(
    public id: number,
    public val: string,
    public text: string,
    public teslimText: string | undefined,
  ) {}

  static fromJson(json: JsonValue): PTeslimat {
    const o = asObject(json, 'PTeslimat');
    const id = readInt(o, 'Id');
    const teslimText = readOptText(o, 'TeslimText');
    return new PTeslimat(id, integerText(id), teslimText ?? NULL_TEXT, teslimText);
  }

  /** The drop-down lists read "Val" and "Text". */
  toJson(): JsonObject {
    return {
      Id: jsonNumber(integerText(this.id)),
      TeslimText: this.teslimText ?? null,
      Val: this.val,
      Text: this.text,
    };
  }
}
