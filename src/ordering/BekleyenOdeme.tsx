import { StyleSheet, Text, View } from 'react-native';

import { ColorLoader } from '../elements/ColorLoader';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { KART_ODEMESI_BEKLIYOR } from './siparisVer';

/**
 * Said while a card payment of the cart is unresolved: what stands still,
 * and the check that resolves it, run again on a press.
 */
export function BekleyenOdeme({ busy, onCheck }: { busy: boolean; onCheck: () => void }) {
  return (
    <View style={styles.box} role="status">
      <Text style={styles.text}>{KART_ODEMESI_BEKLIYOR}</Text>
      {busy ? (
        <ColorLoader />
      ) : (
        <PillButton label="Tekrar Kontrol Et" onPress={onCheck} height={44} style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFF3E0',
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
    alignItems: 'center',
  },
  text: { fontSize: 14, color: theme.text, textAlign: 'center' },
  button: { paddingHorizontal: 20 },
});
