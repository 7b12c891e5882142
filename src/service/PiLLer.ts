import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { asList, asObject, type JsonObject, type JsonValue, readText } from './json';
import type { MCustom } from './MCustom';
import { load } from './operation';

/** One entry of a district, neighbourhood or street list. */
export class PAdres {
  constructor(
    /** What a selection keeps and the next lookup sends. */
    public id: string,
    /** The name shown. */
    public adi: string,
  ) {}

  static fromJson(json: JsonValue): PAdres {
    const o = asObject(json, 'PAdres');
    return new PAdres(readText(o, 'Id'), readText(o, 'Adi'));
  }

  toJson(): JsonObject {
    return { Adi: this.adi, Id: this.id };
  }
}

/** The names picked in one completed address selection; "" where nothing was picked. */
export class PSeciliAdres {
  constructor(
    public ilceAdi = '',
    public mahalleAdi = '',
  ) {}
}

const readList = (json: JsonValue) =>
  asList(json, 'adres listesi').map((element) => PAdres.fromJson(element));

function lookup(
  screen: Screen,
  path: string,
  extra: readonly (readonly [string, string])[] = [],
): Promise<MCustom<PAdres[]>> {
  return load(
    {
      request: { path, query: [['lisans', LISANS], ...extra], headers: 'A' },
      read: readList,
      failure: 'E',
    },
    screen,
  );
}

/** The address lookups of the one province the shop serves. */
export class PiLLer {
  static getApiIlceler(screen: Screen): Promise<MCustom<PAdres[]>> {
    return lookup(screen, 'Yes/GetIlceler');
  }

  static getApiMahalleler(screen: Screen, ilce: PAdres): Promise<MCustom<PAdres[]>> {
    return lookup(screen, 'Yes/GetMahalleler', [['ilceAd', ilce.id]]);
  }

  static getApiCaddeler(screen: Screen, mahalle: PAdres): Promise<MCustom<PAdres[]>> {
    return lookup(screen, 'Yes/GetCaddeler', [['mahalleAd', mahalle.id]]);
  }
}
