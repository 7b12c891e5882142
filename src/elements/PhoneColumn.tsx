import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The widest the app is drawn: a phone's width. */
export const PHONE_WIDTH = 430;

/** Behind the column on a wide page. */
const PAGE_BACKGROUND = '#DDE5EE';

interface Size {
  width: number;
  height: number;
}

const ColumnSize = createContext<Size | undefined>(undefined);

/**
 * The width the app has: the window's on a phone; on a wide browser page, a
 * centred column of phone width. Android draws every width as it is.
 */
export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, PHONE_WIDTH) : windowWidth;
}

/**
 * The size screens lay themselves out by, in place of the window's: sizes
 * given as fractions of the screen are fractions of the column.
 */
export function useColumnDimensions(): Size {
  const window = useWindowDimensions();
  return useContext(ColumnSize) ?? window;
}

/** Centres its content in a column of `width` on the page's background; nothing when it fits. */
function Column({
  width,
  fits,
  layer = false,
  children,
}: {
  width: number;
  fits: boolean;
  /** Over the app: the page beside the column shows through. */
  layer?: boolean;
  children: ReactNode;
}) {
  if (fits) return children;
  return (
    <View style={[styles.page, !layer && styles.pageBackground]}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

/** The app's frame: everything inside is drawn in the column and measures itself by it. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width: windowWidth, height } = useWindowDimensions();
  const width = columnWidth(windowWidth);
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <ColumnSize.Provider value={size}>
      <Column width={width} fits={width >= windowWidth}>
        {children}
      </Column>
    </ColumnSize.Provider>
  );
}

/**
 * The column again inside a layer drawn over the whole page (a modal):
 * dialogs and the side menu stand over the app, not over the page beside it.
 */
export function ColumnLayer({ children }: { children: ReactNode }) {
  const { width: windowWidth } = useWindowDimensions();
  const { width } = useColumnDimensions();
  return (
    <Column width={width} fits={width >= windowWidth} layer>
      {children}
    </Column>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  pageBackground: { backgroundColor: PAGE_BACKGROUND },
  column: { flexShrink: 0 },
});
