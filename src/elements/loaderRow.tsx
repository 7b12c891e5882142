import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dot, DotType } from './Dot';

export interface ColorLoaderProps {
  dotOneColor?: string;
  dotTwoColor?: string;
  dotThreeColor?: string;
  /** One clock turn, in milliseconds. */
  duration?: number;
  dotType?: DotType;
}

/** One clock turn unless a loader is given its own. */
export const LOADER_TURN_MS = 1000;

/**
 * The busy indicator's row as every platform draws it: its role and name,
 * and the three dots, each inside the slot that `slot` makes to move it.
 */
export function LoaderRow({
  dotOneColor = '#F44336',
  dotTwoColor = '#2196F3',
  dotThreeColor = '#FFEB3B',
  dotType = DotType.circle,
  slot,
}: ColorLoaderProps & {
  slot: (index: number, dot: ReactNode, style: typeof styles.slot) => ReactNode;
}) {
  const colours = [dotOneColor, dotTwoColor, dotThreeColor];
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
    >
      {colours.map((colour, index) => (
        <Fragment key={index}>
          {slot(index, <Dot color={colour} type={dotType} />, styles.slot)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above the dots for their hop, so they never draw over what sits above.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingTop: 15 },
  slot: { marginRight: 8 },
});
