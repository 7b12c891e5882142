import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { LinkProps } from './links';
import { theme } from './theme';

/** A filled button with a white label; its label is also its accessible name unless one is given. */
export function PillButton({
  label,
  accessibilityLabel = label,
  onPress,
  link,
  colour = theme.app,
  radius = 25,
  height = 50,
  disabled = false,
  icon,
  style,
  textStyle,
}: {
  label: string;
  onPress?: () => void;
  /** A button that dials: on the web a real link, with no press of its own. */
  link?: LinkProps;
  /** Where buttons of one label repeat down a list, the name that tells them apart. */
  accessibilityLabel?: string;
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
      {...link}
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
  // Room above capitals, so WebKit draws the dot of an İ.
  text: { color: '#FFFFFF', fontSize: 18, lineHeight: 25, fontWeight: '600', textAlign: 'center' },
});
