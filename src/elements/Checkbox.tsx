import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { theme } from './theme';

/** A checkbox with its label beside it; the label is also its accessible name. */
export function Checkbox({
  checked,
  label,
  onChange,
  compact = false,
}: {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
  /** The smaller box of a list line. */
  compact?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={[styles.row, compact && styles.rowCompact]}
    >
      <View style={[styles.box, compact && styles.boxCompact, checked && styles.boxOn]}>
        {checked && <Icon name="check" size={compact ? 16 : 18} strokeWidth={3} />}
      </View>
      <Text style={[styles.text, compact && styles.textCompact]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  // The box is smaller; the touch target is not.
  rowCompact: { gap: 6 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: theme.app,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCompact: { width: 20, height: 20 },
  boxOn: { backgroundColor: theme.app },
  // A narrow place wraps the label rather than pushing it out.
  text: { fontSize: 16, lineHeight: 22, color: theme.text, flexShrink: 1 },
  textCompact: { fontSize: 13, lineHeight: 18 },
});
