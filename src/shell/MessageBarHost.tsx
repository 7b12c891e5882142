import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Icon } from '../elements/icons';
import { cssColour } from '../state/colour';
import { dismissMessage, type MessageBar, messageBars } from '../state/messages';
import { SlidingBar } from './SlidingBar';

const HIDDEN = -150;
const BELOW_STATUS_BAR = 35;

function Bar({ bar, top }: { bar: MessageBar; top: number }) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy < -8,
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -20) dismissMessage(bar.id);
        },
      }),
    [bar.id],
  );
  return (
    <SlidingBar
      top={top}
      hidden={HIDDEN}
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={bar.text === '' ? 'Dalgo' : `Dalgo: ${bar.text}`}
      style={[styles.bar, { backgroundColor: cssColour(bar.colour) }]}
    >
      <Icon name="infoRing" size={32} />
      <View style={styles.texts}>
        <Text style={styles.title}>Dalgo</Text>
        {bar.text !== '' && <Text style={styles.text}>{bar.text}</Text>}
      </View>
    </SlidingBar>
  );
}

/** Draws the message bars over every screen, newest on top. */
export function MessageBarHost() {
  const bars = useStore(messageBars, (s) => s.bars);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {bars.map((bar) => (
        <Bar key={bar.id} bar={bar} top={insets.top + BELOW_STATUS_BAR} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.35)',
    elevation: 8,
  },
  texts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  title: { color: '#fff', fontSize: 20, lineHeight: 27, fontWeight: '600' },
  text: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 16, lineHeight: 22, marginTop: 2 },
});
