import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from './icons';
import { TapButton } from './TapButton';
import { theme } from './theme';
import { useColumnDimensions } from './PhoneColumn';

export interface MyCounterProps {
  /** The quantity shown. */
  value: number;
  /** Run by the plus button. */
  onIncrease: () => void;
  /** Run by the minus button. */
  onDecrease: () => void;
  /** Size factor of the inner spaces around the icons and the value. */
  scale: number;
  /** Placement in the owner's layout (the frame keeps to the width it needs). */
  style?: StyleProp<ViewStyle>;
}

const colour = theme.app;

/**
 * A quantity between a minus and a plus button. It only reports the presses:
 * the owner applies its own rules and draws the counter again with the new value.
 */
export function MyCounter({ value, onIncrease, onDecrease, scale, style }: MyCounterProps) {
  const { width, height } = useColumnDimensions();
  const iconPadding = height * 0.01 * scale;
  const valuePadding = {
    paddingHorizontal: height * 0.025 * scale,
    paddingVertical: width * 0.02 * scale,
  };
  return (
    <View style={[styles.frame, style]}>
      <TapButton
        accessibilityLabel="Azalt"
        onPress={onDecrease}
        style={[styles.button, { padding: iconPadding }]}
      >
        <Icon name="minus" colour={colour} />
      </TapButton>
      <View style={[styles.valueField, valuePadding]}>
        <Text style={styles.value}>{value}</Text>
      </View>
      <TapButton
        accessibilityLabel="Artır"
        onPress={onIncrease}
        style={[styles.button, { padding: iconPadding }]}
      >
        <Icon name="plus" colour={colour} />
      </TapButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the width it needs, unless the owner's style places it otherwise.
  frame: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colour,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  // A whole touch target however small the scale makes the spaces around the icon.
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  valueField: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: colour },
  value: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
});
