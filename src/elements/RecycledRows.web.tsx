import { type ComponentRef, memo, type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RecycledRowsProps } from './recycledRowsProps';

export type { RecycledRowsProps } from './recycledRowsProps';

/*
 * The web's long list: a fixed set of row slots, each moved to the row it
 * now shows as the list scrolls. React works only when a row boundary is
 * crossed, and then only on the slot that takes the new row; the rows that
 * stay keep their elements. While scrolling, the rows take no pointer, so
 * tiles passing under a resting pointer do no hover work.
 */

/** Rows drawn above and below the visible ones. */
const OVERSCAN = 2;
/** How long after the last scroll event the rows take the pointer again. */
const SETTLE_MS = 150;

/**
 * One slot, drawn from its row's number: while the row it shows and the row
 * drawer stay the same, it skips React's work entirely at a row crossing.
 */
const Slot = memo(function Slot({
  row,
  rowHeight,
  renderRow,
}: {
  row: number;
  rowHeight: number;
  renderRow: (row: number) => ReactNode;
}) {
  return (
    <View style={[styles.slot, { top: row * rowHeight, height: rowHeight }]}>{renderRow(row)}</View>
  );
});

export function RecycledRows({
  count,
  rowHeight,
  renderRow,
  initialRows,
  style,
  bottomInset = 0,
}: RecycledRowsProps) {
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState<number | undefined>(undefined);
  const [first, setFirst] = useState(0);
  const content = useRef<ComponentRef<typeof View>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The first frame draws only what is seen first; the rest follows once the list has its size.
  const slots =
    viewport === undefined
      ? initialRows
      : Math.ceil(Math.min(viewport, window.height) / rowHeight) + 1 + 2 * OVERSCAN;
  const start = Math.max(0, Math.min(first - OVERSCAN, count - slots));
  const end = Math.min(count, start + slots);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = Math.floor(Math.max(0, event.nativeEvent.contentOffset.y) / rowHeight);
    if (row !== first) setFirst(row);
    // The DOM's own style: no redraw for the pointer's sake.
    const domStyle = (content.current as unknown as HTMLElement | null)?.style;
    if (domStyle) domStyle.pointerEvents = 'none';
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (domStyle) domStyle.pointerEvents = '';
    }, SETTLE_MS);
  };
  const onLayout = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height);

  const rows: ReactNode[] = [];
  for (let row = start; row < end; row++) {
    rows.push(
      // Keyed by slot, not by row: a row leaving the window hands its slot to the one arriving.
      <Slot key={row % slots} row={row} rowHeight={rowHeight} renderRow={renderRow} />,
    );
  }
  return (
    <ScrollView style={style} onScroll={onScroll} scrollEventThrottle={16} onLayout={onLayout}>
      <View ref={content} style={{ height: count * rowHeight + bottomInset }}>
        {rows}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
});
