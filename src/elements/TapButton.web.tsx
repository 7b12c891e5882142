import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { addCssRules } from './cssRules.web';
import type { TapButtonProps } from './TapButton';

export type { TapButtonProps } from './TapButton';

/*
 * The web's own button. A Pressable keeps its hovered and pressed looks in
 * React state, so each press costs the page a commit going in, another
 * coming out and its responder's work, on top of the one that shows the
 * change. Here the browser does all of that: the element is a <button>
 * (focus, Enter and Space come with it), the press is its click, and the
 * pressed look is a style rule on :active.
 */

const PRESSED_RULE = 'button[data-tap]:active{opacity:0.6}';

export function TapButton({ accessibilityLabel, onPress, style, children }: TapButtonProps) {
  addCssRules('tap', PRESSED_RULE);
  return createElement('button', {
    type: 'button',
    'aria-label': accessibilityLabel,
    dataSet: { tap: '' },
    onClick: () => onPress(),
    style: [styles.reset, style],
    children,
  });
}

// What a View starts from, in place of the browser's button look.
const styles = StyleSheet.create({
  reset: {
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    cursor: 'pointer',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
});
