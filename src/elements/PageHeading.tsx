import { StyleSheet, Text } from 'react-native';

/**
 * A screen's level-one heading where the screen shows no title of its own
 * (its pictures carry it): screen readers and page outlines find the
 * screen by it; on screen it takes no room.
 */
export function PageHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    position: 'absolute',
    top: 0,
    left: 0,
    fontSize: 1,
    lineHeight: 1,
    color: 'transparent',
  },
});
