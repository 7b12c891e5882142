import type { Path } from 'react-native-svg';

/** The DOM element behind react-native-svg's web shapes. */
interface WebShapeNode {
  elementRef?: { current: Element | null };
}

/** Repaints a path node with a new outline, bypassing a React redraw. */
export function setPathData(node: Path | null, d: string) {
  (node as unknown as WebShapeNode | null)?.elementRef?.current?.setAttribute('d', d);
}
