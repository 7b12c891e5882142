import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { MESSAGE_TIMING } from '../state/messages';

/** What a message bar's moving frame takes: where it rests, and the bar's own props. */
export interface SlidingBarProps extends Omit<ViewProps, 'style'> {
  /** How far from the top the bar rests when it is in. */
  top: number;
  /** Where it waits and leaves to: this far above its resting place. */
  hidden: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A message bar's frame: it waits, slides in from above, stays, and slides out again. */
export function SlidingBar({ top, hidden, style, children, ...rest }: SlidingBarProps) {
  const [offset] = useState(() => new Animated.Value(hidden - top));
  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: MESSAGE_TIMING.slide,
        easing: Easing.ease,
        useNativeDriver: NATIVE_DRIVER,
      });
    const run = Animated.sequence([
      Animated.delay(MESSAGE_TIMING.delay),
      slide(0),
      Animated.delay(MESSAGE_TIMING.stay),
      slide(hidden - top),
    ]);
    run.start();
    return () => run.stop();
  }, [offset, top, hidden]);
  return (
    <Animated.View {...rest} style={[style, { top, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
