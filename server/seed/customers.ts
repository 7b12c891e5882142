/*
 * Demo subscribers. Nobody has a password yet: every login starts with an
 * SMS code, printed by the demo gateway.
 */

export interface SeedCustomer {
  musNo: number;
  tel1: string;
  adi: string;
  soyadi: string;
  tels: readonly string[];
  /** Up to four slots: [neighbourhood, full address]. */
  addresses: readonly (readonly [string, string])[];
  ticunv: 'Bireysel' | 'Kurumsal' | 'Sor' | '';
  kvkkOnay: boolean;
  corporate?: {
    firmaAdi: string;
    acikAdres: string;
    yetkiliAdSoyad: string;
    telefonNo: string;
    vergiDairesi: string;
    vergiNumarasi: string;
    ePosta: string;
    ikinciEPosta: string;
  };
  /** Past orders; the newest is the one "repeat last order" copies. */
  orders?: readonly SeedOrder[];
}

export interface SeedOrder {
  /** Placed this many days before the seeding, at this local hour and minute. */
  daysAgo: number;
  at: readonly [number, number];
  /** [stock code, quantity, own-brand empties, other-brand empties, empties handed back]. */
  lines: readonly (readonly [string, number, number, number, boolean?])[];
}

export const CUSTOMERS: readonly SeedCustomer[] = [
  {
    musNo: 1001,
    tel1: '5321112233',
    adi: 'Ayşe',
    soyadi: 'Yılmaz',
    tels: ['5359876543'],
    addresses: [
      ['Kurtuluş Mah', 'Kurtuluş Mah Atatürk Caddesi No 12 Daire 3 Odunpazarı'],
      ['Hoşnudiye Mah', 'Hoşnudiye Mah İstiklal Caddesi No 48 Kat 2 Tepebaşı'],
    ],
    ticunv: 'Bireysel',
    kvkkOnay: true,
    orders: [
      {
        daysAgo: 2,
        at: [10, 30],
        lines: [
          ['D19', 3, 2, 1],
          ['P05', 1, 0, 0],
        ],
      },
      {
        // A quarter past midnight: the hour that reads 00 in one date style and 24 in the other.
        daysAgo: 5,
        at: [0, 15],
        lines: [
          ['D10', 2, 2, 0],
          ['C033', 1, 0, 0],
        ],
      },
      {
        // No empties handed back: the deposit is charged on both carboys.
        daysAgo: 9,
        at: [18, 45],
        lines: [
          ['D19', 2, 0, 0, false],
          ['A-POMPA', 1, 0, 0],
        ],
      },
      { daysAgo: 16, at: [9, 5], lines: [['P15', 2, 0, 0]] },
    ],
  },
  {
    musNo: 1002,
    tel1: '5332223344',
    adi: 'Mehmet Ali',
    soyadi: 'Öztürk',
    tels: [],
    addresses: [['Vişnelik Mah', 'Vişnelik Mah Cumhuriyet Caddesi No 7 Odunpazarı']],
    ticunv: 'Sor',
    kvkkOnay: false,
  },
  {
    musNo: 1003,
    tel1: '5443334455',
    adi: 'Deniz',
    soyadi: 'Kaya',
    tels: ['2222334455'],
    addresses: [
      ['Büyükdere Mah', 'Büyükdere Mah Gazi Caddesi No 21 Odunpazarı'],
      ['', ''],
      ['Şirintepe Mah', 'Şirintepe Mah Okul Sokak No 3 Tepebaşı'],
    ],
    ticunv: 'Kurumsal',
    kvkkOnay: true,
    corporate: {
      firmaAdi: 'Kaya Mühendislik Ltd. Şti.',
      acikAdres: 'Büyükdere Mah Gazi Caddesi No 21 Odunpazarı Eskişehir',
      yetkiliAdSoyad: 'Deniz Kaya',
      telefonNo: '5443334455',
      vergiDairesi: 'Odunpazarı',
      vergiNumarasi: '1234567890',
      ePosta: 'muhasebe@kaya.example.com',
      ikinciEPosta: '',
    },
  },
];
