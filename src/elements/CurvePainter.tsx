import type { Ref } from 'react';
import Svg, { Path } from 'react-native-svg';

import { CURVE_COLOUR, CURVE_OPACITY, curvePath } from './curve';

interface Props {
  value: number;
  width: number;
  height: number;
  /** The path node, for callers that repaint it on every frame without a redraw. */
  pathRef?: Ref<Path>;
}

/** Paints one wave band at the given phase. */
export function CurvePainter({ value, width, height, pathRef }: Props) {
  return (
    <Svg width={width} height={height}>
      <Path
        ref={pathRef}
        d={curvePath(value, width, height)}
        fill={CURVE_COLOUR}
        fillOpacity={CURVE_OPACITY}
      />
    </Svg>
  );
}
