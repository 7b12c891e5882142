import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { Dot, DotType } from './Dot';
import { dotLift, dotProgress, HOP, INTERVALS } from './loaderHop';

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

export interface ColorLoaderProps {
  dotOneColor?: string;
  dotTwoColor?: string;
  dotThreeColor?: string;
  /** One clock turn, in milliseconds. */
  duration?: number;
  dotType?: DotType;
}

/** The three-dot busy indicator shown in place of a button or a list while a call runs. */
export function ColorLoader({
  dotOneColor = '#F44336',
  dotTwoColor = '#2196F3',
  dotThreeColor = '#FFEB3B',
  duration = 1000,
  dotType = DotType.circle,
}: ColorLoaderProps) {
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

  const colours = [dotOneColor, dotTwoColor, dotThreeColor];
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
    >
      {colours.map((colour, index) => (
        <Animated.View
          key={index}
          style={[styles.slot, { transform: [{ translateY: lifts[index] }] }]}
        >
          <Dot color={colour} type={dotType} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above the dots for their hop, so they never draw over what sits above.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingTop: 15 },
  slot: { marginRight: 8 },
});
