import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

const BLUE = '#2196F3';

/** A filled circle with an exclamation mark. */
function ErrorIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={BLUE} />
      <Rect x={11} y={6.5} width={2} height={7} rx={1} fill="#FFFFFF" />
      <Rect x={11} y={15.5} width={2} height={2} rx={1} fill="#FFFFFF" />
    </Svg>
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
  text: {
    flexShrink: 1,
    marginTop: 20,
    marginRight: 3,
    color: BLUE,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
