/*
 * Draws one order line as a card from a single PStok, keeping no state of its own. The picture
 * address and the amount and date texts come from helpers, so the component only decides which
 * parts appear: a missing name or date leaves out that text and keeps the rest. As it is memoised,
 * a card redraws only when its stok object or its ayrac changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../elements/Picture';
import { theme } from '../elements/theme';
import { urunResmi } from '../service/pictures';
import type { PStok } from '../service/PStok';
import { adetTutarText, satirTarihi } from './siparisGecmisi';

/** One line of a past order: picture, name, quantity and amount, date, divider. */
export const SiparisKarti = memo(function SiparisKarti({
  stok,
  ayrac,
}: {
  stok: PStok;
  /**
   * The divider's colour, given by the caller and therefore set inline beside the fixed style.
   */
  ayrac: string;
}) {
  // A line with Adet 2 and SepetTutar 45.0 reads "2 adet 45.0 ₺". The recyclingKey differs by
  // product, the signal by which expo-image drops an old picture when a view is reused.
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <Picture
          source={{ uri: urunResmi(stok.resim) }}
          style={styles.picture}
          accessibilityLabel={stok.stokAdi}
          recyclingKey={stok.stokKodu}
        />
        <View style={styles.cardText}>
          {stok.stokAdi !== undefined && (
            <Text style={styles.name} numberOfLines={3}>
              {stok.stokAdi}
            </Text>
          )}
          <Text style={styles.amount}>{adetTutarText(stok)}</Text>
          {stok.siparisTarihi && <Text style={styles.date}>{satirTarihi(stok.siparisTarihi)}</Text>}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: ayrac }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, marginBottom: 6, paddingTop: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 12 },
  picture: { width: 70, height: 70 },
  cardText: { flex: 1, alignItems: 'center', gap: 4 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: theme.text, textAlign: 'center' },
  amount: { fontSize: 14, lineHeight: 19, color: theme.text },
  date: { fontSize: 13, lineHeight: 18, color: theme.textMuted },
  divider: { height: 1, marginTop: 8 },
});
