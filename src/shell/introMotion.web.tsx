import { type ComponentRef, useCallback, useLayoutEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { PagerIndicatorProps, PagerScrollProps } from './introMotion';

export type { PagerIndicatorProps, PagerScrollProps } from './introMotion';

/*
 * The web's introduction pager: each scroll event moves the light dot by
 * its own style, with no animation library and no redraw by React.
 */

/** The pages' offset and the dot that follows it. */
export class SlideMotion {
  private x = 0;
  private width = 0;
  private step = 0;
  private dot: HTMLElement | null = null;

  scrolled(x: number) {
    this.x = x;
    this.place();
  }

  measured(width: number, step: number) {
    this.width = width;
    this.step = step;
    this.place();
  }

  attach(dot: HTMLElement | null) {
    this.dot = dot;
    this.place();
  }

  /** Puts the dot where the pages are. */
  private place() {
    if (this.dot === null) return;
    const x = this.width === 0 ? 0 : (this.x / this.width) * this.step;
    this.dot.style.transform = `translateX(${x}px)`;
  }
}

export function useSlideMotion(): SlideMotion {
  const [motion] = useState(() => new SlideMotion());
  return motion;
}

/** The pages' horizontal scroll view, reporting each offset. */
export function PagerScroll({
  motion,
  onOffset,
  ref,
  ...props
}: Omit<PagerScrollProps, 'motion'> & { motion: SlideMotion }) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      motion.scrolled(x);
      onOffset(x);
    },
    [motion, onOffset],
  );
  return <ScrollView ref={ref} {...props} scrollEventThrottle={16} onScroll={onScroll} />;
}

/** The dot that slides with the pages, one `step` a page. */
export function PagerIndicator({
  motion,
  width,
  step,
  style,
}: Omit<PagerIndicatorProps, 'motion'> & { motion: SlideMotion }) {
  useLayoutEffect(() => {
    motion.measured(width, step);
  }, [motion, width, step]);
  const ref = useCallback(
    (node: ComponentRef<typeof View> | null) => {
      // The web's view is its element.
      motion.attach(node as unknown as HTMLElement | null);
    },
    [motion],
  );
  return <View ref={ref} style={style} />;
}
