import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { asList, type JsonObject, type JsonValue } from './json';
import { load } from './operation';
import { MCustom } from './MCustom';
import { asIs, field, is, record } from './recordTable';

const ADRES = record(
  'PAdres',
  {
    id: field('Id', is.text, asIs),
    adi: field('Adi', is.text, asIs),
  },
  ['adi', 'id'],
);

/** One entry of a district, neighbourhood or street list. */
export class PAdres {
  constructor(
    /** What a selection keeps and the next lookup sends. */
    public id: string,
    /** The name shown. */
    public adi: string,
  ) {}

  static fromJson(json: JsonValue): PAdres {
    const { id, adi } = ADRES.read(json);
    return new PAdres(id, adi);
  }

  toJson(): JsonObject {
    return ADRES.write(this);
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
