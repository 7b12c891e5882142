import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: ReactNode;
  /** The size it is drawn at when it fits. */
  size: number;
  /** The smallest it shrinks to before it is cut. */
  min?: number;
  style?: StyleProp<TextStyle>;
}

/** One line of text that shrinks to fit its width, down to `min`, before it is cut. */
export function FitText({ children, size, min = 12, style }: FitTextProps) {
  return (
    <Text
      style={[style, { fontSize: size }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, min / size)}
    >
      {children}
    </Text>
  );
}
