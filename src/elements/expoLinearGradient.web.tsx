import type { LinearGradientProps } from 'expo-linear-gradient';
import { View, type ViewStyle } from 'react-native';

/*
 * The web build's stand-in for expo-linear-gradient (metro.config.js points
 * the package here): a view whose background is a CSS gradient along the line
 * from `start` to `end` (top to bottom unless given).
 */

type Point = LinearGradientProps['start'];

function xy(point: Point, fallback: [number, number]): [number, number] {
  if (Array.isArray(point)) return [point[0] ?? fallback[0], point[1] ?? fallback[1]];
  if (point) return [point.x ?? fallback[0], point.y ?? fallback[1]];
  return fallback;
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  ...props
}: LinearGradientProps) {
  const [x0, y0] = xy(start, [0.5, 0]);
  const [x1, y1] = xy(end, [0.5, 1]);
  // CSS counts the angle clockwise from "to top".
  const angle = (Math.atan2(x1 - x0, y0 - y1) * 180) / Math.PI;
  const stops = colors.map((colour, i) =>
    locations?.[i] === undefined || locations[i] === null
      ? String(colour)
      : `${String(colour)} ${locations[i] * 100}%`,
  );
  const gradient = { backgroundImage: `linear-gradient(${angle}deg, ${stops.join(', ')})` };
  return <View {...props} style={[style, gradient as ViewStyle]} />;
}
