import { type ComponentRef, useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './FitText';

/**
 * The web has no shrink-to-fit of its own: the line is measured as drawn at
 * full size, and drawn smaller by the share it overflows, down to `min`.
 */
export function FitText({ children, size, min = 12, style }: FitTextProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [width, setWidth] = useState(0);
  const [fontSize, setFontSize] = useState(size);

  useLayoutEffect(() => {
    // On the web the text's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const drawn = node.style.fontSize;
    node.style.fontSize = `${size}px`;
    const full = node.scrollWidth;
    const room = node.clientWidth;
    node.style.fontSize = drawn;
    setFontSize(full > room && room > 0 ? Math.max(min, Math.floor((size * room) / full)) : size);
  }, [children, size, min, width]);

  return (
    <Text
      ref={ref}
      style={[style, { fontSize }]}
      numberOfLines={1}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {children}
    </Text>
  );
}
