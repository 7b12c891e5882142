import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

/** A filled button with a white label; its label is also its accessible name unless one is given. */
export function PillButton({
  label,
  accessibilityLabel = label,
  onPress,
  colour = theme.app,
  radius = 25,
  height = 50,
  disabled = false,
  icon,
  style,
  textStyle,
}: {
  label: string;
  /** Where buttons of one label repeat down a list, the name that tells them apart. */
  accessibilityLabel?: string;
  onPress: () => void;
  colour?: string;
  /** 25: a pill; smaller for a rounded box, 0 for a bar. */
  radius?: number;
  height?: number;
  disabled?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour, borderRadius: radius, minHeight: Math.max(height, 44) },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon}
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
