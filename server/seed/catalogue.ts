/*
 * The demo shop's catalogue. Guests see the label price; subscribers see the
 * same label price and their own unit price at or below it. Orders are
 * charged by the app's cart rules (see pricing.ts): label price, deposit,
 * empties and discount, and the unit price plus deposit for carboys ordered
 * without empties.
 */

export interface SeedGroup {
  name: string;
  picture: string | null;
}

export interface SeedProduct {
  stokKodu: string;
  stokAdi: string;
  group: string;
  /** A picture under /Resimler/Urunler/, or '' for the shared no-image picture. */
  picture: string;
  /** The label price: what a guest is shown, and what the line formula charges. */
  etiketFiyati: number;
  /** A subscriber's unit price, at or below the label price. */
  uyeFiyati: number;
  depozitolu: boolean;
  depozitoFiyati: number;
  minAdet: number;
  indirimMinAdet: number;
  indirimTutari: number;
}

export const GROUPS: readonly SeedGroup[] = [
  { name: 'Damacana', picture: '/Resimler/Urunler/D19.jpeg' },
  { name: 'Pet Şişe', picture: '/Resimler/Urunler/P05.jpeg' },
  { name: 'Cam Şişe', picture: '/Resimler/Urunler/C033.jpeg' },
  { name: 'Aksesuar', picture: null },
];

export const PRODUCTS: readonly SeedProduct[] = [
  {
    stokKodu: 'D19',
    stokAdi: 'Dalgo 19 L Damacana',
    group: 'Damacana',
    picture: '/Resimler/Urunler/D19.jpeg',
    etiketFiyati: 45,
    uyeFiyati: 40,
    depozitolu: true,
    depozitoFiyati: 30,
    minAdet: 2,
    indirimMinAdet: 3,
    indirimTutari: 2.5,
  },
  {
    stokKodu: 'D10',
    stokAdi: 'Dalgo 10 L Damacana',
    group: 'Damacana',
    picture: '/Resimler/Urunler/D10.jpeg',
    etiketFiyati: 32.5,
    uyeFiyati: 29.9,
    depozitolu: true,
    depozitoFiyati: 25,
    minAdet: 1,
    indirimMinAdet: 0,
    indirimTutari: 0,
  },
  {
    stokKodu: 'P05',
    stokAdi: 'Dalgo 0,5 L × 24 Pet Şişe',
    group: 'Pet Şişe',
    picture: '/Resimler/Urunler/P05.jpeg',
    etiketFiyati: 89.9,
    uyeFiyati: 84.25,
    depozitolu: false,
    depozitoFiyati: 0,
    minAdet: 1,
    indirimMinAdet: 5,
    indirimTutari: 4.5,
  },
  {
    stokKodu: 'P15',
    stokAdi: 'Dalgo 1,5 L × 6 Pet Şişe',
    group: 'Pet Şişe',
    picture: '/Resimler/Urunler/P15.jpeg',
    etiketFiyati: 54.75,
    uyeFiyati: 52.5,
    depozitolu: false,
    depozitoFiyati: 0,
    minAdet: 1,
    indirimMinAdet: 0,
    indirimTutari: 0,
  },
  {
    stokKodu: 'C033',
    stokAdi: 'Dalgo 0,33 L × 12 Cam Şişe',
    group: 'Cam Şişe',
    picture: '/Resimler/Urunler/C033.jpeg',
    etiketFiyati: 119.9,
    uyeFiyati: 109.9,
    depozitolu: false,
    depozitoFiyati: 0,
    minAdet: 1,
    indirimMinAdet: 2,
    indirimTutari: 5,
  },
  {
    stokKodu: 'C075',
    stokAdi: 'Dalgo 0,75 L × 6 Cam Şişe',
    group: 'Cam Şişe',
    picture: '/Resimler/Urunler/C075.jpeg',
    etiketFiyati: 99.5,
    uyeFiyati: 94.9,
    depozitolu: false,
    depozitoFiyati: 0,
    minAdet: 1,
    indirimMinAdet: 0,
    indirimTutari: 0,
  },
  {
    stokKodu: 'A-POMPA',
    stokAdi: 'Şarjlı Damacana Pompası',
    group: 'Aksesuar',
    picture: '/Resimler/Urunler/A-POMPA.jpeg',
    etiketFiyati: 249.9,
    uyeFiyati: 229.9,
    depozitolu: false,
    depozitoFiyati: 0,
    minAdet: 1,
    indirimMinAdet: 0,
    indirimTutari: 0,
  },
  {
    // No picture of its own: shows the shared no-image picture.
    stokKodu: 'A-STAND',
    stokAdi: 'Ahşap Damacana Standı',
    group: 'Aksesuar',
    picture: '',
    etiketFiyati: 399,
    uyeFiyati: 379,
    depozitolu: false,
    depozitoFiyati: 0,
    minAdet: 1,
    indirimMinAdet: 0,
    indirimTutari: 0,
  },
];

export const DELIVERY_OPTIONS: readonly (readonly [number, string])[] = [
  [1, 'En kısa sürede teslim'],
  [2, 'Randevulu teslim'],
];

/** The method with id 2 is paid on the payment page. */
export const PAYMENT_METHODS: readonly (readonly [number, string, boolean])[] = [
  [1, 'Kapıda Nakit', false],
  [2, 'Online Kredi Kartı', true],
  [3, 'Kapıda Kredi Kartı', false],
];

/** Charged for each other-brand empty carboy handed back. */
export const YABANCI_BOS_FIYATI = 10;
