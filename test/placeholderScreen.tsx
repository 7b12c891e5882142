import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; names itself. */
export function placeholder(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.text}>
          {name}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, color: '#1B3B6C' },
});
