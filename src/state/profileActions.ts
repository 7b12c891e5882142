import type { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import type { PMusteri } from '../service/PMusteri';
import { appState } from './appState';
import { musteriDegisti } from './sessionActions';

/**
 * A profile the service has accepted becomes the logged-in customer: names,
 * numbers 2 to 6, the four address slots with their neighbourhoods and the
 * address options built from them. Everything else the customer holds stays.
 * Without a logged-in customer there is nobody to update.
 */
export function profilKaydedildi(kayit: PMusteri) {
  const { musteri } = appState.getState();
  if (!musteri) return;
  const guncel = musteri.with({
    adi: kayit.adi,
    soyadi: kayit.soyadi,
    tel2: kayit.tel2,
    tel3: kayit.tel3,
    tel4: kayit.tel4,
    tel5: kayit.tel5,
    tel6: kayit.tel6,
    adres1: kayit.adres1,
    adres2: kayit.adres2,
    adres3: kayit.adres3,
    adres4: kayit.adres4,
    mahalle1: kayit.mahalle1,
    mahalle2: kayit.mahalle2,
    mahalle3: kayit.mahalle3,
    mahalle4: kayit.mahalle4,
  });
  musteriDegisti(guncel.with({ adresler: guncel.adresListesi() }));
}

/** The corporate record the service sent back after a save becomes the customer's. */
export function kurumsalBilgilerKaydedildi(kurumsalBilgiler: PKurumsalBilgiler) {
  const { musteri } = appState.getState();
  if (!musteri) return;
  musteriDegisti(musteri.with({ kurumsalBilgiler }));
}
