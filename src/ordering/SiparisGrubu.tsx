/*
 * Draws a past order in two separate pieces, a header and a row for one of its lines. Both name
 * the order through grupBasligi, so the header and the delete button's label agree. Folding and
 * deletion are left to the caller: the header only reports a tap, and the delete button hands over
 * the order's guid and date.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../elements/icons';
import { theme } from '../elements/theme';
import type { PSiparisGruplu } from '../service/PSiparis';
import type { PStok } from '../service/PStok';
import { SiparisKarti } from './SiparisKarti';
import { grupBasligi, silmeBilgisi } from './siparisGecmisi';

/** A past order's header: its date; a tap folds its lines away or brings them back. */
export function GrupBasligi({
  grup,
  acik,
  onPress,
}: {
  grup: PSiparisGruplu;
  /**
   * Held by the caller; it sets both the chevron and the expanded state given to a screen reader.
   */
  acik: boolean;
  onPress: () => void;
}) {
  // An order of 2024-03-05T00:15:00 reads "05.03.2024 00:15 Tarihli Siparişiniz"; one without a
  // date reads just "Siparişiniz".
  const baslik = grupBasligi(grup);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={baslik}
      accessibilityState={{ expanded: acik }}
      onPress={onPress}
      style={styles.header}
    >
      <Text style={styles.headerText}>{baslik}</Text>
      <Icon name={acik ? 'chevronUp' : 'chevronDown'} colour={theme.text} size={22} />
    </Pressable>
  );
}

/** One line of a past order; above the first, the red button that deletes the whole order. */
export function GrupSatiri({
  grup,
  stok,
  ilk,
  ayrac,
  onSil,
}: {
  grup: PSiparisGruplu;
  stok: PStok;
  ilk: boolean;
  ayrac: string;
  /**
   * Called with what silmeBilgisi found, so the caller has no missing guid or date to handle.
   */
  onSil: (guid: string, tarih: Date) => void;
}) {
  // Asked for on the first row only, so an order of two lines gets one button. When silmeBilgisi
  // gives nothing, the row is drawn without it.
  const silme = ilk ? silmeBilgisi(grup) : undefined;
  return (
    <View>
      {silme && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${grupBasligi(grup)} Sil`}
          onPress={() => onSil(silme.guid, silme.tarih)}
          style={styles.delete}
        >
          <View style={styles.deleteDisc}>
            <Icon name="close" size={18} strokeWidth={3} />
          </View>
        </Pressable>
      )}
      <SiparisKarti stok={stok} ayrac={ayrac} />
    </View>
  );
}

/**
 * The radius of 16 is half the disc's 32, which makes it a circle; the touch area of 44 adds 6 on
 * each side.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 4,
    marginTop: 6,
  },
  headerText: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '600', color: theme.text },
  // The red disc inside a touch area of the full size.
  delete: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteDisc: {
    backgroundColor: '#F44336',
    borderRadius: 16,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
