/*
 * The splash's wave: a quadratic curve across the band whose start, control
 * and end points ride the same sine a quarter and a half turn apart, filled
 * down to the band's bottom edge.
 */

/** The wave's fill: blue 0xFF2196F3 at alpha 110 of 255, so overlapping bands blend. */
export const CURVE_COLOUR = '#2196F3';
export const CURVE_OPACITY = 110 / 255;

const round = (v: number) => Math.round(v * 100) / 100;

/** The heights of the curve's start, control and end points at phase `value` on a band `h` high. */
function points(value: number, h: number): [number, number, number] {
  return [
    h * (0.5 + 0.4 * Math.sin(value)),
    h * (0.5 + 0.4 * Math.sin(value + Math.PI / 2)),
    h * (0.5 + 0.4 * Math.sin(value + Math.PI)),
  ];
}

/** The closed wave outline (SVG path text) for a phase `value` on a w × h area. */
export function curvePath(value: number, w: number, h: number): string {
  const [y0, yc, y1] = points(value, h).map(round);
  return `M0 ${y0}Q${round(0.5 * w)} ${yc} ${round(w)} ${y1}L${round(w)} ${round(h)}L0 ${round(h)}Z`;
}

/** The curve's height at `s` of the way across (the control point sits mid-width, so x is s × w). */
export function curveHeight(value: number, h: number, s: number): number {
  const [y0, yc, y1] = points(value, h);
  return (1 - s) * (1 - s) * y0 + 2 * s * (1 - s) * yc + s * s * y1;
}

/** Columns a band is cut into: within each, the curve is its chord, at most a fifth of a unit off. */
export const WAVE_COLUMNS = 16;
/** Phases sampled for one turn: between them a column moves in a straight line, a fifth of a unit off the sine. */
export const WAVE_STEPS = 48;

export interface WaveColumn {
  left: number;
  width: number;
  /**
   * The filled block under the chord: `reach` past the column on either side
   * and `depth` deep, so that tilted it still fills the column to the bottom.
   */
  reach: number;
  depth: number;
  /** The block's lift and tilt (radians) at each of the WAVE_STEPS + 1 phases of one turn. */
  lift: number[];
  tilt: number[];
}

/**
 * The band as columns of tilted blocks, each block's top edge the curve's
 * chord across its column at every sampled phase from `offset` on: a block
 * of depth D turned by θ about its centre crosses the column's middle
 * D / (2 cos θ) above that centre.
 */
export function waveColumns(offset: number, width: number, height: number): WaveColumn[] {
  const step = width / WAVE_COLUMNS;
  const depth = 2 * height + step;
  return Array.from({ length: WAVE_COLUMNS }, (_, i) => {
    const lift: number[] = [];
    const tilt: number[] = [];
    for (let k = 0; k <= WAVE_STEPS; k++) {
      const value = offset + (2 * Math.PI * k) / WAVE_STEPS;
      const a = curveHeight(value, height, i / WAVE_COLUMNS);
      const b = curveHeight(value, height, (i + 1) / WAVE_COLUMNS);
      const angle = Math.atan2(b - a, step);
      tilt.push(angle);
      lift.push((a + b) / 2 + (depth / 2) * (1 / Math.cos(angle) - 1));
    }
    return { left: i * step, width: step, reach: depth, depth, lift, tilt };
  });
}
