export class PMusteri {
  musNo = '';
  adi = '';
  soyadi = '';
}
