import { Children, isValidElement, type ReactElement } from 'react';
import {
  KeyboardAvoidingView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The colour a screen's root paints, so that the frame's own strip matches it. */
function backgroundOf(root: ReactElement): string | undefined {
  const style = (root.props as { style?: StyleProp<ViewStyle> }).style;
  const colour = StyleSheet.flatten(style)?.backgroundColor;
  return typeof colour === 'string' ? colour : undefined;
}

/**
 * The frame of a screen drawn edge to edge, around its root view. With
 * `insetBottom` the content ends above the navigation bar (the strip below
 * takes the root's colour); with `avoidKeyboard` the screen is shortened by the
 * keyboard, so the focused field and the buttons under it stay in sight.
 * Edge to edge, Android no longer resizes the window for the keyboard itself.
 */
export function ScreenFrame({
  children,
  insetBottom = false,
  avoidKeyboard = false,
}: {
  children: ReactElement;
  insetBottom?: boolean;
  avoidKeyboard?: boolean;
}) {
  const { bottom } = useSafeAreaInsets();
  const root = Children.only(children);
  const frame = [
    styles.fill,
    { backgroundColor: isValidElement(root) ? backgroundOf(root) : undefined },
    insetBottom && { paddingBottom: bottom },
  ];
  return (
    <View style={frame}>
      {avoidKeyboard ? (
        // Inside the inset, so the two together add up to the keyboard's height.
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {root}
        </KeyboardAvoidingView>
      ) : (
        root
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
