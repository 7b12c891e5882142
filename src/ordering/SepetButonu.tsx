import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { Drawing } from '../elements/drawings';
import { theme } from '../elements/theme';
import { appState } from '../state/BaseData';

/** The cart picture, "Sepetim" under it, and the number of cart lines once there is one. */
export function SepetButonu({ onPress }: { onPress: () => void }) {
  const sepetAdedi = useStore(appState, (s) => s.sepetAdedi);
  const label = sepetAdedi >= 1 ? `Sepetim, ${sepetAdedi} ürün` : 'Sepetim';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={6}
        style={styles.cart}
      >
        <Drawing name="cart" width={32} height={32} colour="#FFFFFF" />
        <Text style={styles.cartText}>Sepetim</Text>
      </Pressable>
      {/* Drawn over the button for the eye; the button's name carries the number. */}
      {sepetAdedi >= 1 && (
        <View
          style={styles.badge}
          pointerEvents="none"
          testID="sepet-rozeti"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.badgeText}>{sepetAdedi}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cart: { alignItems: 'center', marginHorizontal: 12, paddingVertical: 4 },
  cartText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: theme.basarisiz,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
