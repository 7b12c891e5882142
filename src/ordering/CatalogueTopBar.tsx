import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Drawing } from '../elements/drawings';
import { PageHeading } from '../elements/PageHeading';
import { useColumnDimensions } from '../elements/PhoneColumn';
import { telefonLinki } from '../elements/links';
import { theme } from '../elements/theme';
import { appState } from '../state/BaseData';

/**
 * The catalogue screens' top bar: the call-centre button in the middle,
 * the screen's own controls at either end.
 */
export function CatalogueTopBar({ start, end }: { start?: ReactNode; end?: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The number's picture gives way on a narrow or zoomed page, so the ends keep their room.
  const { width } = useColumnDimensions();
  const telWidth = Math.max(72, Math.min(176, width - 2 * SIDE));
  const telNo = useStore(appState, (s) => s.marketInfo?.telNo ?? '');
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="ust-cubuk">
      <PageHeading text="Dalgo" />
      <View style={styles.side}>{start}</View>
      <Pressable
        accessibilityRole="link"
        // The name holds the number the picture shows, as a sighted user reads it.
        accessibilityLabel="Dalgo Çağrı Merkezi 444 6 093"
        {...telefonLinki(telNo)}
        style={styles.call}
      >
        <Drawing name="telNo" height={(40 * telWidth) / 176} width={telWidth} colour="#FFFFFF" />
      </Pressable>
      <View style={[styles.side, styles.sideEnd]}>{end}</View>
    </View>
  );
}

/** The room each end of the bar keeps: the cart button with its label, or an icon. */
const SIDE = 72;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.topBar,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  side: { flex: 1, minWidth: SIDE, alignItems: 'flex-start' },
  call: { minHeight: 44, justifyContent: 'center' },
  sideEnd: { alignItems: 'flex-end' },
});
