import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useColumnDimensions } from '../elements/PhoneColumn';
import { theme } from '../elements/theme';
import type { PStok } from '../service/PStok';
import { appState } from '../state/BaseData';
import { isListed } from './cart';
import { SepetSatiri, type SatirYazilari } from './SepetSatiri';
import { SepetToplami } from './SepetToplami';
import type { YabanciBosFiyati } from './useYabanciBosFiyati';

const SEPET_BOS = require('../../assets/dalgo/images/sepetbos.png');

/** The places in the stock list of the lines the checkout lists, in list order. */
const listedIndices = (stoklar: readonly PStok[]) =>
  stoklar.flatMap((line, index) => (isListed(line) ? [index] : []));

/**
 * The checkout's cart: its lines, drawn only as far as they are in view, and
 * the totals box under them; with no line, the way back to the catalogue.
 */
export function SepetListesi({
  yabanciBosFiyat,
  onEmpty,
}: {
  yabanciBosFiyat: YabanciBosFiyati;
  /** "Sepete Ürün Ekleyiniz". */
  onEmpty: () => void;
}) {
  const { height: h } = useColumnDimensions();
  const listed = useStore(
    appState,
    useShallow((s) => listedIndices(s.stoklar)),
  );
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const yazilar = useMemo<SatirYazilari>(
    () => ({
      ad: {
        fontFamily: marketInfo?.urunAdiFont || undefined,
        fontSize: marketInfo?.urunAdiFontSize || 15,
      },
      tutar: {
        fontFamily: marketInfo?.urunTutarFont || undefined,
        fontSize: marketInfo?.urunTutarFontSize || 13,
      },
    }),
    [marketInfo],
  );
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <SepetSatiri index={item} yabanciBosFiyat={yabanciBosFiyat} yazilar={yazilar} />,
    [yabanciBosFiyat, yazilar],
  );
  return listed.length === 0 ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sepete Ürün Ekleyiniz"
      onPress={onEmpty}
      style={styles.emptyCart}
    >
      <Image
        source={SEPET_BOS}
        contentFit="contain"
        style={{ width: 0.25 * h, height: 0.25 * h }}
        accessible={false}
        // Decoration: an empty alt on the web.
        accessibilityLabel=""
      />
      <Text style={styles.emptyText}>Sepete Ürün Ekleyiniz</Text>
    </Pressable>
  ) : (
    <>
      {/* Only the lines in view are drawn; the box has a height of its own to scroll in. */}
      <FlatList
        data={listed}
        keyExtractor={lineKey}
        renderItem={renderItem}
        extraData={renderItem}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        windowSize={5}
        style={styles.lineList}
        contentContainerStyle={styles.lines}
        ItemSeparatorComponent={LineGap}
      />
      {/* Under the list, not over it: it hides no line. */}
      <SepetToplami />
    </>
  );
}

/**
 * A line's key: its place in the stock list, which no change moves, so a
 * picture stays with its line when one above it leaves. Not the stock code:
 * a product listed twice under one code would give two rows one key, and
 * the web's list would draw one row's line in the other's place.
 */
const lineKey = (index: number) => String(index);

const LineGap = () => <View style={styles.lineGap} />;

const styles = StyleSheet.create({
  emptyCart: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: theme.app },
  lineList: { flex: 1 },
  lines: { padding: 8 },
  lineGap: { height: 8 },
});
