import type { Path } from 'react-native-svg';

// One props object for every frame: the only new value per frame is the path text.
const props = { d: '' };

/** Repaints a path node with a new outline, bypassing a React redraw. */
export function setPathData(node: Path | null, d: string) {
  if (!node) return;
  props.d = d;
  node.setNativeProps(props);
}
