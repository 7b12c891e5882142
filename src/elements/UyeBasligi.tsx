import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from './icons';
import { theme } from './theme';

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
      <View style={styles.row}>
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
          hitSlop={8}
        >
          <Icon name="arrowBack" size={28} strokeWidth={2.2} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menü"
          onPress={onMenu}
          hitSlop={8}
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
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  // Centred over the whole bar: the two icons at the right are balanced by as much room at the left.
  centred: { textAlign: 'center', paddingLeft: 2 * (28 + 12) },
});
