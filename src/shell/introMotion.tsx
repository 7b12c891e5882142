import { type ComponentRef, type Ref, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';

/*
 * The introduction's moving parts: the pages' scroll and the light dot that
 * follows it. Here Animated carries the offset from one to the other on the
 * native thread.
 */

/** The pages' offset, shared by their scroll view and the dot that follows them. */
export interface SlideMotion {
  scrollX: Animated.Value;
}

export function useSlideMotion(): SlideMotion {
  const [scrollX] = useState(() => new Animated.Value(0));
  return useMemo(() => ({ scrollX }), [scrollX]);
}

export interface PagerScrollProps extends Omit<ScrollViewProps, 'onScroll'> {
  motion: SlideMotion;
  /** Each offset the pages scroll to. */
  onOffset: (x: number) => void;
  ref?: Ref<ComponentRef<typeof ScrollView>>;
}

/** The pages' horizontal scroll view, reporting each offset. */
export function PagerScroll({ motion, onOffset, ref, ...props }: PagerScrollProps) {
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: motion.scrollX } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          onOffset(event.nativeEvent.contentOffset.x),
      }),
    [motion, onOffset],
  );
  return <Animated.ScrollView ref={ref} {...props} scrollEventThrottle={16} onScroll={onScroll} />;
}

export interface PagerIndicatorProps {
  motion: SlideMotion;
  /** One page's width: the scroll that moves the dot one `step`. */
  width: number;
  step: number;
  style: StyleProp<ViewStyle>;
}

/** The dot that slides with the pages, one `step` a page. */
export function PagerIndicator({ motion, width, step, style }: PagerIndicatorProps) {
  const x = useMemo(
    () =>
      width === 0
        ? 0
        : motion.scrollX.interpolate({
            inputRange: [0, width],
            outputRange: [0, step],
            extrapolate: 'extend',
          }),
    [motion, width, step],
  );
  return <Animated.View style={[style, { transform: [{ translateX: x }] }]} />;
}
