import { Image } from 'react-native';

import { ICON_PICTURES } from './androidPictures';
import { DEFAULT_STROKE, type IconProps, isStroked } from './iconPaths';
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
}: IconProps) {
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
