import { Image } from 'react-native';

import { ICON_PICTURES } from './androidPictures';
import { DEFAULT_STROKE, type IconName, isStroked, type StrokeWidth } from './iconPaths';
import { iconKey } from './pictureNames';

export type { IconName } from './iconPaths';

/**
 * One icon as its picture (white on transparency, drawn from the web's
 * outlines), coloured on the device. Decoration: the control that holds it
 * carries the name.
 */
export function Icon({
  name,
  colour = '#FFFFFF',
  size = 24,
  strokeWidth = DEFAULT_STROKE,
}: {
  name: IconName;
  colour?: string;
  size?: number;
  strokeWidth?: StrokeWidth;
}) {
  return (
    <Image
      source={ICON_PICTURES[iconKey(name, isStroked(name) ? strokeWidth : undefined)]}
      style={{ width: size, height: size, tintColor: colour }}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${name}`}
    />
  );
}
