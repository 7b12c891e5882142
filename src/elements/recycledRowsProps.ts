import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A long list of rows of one height, drawn only as far as they are scrolled into view. */
export interface RecycledRowsProps {
  count: number;
  rowHeight: number;
  renderRow: (row: number) => ReactNode;
  /** Rows drawn before the list has measured itself. */
  initialRows: number;
  style?: StyleProp<ViewStyle>;
  /** Room kept free under the last row. */
  bottomInset?: number;
}
