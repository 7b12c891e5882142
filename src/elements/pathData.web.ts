import type { Path } from 'react-native-svg';

/** Repaints a path node with a new outline, bypassing a React redraw; on the web the node is the DOM's own path. */
export function setPathData(node: Path | null, d: string) {
  (node as unknown as Element | null)?.setAttribute('d', d);
}
