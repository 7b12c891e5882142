import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useStore } from 'zustand';

import { theme } from '../elements/theme';
import { appState } from '../state/BaseData';
import { cartTotals, type StruckTotal } from './priceTexts';

function Cizili({ total, style }: { total: StruckTotal; style?: TextStyle }) {
  return (
    <Text style={style}>
      {total.struck !== undefined && <Text style={styles.struck}>{total.struck}</Text>}
      {total.total}
    </Text>
  );
}

/** The cart's total, struck through beside the discounted one where they differ. */
export function SepetToplami() {
  const sepetBrutTutar = useStore(appState, (s) => s.sepetBrutTutar);
  const sepetNetTutar = useStore(appState, (s) => s.sepetNetTutar);
  return (
    <View style={styles.totals} role="status" aria-label="Sepet Toplamı">
      <Text style={styles.totalsHeader}>Sepet Toplamı</Text>
      <Cizili total={cartTotals({ sepetBrutTutar, sepetNetTutar })} style={styles.totalsText} />
    </View>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through', color: theme.textMuted },
  totals: {
    alignSelf: 'flex-end',
    marginRight: 12,
    marginVertical: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'flex-end',
    elevation: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  totalsHeader: { fontSize: 13, lineHeight: 18, color: theme.textMuted },
  totalsText: { fontSize: 17, lineHeight: 23, fontWeight: '700', color: theme.text },
});
