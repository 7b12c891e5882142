import type { Ref } from 'react';
import Svg, { Path } from 'react-native-svg';

/** The wave's fill: blue 0xFF2196F3 at alpha 110 of 255, so overlapping bands blend. */
export const CURVE_COLOUR = '#2196F3';
export const CURVE_OPACITY = 110 / 255;

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The closed wave outline for a phase `value` on a w × h area: a quadratic
 * curve across the top whose three points ride the same sine a quarter and a
 * half turn apart, then down and along the bottom edge.
 */
export function curvePath(value: number, w: number, h: number): string {
  const y0 = round(h * (0.5 + 0.4 * Math.sin(value)));
  const yc = round(h * (0.5 + 0.4 * Math.sin(value + Math.PI / 2)));
  const y1 = round(h * (0.5 + 0.4 * Math.sin(value + Math.PI)));
  return `M0 ${y0}Q${round(0.5 * w)} ${yc} ${round(w)} ${y1}L${round(w)} ${round(h)}L0 ${round(h)}Z`;
}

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
