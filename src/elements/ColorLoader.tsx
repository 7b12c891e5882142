import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { dotLift, dotProgress, HOP, INTERVALS } from './loaderHop';
import { type ColorLoaderProps, LOADER_TURN_MS, LoaderRow } from './loaderRow';

export { dotLift, dotProgress } from './loaderHop';

const SAMPLES = 100;

/**
 * Each dot's vertical offset over one clock turn, sampled once into a
 * piecewise-linear table: the native driver can run a table but not an easing
 * function, and no frame then computes anything in JavaScript.
 */
export const LIFT_TABLES = INTERVALS.map((_, index) => {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const clock = i / SAMPLES;
    inputRange.push(clock);
    outputRange.push(-HOP * dotLift(dotProgress(clock, index)));
  }
  return { inputRange, outputRange, extrapolate: 'clamp' as const };
});

/** The three-dot busy indicator shown in place of a button or a list while a call runs. */
export function ColorLoader(props: ColorLoaderProps) {
  const { duration = LOADER_TURN_MS } = props;
  const [clock] = useState(() => new Animated.Value(0));
  const lifts = useMemo(() => LIFT_TABLES.map((table) => clock.interpolate(table)), [clock]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, duration]);

  return (
    <LoaderRow
      {...props}
      slot={(index, dot, style) => (
        <Animated.View style={[style, { transform: [{ translateY: lifts[index] }] }]}>
          {dot}
        </Animated.View>
      )}
    />
  );
}
