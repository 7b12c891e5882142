import { StyleSheet, Text, View } from 'react-native';

import { ColorLoader } from './ColorLoader';
import { PillButton } from './PillButton';
import { theme } from './theme';

/**
 * A notice that stays while what it tells stands (a status, not an alert),
 * with the one action that may resolve it; the busy indicator takes the
 * button's place while that action runs.
 */
export function DurumNotu({
  text,
  action,
  busy,
  onAction,
}: {
  text: string;
  action: string;
  busy: boolean;
  onAction: () => void;
}) {
  return (
    <View style={styles.box} role="status">
      <Text style={styles.text}>{text}</Text>
      {busy ? (
        <ColorLoader />
      ) : (
        <PillButton label={action} onPress={onAction} height={44} style={styles.button} />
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
  text: { fontSize: 14, lineHeight: 19, color: theme.text, textAlign: 'center' },
  button: { paddingHorizontal: 20 },
});
