import { StyleSheet, Text } from 'react-native';

import { ModalDialog } from '../elements/Dialog';
import { theme } from '../elements/theme';
import type { AboneTuru } from '../service/PMusteri';

/**
 * "Merhaba": individual or corporate subscription. A tap beside it does not
 * close it; the back action closes it without an answer (`onClose`), so the
 * next tile asks again.
 */
export function AboneTuruSorusu({
  visible,
  onLater,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /** "DAHA SONRA SOR". */
  onLater: () => void;
  onChoose: (kind: AboneTuru) => void;
  onClose: () => void;
}) {
  return (
    <ModalDialog
      visible={visible}
      title="Merhaba"
      onBack={onClose}
      actions={[
        { label: 'DAHA SONRA SOR', onPress: onLater },
        { label: 'BİREYSEL ABONEYİM', onPress: () => onChoose('Bireysel') },
        { label: 'KURUMSAL ABONEYİM', onPress: () => onChoose('Kurumsal') },
      ]}
      actionsStyle={styles.actions}
    >
      <Text style={styles.text}>Sizlere daha iyi hizmet verebilmemiz için</Text>
      <Text style={[styles.text, styles.kinds]}>BİREYSEL veya KURUMSAL</Text>
      <Text style={styles.text}>Seçeneklerinden birini seçmeniz gerekmektedir</Text>
      <Text style={styles.note}>
        Not: Kurumsal abonelerimiz ana menüden fatura bilgilerini güncelleyebilir
      </Text>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 22, color: theme.text, textAlign: 'center' },
  kinds: { fontWeight: '700', marginVertical: 6, color: theme.app },
  note: {
    fontSize: 13,
    lineHeight: 18,
    color: theme.textMuted,
    marginTop: 12,
    textAlign: 'center',
  },
  // Three long labels: one under the other.
  actions: { flexDirection: 'column', alignItems: 'flex-end', gap: 0 },
});
