import { Image, type DimensionValue } from 'react-native';

import { DRAWING_PICTURES } from './androidPictures';
import { type DrawingName, DRAWINGS } from './pictureNames';

export type { DrawingName } from './pictureNames';

export interface DrawingProps {
  name: DrawingName;
  width: DimensionValue;
  height: DimensionValue;
  /** The colour of a one-colour drawing (black unless given); full-colour drawings keep their own. */
  colour?: string;
  /** Fills the box, whatever its proportions (the registration band). */
  stretch?: boolean;
}

/** One of the project's drawings, as its picture. Decoration: a control that holds it carries the name. */
export function Drawing({ name, width, height, colour, stretch = false }: DrawingProps) {
  return (
    <Image
      source={DRAWING_PICTURES[name]}
      style={{
        width,
        height,
        tintColor: DRAWINGS[name].oneColour ? (colour ?? '#000000') : undefined,
      }}
      resizeMode={stretch ? 'stretch' : 'contain'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`drawing-${name}`}
    />
  );
}
