import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { Path } from 'react-native-svg';

import { curvePath } from './curve';
import { CurvePainter } from './CurvePainter';
import { setPathData } from './pathData';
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

const TURN = 2 * Math.PI;

/** One wave band across the width it is given, its phase turning endlessly unless motion is reduced. */
export function AnimatedWave({ height, speed, offset, paused = false }: Props) {
  const [width, setWidth] = useState(0);
  const pathRef = useRef<Path>(null);
  // With motion reduced the band stands still at its first phase.
  const still = useReduceMotion();

  useEffect(() => {
    if (width === 0 || paused || still) return;
    const period = Math.round(5000 / speed);
    const start = Date.now();
    let frame = 0;
    // The path text is recomputed from the clock each frame; nothing is redrawn by React.
    const tick = () => {
      const t = (((Date.now() - start) % period) / period) * TURN;
      setPathData(pathRef.current, curvePath(t + offset, width, height));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [width, height, speed, offset, paused, still]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout}>
      {width > 0 ? (
        <CurvePainter value={offset} width={width} height={height} pathRef={pathRef} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ band: { alignSelf: 'stretch' } });
