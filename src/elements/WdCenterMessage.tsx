import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const BLUE = '#2196F3';

/** A filled circle with an exclamation mark, on a 24-unit box: a 20-unit disc, a bar and a dot. */
function ErrorIcon() {
  return (
    <View
      style={styles.icon}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.disc}>
        <View style={[styles.mark, { top: 4.5, height: 7 }]} />
        <View style={[styles.mark, { top: 13.5, height: 2 }]} />
      </View>
    </View>
  );
}

/** The notice of an empty order list. */
export function WdCenterMessage() {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <ErrorIcon />
      </View>
      <Text style={styles.text}>Sipariş Kaydı Bulunamadı</Text>
    </View>
  );
}

/** The empty-list notice as an element, for lists that show it in place of their rows. */
export function wdCenterMessage(): ReactElement {
  return <WdCenterMessage />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginVertical: 10,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 20, height: 20, borderRadius: 10, backgroundColor: BLUE },
  mark: { position: 'absolute', left: 9, width: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  text: {
    flexShrink: 1,
    marginTop: 20,
    marginRight: 3,
    color: BLUE,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
