import type { JsonValue } from './json';
import { field, is, record } from './recordTable';

const SONUC = record('MSonuc', {
  dogruMu: field('DogruMu', is.bool),
  mesaj: field('Mesaj', is.optText),
  data: field('Data', is.jsonText),
});

/** The service's result envelope of most write operations. */
export class MSonuc {
  constructor(
    public dogruMu: boolean,
    public mesaj: string | undefined,
    /** The JSON text of "Data" ("null" when missing); parse it again to use it. */
    public data: string,
  ) {}

  static fromJson(json: JsonValue): MSonuc {
    const { dogruMu, mesaj, data } = SONUC.read(json);
    return new MSonuc(dogruMu, mesaj, data);
  }

  static fail(mesaj: string): MSonuc {
    return new MSonuc(false, mesaj, 'null');
  }
}
