import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Icon } from '../elements/icons';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { cssColour } from '../state/colour';
import { dismissMessage, type MessageBar, MESSAGE_TIMING, messageBars } from '../state/messages';

const HIDDEN = -150;
const BELOW_STATUS_BAR = 35;

function Bar({ bar, top }: { bar: MessageBar; top: number }) {
  const [offset] = useState(() => new Animated.Value(HIDDEN - top));
  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: MESSAGE_TIMING.slide,
        easing: Easing.ease,
        useNativeDriver: NATIVE_DRIVER,
      });
    const run = Animated.sequence([
      Animated.delay(MESSAGE_TIMING.delay),
      slide(0),
      Animated.delay(MESSAGE_TIMING.stay),
      slide(HIDDEN - top),
    ]);
    run.start();
    return () => run.stop();
  }, [offset, top]);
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
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={bar.text === '' ? 'Dalgo' : `Dalgo: ${bar.text}`}
      style={[
        styles.bar,
        { top, backgroundColor: cssColour(bar.colour), transform: [{ translateY: offset }] },
      ]}
    >
      <Icon name="infoRing" size={32} />
      <View style={styles.texts}>
        <Text style={styles.title}>Dalgo</Text>
        {bar.text !== '' && <Text style={styles.text}>{bar.text}</Text>}
      </View>
    </Animated.View>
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
