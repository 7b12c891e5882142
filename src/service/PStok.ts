/** A back-history entry: one screen name. */
export class PIdText {
  constructor(public text: string) {}
}

/** A product group of the catalogue. */
export class TabMenu {
  constructor(public text: string | undefined) {}
}

export class PStok {
  id?: number;
  stokKodu?: string;
  adet = 0;
}
