import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { CURVE_COLOUR, CURVE_OPACITY, WAVE_STEPS, waveColumns } from './curve';
import { useReduceMotion } from './useReduceMotion';

interface Props {
  /** Band height in logical units. */
  height: number;
  /** One full turn of the phase takes 5000 / speed milliseconds. */
  speed: number;
  /** Phase offset in radians. */
  offset: number;
  /** Stops the clock while nobody can see the band. */
  paused?: boolean;
}

/** One turn of the phase, 0 to 1, at the sampled steps. */
const TURN = Array.from({ length: WAVE_STEPS + 1 }, (_, k) => k / WAVE_STEPS);

const alpha = Math.round(CURVE_OPACITY * 255)
  .toString(16)
  .padStart(2, '0');
const FILL = `${CURVE_COLOUR}${alpha}`;

/**
 * One wave band across the width it is given, its phase turning endlessly
 * unless motion is reduced. The curve is drawn as columns, each clipping a
 * tilted block to the curve's chord; one value turns every column on the UI
 * thread, so the app's JavaScript draws no frame of it.
 */
export function AnimatedWave({ height, speed, offset, paused = false }: Props) {
  const [width, setWidth] = useState(0);
  const [phase] = useState(() => new Animated.Value(0));
  // With motion reduced the band stands still.
  const still = useReduceMotion();

  useEffect(() => {
    if (width === 0 || paused || still) return;
    phase.setValue(0);
    const turning = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: Math.round(5000 / speed),
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [phase, width, speed, paused, still]);

  const columns = useMemo(
    () =>
      width === 0
        ? []
        : waveColumns(offset, width, height).map((column) => ({
            ...column,
            transform: [
              { translateY: phase.interpolate({ inputRange: TURN, outputRange: column.lift }) },
              {
                rotate: phase.interpolate({
                  inputRange: TURN,
                  outputRange: column.tilt.map((t) => `${t}rad`),
                }),
              },
            ],
          })),
    [phase, offset, width, height],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} testID="wave">
      {columns.map(({ left, width: w, reach, depth, transform }) => (
        <View key={left} style={[styles.column, { left, width: w }]}>
          <Animated.View
            style={[styles.water, { left: -reach, width: w + 2 * reach, height: depth, transform }]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
  column: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  water: { position: 'absolute', top: 0, backgroundColor: FILL },
});
