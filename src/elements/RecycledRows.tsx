import { type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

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

/** Android's list does its own windowing natively. */
export function RecycledRows({
  count,
  rowHeight,
  renderRow,
  initialRows,
  style,
  bottomInset = 0,
}: RecycledRowsProps) {
  const rows = useMemo(() => Array.from({ length: count }, (_, row) => row), [count]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={String}
      renderItem={({ item }) => <>{renderRow(item)}</>}
      getItemLayout={getItemLayout}
      initialNumToRender={initialRows}
      windowSize={5}
      removeClippedSubviews
      style={style}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}
