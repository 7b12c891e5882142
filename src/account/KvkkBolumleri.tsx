import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Entry } from '../elements/Entry';
import { EntryItem } from '../elements/EntryItem';
import type { Screen } from '../navigation/Screen';
import { useStartSteps } from '../navigation/useOperation';
import { PKvkk } from '../service/PKvkk';
import { BaseData } from '../state/BaseData';

/** The three legal texts as expandable sections, in the order the pages show them. */
export function kvkkBolumleri(kvkk: PKvkk): Entry[] {
  return [
    new Entry('KVKK METNİ', [new Entry(kvkk.kvkkMetni)]),
    new Entry('GİZLİLİK POLİTİKASI', [new Entry(kvkk.gizlilikPolitikasi)]),
    new Entry('KULLANICI SÖZLEŞMESİ', [new Entry(kvkk.kullaniciSozlesmesi)]),
  ];
}

/** How a page reports texts that did not come (keep one per page, outside the component). */
export interface KvkkHatasi {
  renk: number;
  varsayilan: string;
}

/**
 * The sections of a consent text page: empty at first, filled once per
 * opening by the service's texts. New entries replace the old, so a section
 * opened before the texts came is shown closed again.
 */
export function useKvkkDoldur(screen: Screen, hata: KvkkHatasi): Entry[] {
  const [bolumler, setBolumler] = useState(() => kvkkBolumleri(new PKvkk('', '', '')));

  useStartSteps(async () => {
    const sonuc = await PKvkk.getKvkk(screen);
    if (!screen.isShown()) return;
    if (sonuc.dogruMu && sonuc.data) setBolumler(kvkkBolumleri(sonuc.data));
    else BaseData.mesaj(screen, hata.renk, sonuc.mesaj ?? hata.varsayilan);
  });

  return bolumler;
}

/** The sections as a scrolling list of expandable rows, filling the box it is given. */
export function KvkkBolumListesi({
  bolumler,
  style,
}: {
  bolumler: Entry[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView style={[styles.list, style]} nestedScrollEnabled>
      {bolumler.map((bolum) => (
        <EntryItem key={bolum.title} entry={bolum} />
      ))}
    </ScrollView>
  );
}

// Its own height comes from the box around it: a list sized by its content
// would be drawn at no height inside a flexible column.
const styles = StyleSheet.create({
  list: { flex: 1 },
});
