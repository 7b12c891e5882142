import { useCallback, useState } from 'react';

import { TextFieldController } from '../elements/MaskedTextField';
import { appState } from '../state/BaseData';
import { taslakOku, taslakSakla, taslakSil } from '../state/draftActions';
import { useStartSteps } from '../navigation/useOperation';
import { AdresInputController } from './adresInput';
import type { ProfilFormu } from './profilKaydet';

/**
 * The fields of a profile screen, filled once from the logged-in customer
 * (empty without one): names, the first `adresSayisi` address slots with one
 * address selection each, and the telephone numbers 2 to 6 as stored. A
 * save that did not reach the service left the fields as typed: they come
 * back in place of the stored ones.
 */
export function useProfilFormu(adresSayisi: 2 | 4) {
  const [musteri] = useState(() => appState.getState().musteri);
  const [taslak] = useState(() => taslakOku('profilTaslagi', musteri?.musNo ?? ''));
  const [adi, setAdi] = useState(taslak?.adi ?? musteri?.adi ?? '');
  const [soyadi, setSoyadi] = useState(taslak?.soyadi ?? musteri?.soyadi ?? '');
  const [adresler, setAdresler] = useState<readonly string[]>(() =>
    [musteri?.adres1, musteri?.adres2, musteri?.adres3, musteri?.adres4]
      .slice(0, adresSayisi)
      .map((adres, i) => taslak?.adresler[i] ?? adres ?? ''),
  );
  // Undefined while a slot is left alone; see guncellemeKaydi.
  const [mahalleler, setMahalleler] = useState<readonly (string | undefined)[]>(() =>
    Array.from({ length: adresSayisi }, (_, i) => taslak?.mahalleler?.[i]),
  );
  // The kept fields are this form's now.
  useStartSteps(() => taslakSil('profilTaslagi'));
  const [secimler] = useState(() =>
    Array.from({ length: adresSayisi }, () => new AdresInputController()),
  );
  const [telefonlar] = useState(() =>
    [musteri?.tel2, musteri?.tel3, musteri?.tel4, musteri?.tel5, musteri?.tel6].map(
      (tel, i) => new TextFieldController(taslak?.telefonlar[i] ?? tel ?? ''),
    ),
  );

  const slot = useCallback((i: number, adres: string, mahalle: string | undefined) => {
    setAdresler((before) => before.map((a, j) => (j === i ? adres : a)));
    setMahalleler((before) => before.map((m, j) => (j === i ? mahalle : m)));
  }, []);

  const formu = (): ProfilFormu => ({
    adi,
    soyadi,
    adresler,
    mahalleler,
    telefonlar: telefonlar.map((t) => t.text),
  });

  return {
    adi,
    setAdi,
    soyadi,
    setSoyadi,
    adresler,
    secimler,
    telefonlar,
    /** A text typed into slot i; its neighbourhood is decided when saving. */
    adresYazildi: (i: number, adres: string) => slot(i, adres, mahalleler[i]),
    /** Slot i takes the completed selection's address; `mahalleSakla` keeps its neighbourhood. */
    adresSecildi: (i: number, mahalleSakla: boolean) => {
      const controller = secimler[i];
      const mahalle = mahalleSakla
        ? (controller.seciliAdresBilgileri?.mahalleAdi ?? '')
        : undefined;
      slot(i, controller.adresText ?? '', mahalle);
    },
    /** The bin: no address and no neighbourhood. */
    adresTemizlendi: (i: number) => {
      secimler[i].unut();
      slot(i, '', '');
    },
    formu,
    /** Keeps the fields as typed for the form the access-error screen's retry leads back to. */
    taslakla: () => taslakSakla('profilTaslagi', musteri?.musNo ?? '', formu()),
  };
}
