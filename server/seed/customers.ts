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
  /** One past order: [stock code, quantity, own-brand empties, other-brand empties]. */
  lastOrder?: readonly (readonly [string, number, number, number])[];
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
    lastOrder: [
      ['D19', 3, 2, 1],
      ['P05', 1, 0, 0],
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
