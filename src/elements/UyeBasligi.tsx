import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from './icons';
import { theme } from './theme';

const ICON_AREA = 44;

/**
 * The top bar of the member screens: the title (after a picture, or centred),
 * then the back arrow and the menu icon at the right.
 */
export function UyeBasligi({
  baslik,
  onGeri,
  onMenu,
  simge,
  ortala = false,
  renk = theme.app,
}: {
  baslik: string;
  onGeri: () => void;
  onMenu: () => void;
  /** A decoration before the title. */
  simge?: ReactNode;
  ortala?: boolean;
  renk?: string;
}) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: renk }}>
      <View style={styles.row} testID="ust-cubuk">
        {simge}
        <Text
          style={[styles.title, ortala && styles.centred]}
          numberOfLines={1}
          accessibilityRole="header"
          aria-level={1}
        >
          {baslik}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={onGeri}
          style={styles.icon}
        >
          <Icon name="arrowBack" size={28} strokeWidth={2.2} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menü"
          onPress={onMenu}
          style={styles.icon}
        >
          <Icon name="menu" size={28} strokeWidth={2.2} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 2,
    gap: 4,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, lineHeight: 24, fontWeight: '600' },
  // Each icon's whole touch area is drawn, side by side: none reaches over the other.
  icon: { width: ICON_AREA, height: ICON_AREA, alignItems: 'center', justifyContent: 'center' },
  // Centred over the whole bar: the two icons at the right are balanced by as much room at the left.
  centred: { textAlign: 'center', paddingLeft: 2 * (ICON_AREA + 4) - 8 },
});
