import { asObject, type JsonValue, readBool, readJsonText, readOptText } from './json';

/** The service's result envelope of most write operations. */
export class MSonuc {
  constructor(
    public dogruMu: boolean,
    public mesaj: string | undefined,
    /** The JSON text of "Data" ("null" when missing); parse it again to use it. */
    public data: string,
  ) {}

  static fromJson(json: JsonValue): MSonuc {
    const o = asObject(json, 'MSonuc');
    return new MSonuc(readBool(o, 'DogruMu'), readOptText(o, 'Mesaj'), readJsonText(o, 'Data'));
  }

  static fail(mesaj: string): MSonuc {
    return new MSonuc(false, mesaj, 'null');
  }
}
