import type { JsonObject, JsonValue } from './json';
import { asIs, field, intNumber, is, orNull, record, written } from './recordTable';
import { integerText, NULL_TEXT } from './text';

/** The drop-down lists read "Val" and "Text". */
const TESLIMAT = record('PTeslimat', {
  id: field('Id', is.int, intNumber),
  teslimText: field('TeslimText', is.optText, orNull),
  val: written('Val', is.text, asIs),
  text: written('Text', is.text, asIs),
});

/** A numbered choice of a drop-down list: a delivery option or one of the customer's addresses. */
export class PTeslimat {
  constructor(
    public id: number,
    public val: string,
    public text: string,
    public teslimText: string | undefined,
  ) {}

  static fromJson(json: JsonValue): PTeslimat {
    const { id, teslimText } = TESLIMAT.read(json);
    return new PTeslimat(id, integerText(id), teslimText ?? NULL_TEXT, teslimText);
  }

  toJson(): JsonObject {
    return TESLIMAT.write(this);
  }
}
