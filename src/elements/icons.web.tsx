/*
 * Draws an icon as inline SVG from the shared outlines, by one of three routes: ring, stroked line
 * or filled shape.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { DEFAULT_STROKE, FILLED, type IconProps, INFO_RING, isStroked, STROKED } from './iconPaths';

export type { IconName } from './iconPaths';

/** One icon drawn as SVG in the page, in the colour and size asked. */
export function Icon({
  name,
  colour = '#FFFFFF',
  size = 24,
  strokeWidth = DEFAULT_STROKE,
}: IconProps) {
  // The viewBox stays 24 units at any size, so line widths scale too: 2.4 at size 48 shows as 4.8.
  // `infoRing` is tested first because it is in neither outline table.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {name === 'infoRing' ? (
        <>
          <Circle {...INFO_RING.circle} fill="none" stroke={colour} />
          <Path {...INFO_RING.mark} stroke={colour} strokeLinecap="round" />
        </>
      ) : isStroked(name) ? (
        <Path
          d={STROKED[name]}
          stroke={colour}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : (
        <Path d={FILLED[name]} fill={colour} />
      )}
    </Svg>
  );
}
