import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../elements/Picture';
import { RecycledRows } from '../elements/RecycledRows';
import { urunResmi } from '../service/pictures';
import type { PStok } from '../service/PStok';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** The width a tile's price needs at its size ("Fiyat: 119.9₺"). */
const MIN_TEXT_WIDTH = 96;

/** What a tile writes under its picture; an absent text is left out. */
export interface TileTexts {
  price?: string;
  name?: string;
}

interface TileProps extends TileTexts {
  line: PStok;
  index: number;
  size: number;
  inset: number;
  gap: number;
  onPress: (line: PStok, index: number) => void;
}

/** One product: its picture, then its price and name where the screen shows them. */
const Tile = memo(function Tile({
  line,
  index,
  size,
  inset,
  gap,
  price,
  name,
  onPress,
}: TileProps) {
  return (
    <View style={{ width: size, height: size, padding: inset }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(line, index)}
        style={[styles.tile, { borderRadius: gap, padding: inset }]}
      >
        <Picture
          source={{ uri: urunResmi(line.resim) }}
          style={styles.picture}
          recyclingKey={line.stokKodu}
          // After the screen's first pictures (the banner's): a dozen tiles would share the line with it.
          priority="low"
          // The tile is named by what it shows: the picture names the product
          // unless the name is written under it.
          accessibilityLabel={name === undefined ? (line.stokAdi ?? 'Ürün') : ''}
        />
        <View style={{ height: gap }} />
        {price !== undefined && (
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
        )}
        {name !== undefined && (
          // Two lines: pack size and bottle type come last in a name.
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The catalogue as two columns of square tiles, drawn only as far as they
 * are scrolled into view. While `loading`, a busy indicator takes its place.
 * It redraws only when its own props change, not with every change of the
 * screen around it (a dialog, a card).
 */
export const ProductGrid = memo(function ProductGrid({
  lines,
  texts,
  onPress,
  loading = false,
  bottomInset = 0,
}: {
  lines: readonly PStok[];
  /** Keep it stable (a module function or a memoised one): tiles redraw when it changes. */
  texts: (line: PStok) => TileTexts;
  /** With the tile's place in `lines`. */
  onPress: (line: PStok, index: number) => void;
  loading?: boolean;
  /** Room kept free under the last row. */
  bottomInset?: number;
}) {
  const { width: w, height: h } = useColumnDimensions();
  const x = 0.02 * h;
  // Two columns while a tile's text has room for a price; one on a narrow or zoomed page.
  const columns = (w - 2 * x) / 2 - 4 * x >= MIN_TEXT_WIDTH ? 2 : 1;
  const cell = (w - 2 * x) / columns;
  // Each row holds a tile per column, one cell high.
  const renderRow = useCallback(
    (row: number) => (
      <View style={styles.row}>
        {lines.slice(columns * row, columns * row + columns).map((item, column) => (
          <Tile
            key={column}
            line={item}
            index={columns * row + column}
            size={cell}
            inset={x}
            gap={0.01 * h}
            onPress={onPress}
            {...texts(item)}
          />
        ))}
      </View>
    ),
    [lines, columns, cell, x, h, texts, onPress],
  );

  if (loading) {
    return (
      <View style={[styles.loading, { margin: x }]} accessible accessibilityRole="progressbar">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }
  // An empty catalogue says so instead of leaving a blank area.
  if (lines.length === 0) return <Text style={[styles.empty, { margin: x }]}>Ürün bulunamadı</Text>;
  return (
    <RecycledRows
      count={Math.ceil(lines.length / columns)}
      rowHeight={cell}
      renderRow={renderRow}
      initialRows={3}
      style={{ margin: x }}
      bottomInset={bottomInset}
    />
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    backgroundColor: '#fff',
    elevation: 5,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  picture: { flex: 1, alignSelf: 'stretch' },
  price: { color: '#000', textAlign: 'center', fontSize: 14, lineHeight: 19 },
  name: { color: '#212121', textAlign: 'center', fontSize: 16, lineHeight: 21 },
  empty: { color: '#FFFFFF', textAlign: 'center', fontSize: 16, lineHeight: 22, marginTop: 24 },
});
