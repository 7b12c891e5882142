import type { JsonObject, JsonValue } from './json';
import { field, intNumber, is, orNull, record } from './recordTable';
import { integerText } from './text';

const ODEME = record('POdeme', {
  id: field('Id', is.int, intNumber),
  odemeSekli: field('OdemeSekli', is.optText, orNull),
});

/** A payment method; `id` 2 is payment by card online. */
export class POdeme {
  static readonly KART_ONLINE = 2;

  constructor(
    public id: number,
    public val: string,
    public odemeSekli: string | undefined,
  ) {}

  static fromJson(json: JsonValue): POdeme {
    const { id, odemeSekli } = ODEME.read(json);
    return new POdeme(id, integerText(id), odemeSekli);
  }

  /** The drop-down lists read "Val" and "Text": the number's text and the method's name. */
  toJson(): JsonObject {
    return { ...ODEME.write(this), Val: integerText(this.id), Text: this.odemeSekli ?? null };
  }
}
