import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';

import type { RecycledRowsProps } from './recycledRowsProps';

export type { RecycledRowsProps } from './recycledRowsProps';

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
