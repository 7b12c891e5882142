import { View } from 'react-native';

/** The shapes a loader dot can take. */
export enum DotType {
  circle = 'circle',
}

interface Props {
  /** Width and height. */
  size?: number;
  color: string;
  type?: DotType;
}

/** One filled dot of the busy indicator. */
export function Dot({ size = 10, color, type = DotType.circle }: Props) {
  const radius = type === DotType.circle ? size / 2 : 0;
  return (
    <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: color }} />
  );
}
