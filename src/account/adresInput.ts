import type { Screen } from '../navigation/Screen';
import type { MCustom } from '../service/MCustom';
import { PAdres, PiLLer, PSeciliAdres } from '../service/PiLLer';

/** What an address view lends its controller: the composed address and the picked names. */
export interface AdresInputHooks {
  buildAdres(): string | undefined;
  buildseciliAdresBlg(): PSeciliAdres | undefined;
}

/** A completed selection: the composed address and the names picked for it. */
export interface TamamlananSecim {
  adresText: string;
  seciliAdresBilgileri: PSeciliAdres;
}

/**
 * The owner screen's handle on one address slot. The view attaches itself
 * when it starts; "Tamamla" makes the view's complete selection the slot's.
 * What the owner reads is that last completed selection, the one its field
 * shows: a dialog left with "İptal" changes nothing the owner sends.
 */
export class AdresInputController {
  private hooks: AdresInputHooks | undefined;

  /** A slot's completed selection kept from an earlier form, if any. */
  constructor(private secim?: TamamlananSecim) {}

  /** Called by the view when it starts; owners never call it. */
  attach(hooks: AdresInputHooks) {
    this.hooks = hooks;
  }

  /** Whether the view last attached holds a complete selection (what "Tamamla" asks). */
  get secimTamam(): boolean {
    return this.hooks?.buildAdres() !== undefined;
  }

  /** Whether the view's composed address is longer than the service keeps. */
  get cokUzun(): boolean {
    return (this.hooks?.buildAdres()?.length ?? 0) > ADRES_EN_FAZLA;
  }

  /** "Tamamla": keeps the view's complete selection as the slot's; false while incomplete or too long. */
  tamamla(): boolean {
    if (this.cokUzun) return false;
    const adresText = this.hooks?.buildAdres();
    const seciliAdresBilgileri = this.hooks?.buildseciliAdresBlg();
    if (adresText === undefined || seciliAdresBilgileri === undefined) return false;
    this.secim = { adresText, seciliAdresBilgileri };
    return true;
  }

  /** The slot's own text was cleared (the bin): no selection is kept any more. */
  unut() {
    this.secim = undefined;
  }

  /** The last completed address, or none before the first completion. */
  get adresText(): string | undefined {
    return this.secim?.adresText;
  }

  get validate(): boolean {
    return this.secim !== undefined;
  }

  /** The district's and neighbourhood's names of the last completed selection. */
  get seciliAdresBilgileri(): PSeciliAdres | undefined {
    return this.secim?.seciliAdresBilgileri;
  }
}

/** Neighbourhood, street, the typed rest (as typed) and district, one blank apart. */
export function createAddressText(
  mahalle: PAdres | undefined,
  cadde: PAdres | undefined,
  serbestMetin: string,
  ilce: PAdres | undefined,
): string {
  return `${mahalle?.adi ?? ''} ${cadde?.adi ?? ''} ${serbestMetin} ${ilce?.adi ?? ''}`;
}

type Level = 'ilce' | 'mahalle' | 'cadde';

/** The most characters the service keeps for a composed address. */
export const ADRES_EN_FAZLA = 300;

/**
 * The state of one opening of the address view: the three lists, the choices
 * and the typed rest. Plain so that the controller can still read it after
 * the view has gone; the view redraws through `subscribe`.
 */
export class AdresInputState {
  ilceKey = '';
  mahalleKey = '';
  caddeKey = '';
  ilce: PAdres | undefined;
  mahalle: PAdres | undefined;
  cadde: PAdres | undefined;
  ilceler: PAdres[] = [];
  mahalleler: PAdres[] = [];
  caddeler: PAdres[] = [];
  loading = false;
  serbestMetin = '';

  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly screen: Screen) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every change of the state, for the view's redraw. */
  getVersion = () => this.version;

  private changed() {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** Starts the district load and lends the controller this view's results. */
  initState(controller: AdresInputController) {
    const loading = this.getIlceler();
    controller.attach(this);
    return loading;
  }

  getIlceler() {
    return this.load('ilce', () => PiLLer.getApiIlceler(this.screen));
  }

  getMahalleler() {
    const ilce = this.ilce ?? new PAdres(this.ilceKey, '');
    return this.load('mahalle', () => PiLLer.getApiMahalleler(this.screen, ilce));
  }

  getCaddeler() {
    const mahalle = this.mahalle ?? new PAdres(this.mahalleKey, '');
    return this.load('cadde', () => PiLLer.getApiCaddeler(this.screen, mahalle));
  }

  /** A failed lookup has opened the access-error screen already; the lists stay as they were. */
  private async load(level: Level, lookup: () => Promise<MCustom<PAdres[]>>) {
    this.loading = true;
    this.changed();
    let result: MCustom<PAdres[]> | undefined;
    try {
      result = await lookup();
    } catch {
      result = undefined;
    }
    // An answer for a dialog that has closed changes nothing.
    if (!this.screen.isShown()) return;
    this.loading = false;
    if (result?.dogruMu && result.data) {
      const entries = result.data;
      if (level === 'ilce') {
        this.ilceler = entries;
        this.ilceKey = '';
      } else if (level === 'mahalle') {
        this.mahalleler = entries;
        this.mahalleKey = '';
      } else {
        this.caddeler = entries;
        this.caddeKey = '';
      }
    }
    this.changed();
  }

  ilceSec(id: string) {
    this.ilce = this.ilceler.find((entry) => entry.id === id);
    this.ilceKey = id;
    this.mahalleKey = '';
    this.caddeKey = '';
    this.caddeler = [];
    this.changed();
    return this.getMahalleler();
  }

  /** The street list keeps its old entries until the load replaces them. */
  mahalleSec(id: string) {
    this.mahalle = this.mahalleler.find((entry) => entry.id === id);
    this.mahalleKey = id;
    this.caddeKey = '';
    this.changed();
    return this.getCaddeler();
  }

  caddeSec(id: string) {
    this.cadde = this.caddeler.find((entry) => entry.id === id);
    this.caddeKey = id;
    this.changed();
  }

  serbestMetinDegisti(text: string) {
    this.serbestMetin = text;
    this.changed();
  }

  /**
   * Characters the typed rest may still take (below 0: too many) so that the
   * composed address fits the service's limit, with the names picked so far.
   */
  kalanKarakter(): number {
    const adres = createAddressText(
      this.mahalleKey === '' ? undefined : this.mahalle,
      this.caddeKey === '' ? undefined : this.cadde,
      this.serbestMetin,
      this.ilceKey === '' ? undefined : this.ilce,
    );
    return ADRES_EN_FAZLA - adres.length;
  }

  private tamamMi() {
    return (
      this.ilceKey !== '' &&
      this.mahalleKey !== '' &&
      this.caddeKey !== '' &&
      this.serbestMetin.length > 0
    );
  }

  buildAdres = (): string | undefined =>
    this.tamamMi()
      ? createAddressText(this.mahalle, this.cadde, this.serbestMetin, this.ilce)
      : undefined;

  buildseciliAdresBlg = (): PSeciliAdres | undefined =>
    this.tamamMi() ? new PSeciliAdres(this.ilce?.adi ?? '', this.mahalle?.adi ?? '') : undefined;
}
