import type { ImageContentFit, ImageSource } from 'expo-image';
import { type ComponentRef, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { pagePictureLoading, usePagerKeys } from '../elements/pager';
import { Picture } from '../elements/Picture';
import { theme } from '../elements/theme';
import { urunResmi } from '../service/pictures';

const BUILT_IN: readonly ImageSource[] = [
  require('../../assets/dalgo/images/dalgo1.jpeg'),
  require('../../assets/dalgo/images/dalgo2.jpeg'),
  require('../../assets/dalgo/images/dalgo3.jpeg'),
];
// The first built-in picture fills the banner; the other two keep their margins.
const BUILT_IN_FIT: readonly ImageContentFit[] = ['cover', 'contain', 'contain'];

interface BannerPicture {
  source: ImageSource;
  contentFit: ImageContentFit;
}

const builtIn = (k: number): BannerPicture => ({
  source: BUILT_IN[k],
  contentFit: BUILT_IN_FIT[k],
});

/**
 * Page k's picture: the shop's own; the built-in one k when the shop sends the
 * empty text; the service's no-image picture when there is no value at all.
 */
function bannerPicture(value: string | undefined, k: number): BannerPicture {
  if (value === '') return builtIn(k);
  return { source: { uri: urunResmi(value) }, contentFit: 'cover' };
}

/** The shop's three campaign pictures, swiped sideways, with a dot marking the one shown. */
export function Banner({
  width,
  height,
  values,
}: {
  width: number;
  height: number;
  /** The shop's slider pictures 1 to 3. */
  values: readonly (string | undefined)[];
}) {
  const [current, setCurrent] = useState(0);
  const pictures = values.map(bannerPicture);
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);

  const step = (delta: -1 | 1) => {
    const target = Math.min(Math.max(current + delta, 0), pictures.length - 1);
    if (target === current) return;
    setCurrent(target);
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  const keys = usePagerKeys(step);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== current && index >= 0 && index < pictures.length) setCurrent(index);
  };

  return (
    <View style={{ height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        accessibilityRole="adjustable"
        accessibilityLabel="Kampanyalar"
        accessibilityValue={{ min: 1, max: pictures.length, now: current + 1 }}
        aria-valuemin={1}
        aria-valuemax={pictures.length}
        aria-valuenow={current + 1}
        aria-valuetext={`Kampanya ${current + 1} / ${pictures.length}`}
        // A keyboard moves through the pages once the strip has the focus.
        focusable
        {...keys}
        testID="banner"
      >
        {pictures.map((picture, i) => (
          // A shop picture that does not load gives way to the built-in one.
          <Picture
            key={i}
            source={picture.source}
            fallback={builtIn(i).source}
            contentFit={picture.contentFit}
            style={{ width, height }}
            accessibilityLabel={`Kampanya ${i + 1}`}
            {...pagePictureLoading(i)}
            testID={`banner-${i + 1}`}
          />
        ))}
      </ScrollView>
      <View style={styles.dotsBox} pointerEvents="none">
        {pictures.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, i === current && styles.dotCurrent]}
            testID={i === current ? 'banner-dot-current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dotsBox: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#9E9E9E' },
  dotCurrent: { backgroundColor: theme.topBar },
});
