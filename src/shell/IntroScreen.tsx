import { Image } from 'expo-image';
import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Screen } from '../navigation/Screen';
import { pagePictureLoading, usePagerKeys } from '../elements/pager';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { PageHeading } from '../elements/PageHeading';
import { screenRoot } from '../elements/screenRoot';
import { useColumnDimensions } from '../elements/PhoneColumn';
import { useReduceMotion } from '../elements/useReduceMotion';
import { PagerIndicator, PagerScroll, useSlideMotion } from './introMotion';

/** One introduction slide: a background picture and nothing else. */
interface Slide {
  picture: string;
}

/** The three pictures the service chose, in order; none without market information. */
function buildSlides(): Slide[] {
  const info = appState.getState().marketInfo;
  if (!info) return [];
  return [info.ek1, info.ek2, info.ek3].map((picture) => ({ picture }));
}

/** Finishes the introduction for good and goes on to the guest home. */
export async function ilerleClick(screen: Screen): Promise<void> {
  try {
    await platform('keyValueStore').setItem('IntroGosterildiMi', 'evet');
  } catch {
    // The introduction then shows again at the next start; the user still goes on now.
  }
  if (screen.isShown()) screen.replace('AnaSayfaPageDalgo');
}

const DOT = 13;
const DOT_GAP = 10;
const SCROLL_LOCK_MS = 1000;
/** Enough to smear a picture's edge into one colour. */
const BAND_BLUR = 60;

function SlideView({
  slide,
  width,
  label,
  index,
}: {
  slide: Slide;
  width: number;
  label: string;
  index: number;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.slide, { width }]}>
      {failed ? null : (
        <>
          {/* The band around the picture: its own edges, covering and blurred, so it takes their colour. */}
          <Image
            source={{ uri: slide.picture }}
            contentFit="cover"
            blurRadius={BAND_BLUR}
            style={StyleSheet.absoluteFill}
            accessible={false}
            accessibilityLabel=""
            {...pagePictureLoading(index)}
          />
          {/* The whole picture, centred: words drawn in it are never cut, whatever the screen's shape. */}
          <Image
            source={{ uri: slide.picture }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            accessibilityLabel={label}
            testID="tanitim-resmi"
            {...pagePictureLoading(index)}
          />
        </>
      )}
      {/* Half-transparent white in darkening mode: the picture shows through unchanged. */}
      <View style={styles.filter} pointerEvents="none" />
    </View>
  );
}

/**
 * Keeps "Atla" and "İlerle" from starting a scroll while one is running. A
 * scroll ends when the pages reach its target, when the user takes over, or
 * at the latest after a second, so a scroll that never reports its end
 * cannot leave the buttons dead.
 */
class ScrollLock {
  private target: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The page a running scroll is going to. */
  heading(): number | undefined {
    return this.target;
  }

  take(target: number): boolean {
    if (this.target !== undefined) return false;
    this.target = target;
    this.timer = setTimeout(() => this.release(), SCROLL_LOCK_MS);
    return true;
  }

  reached(x: number, width: number) {
    if (this.target !== undefined && Math.abs(x - this.target * width) < 1) this.release();
  }

  release() {
    clearTimeout(this.timer);
    this.target = undefined;
    this.timer = undefined;
  }
}

/** Three full-screen pictures shown once on a new device before the guest home. */
export function IntroScreen() {
  const { run } = useOperation();
  const { width } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  const [slides] = useState(buildSlides);
  const [page, setPage] = useState(0);
  const motion = useSlideMotion();
  const [lock] = useState(() => new ScrollLock());
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const still = useReduceMotion();

  useBackAction(() => BaseData.cikisSor());
  useEffect(() => () => lock.release(), [lock]);

  const last = Math.max(slides.length - 1, 0);
  const isLast = page >= last;

  const scrollTo = (target: number) => {
    if (width === 0 || !lock.take(target)) return;
    scroller.current?.scrollTo({ x: target * width, animated: !still });
  };

  const onOffset = useCallback(
    (x: number) => {
      if (width === 0) return;
      setPage(Math.min(Math.max(Math.round(x / width), 0), last));
      lock.reached(x, width);
    },
    [lock, width, last],
  );

  // Each arrow press moves one page on from where the pages are going, turning a running scroll.
  const keys = usePagerKeys((delta) => {
    const from = lock.heading() ?? page;
    const target = Math.min(Math.max(from + delta, 0), last);
    if (target === from) return;
    lock.release();
    scrollTo(target);
  });

  // Finishing twice would replace the screen twice.
  const finish = () => void run(ilerleClick);

  return (
    <View style={styles.root} {...screenRoot('Tanıtım')}>
      <PageHeading text="Tanıtım" />
      <PagerScroll
        ref={scroller}
        motion={motion}
        onOffset={onOffset}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => lock.release()}
        style={StyleSheet.absoluteFill}
        // Reachable by keyboard; "Atla" and "İlerle" move it, and its page is announced.
        focusable
        role="region"
        aria-label={`Tanıtım ${page + 1} / ${slides.length}`}
        {...keys}
      >
        {slides.map((slide, i) => (
          <SlideView
            key={i}
            slide={slide}
            index={i}
            width={width}
            label={`Tanıtım ${i + 1} / ${slides.length}`}
          />
        ))}
      </PagerScroll>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
        <View style={[styles.side, { minWidth: width / 4 }]}>
          {isLast ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Atla"
              onPress={() => scrollTo(last)}
              style={styles.action}
            >
              <Text style={styles.label} numberOfLines={1}>
                Atla
              </Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {/* Says the page reached, however it was reached. */}
          <Text style={styles.position} accessibilityLiveRegion="polite" aria-live="polite">
            {slides.length > 0 ? `Tanıtım ${page + 1} / ${slides.length}` : ''}
          </Text>
          <View style={styles.dotRow}>
            {slides.map((_, i) => (
              <View key={i} style={[styles.dot, i > 0 && styles.dotGap]} />
            ))}
            {slides.length > 0 ? (
              // The light dot slides between the white ones as the pages move.
              <PagerIndicator
                motion={motion}
                width={width}
                step={DOT + DOT_GAP}
                style={[styles.dot, styles.current]}
              />
            ) : null}
          </View>
        </View>
        <View style={[styles.side, styles.sideRight, { minWidth: width / 4 }]}>
          {isLast ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Devam Et"
              onPress={finish}
              style={styles.action}
            >
              <Text style={styles.label} numberOfLines={1}>
                Devam Et
              </Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="İlerle"
              onPress={() => scrollTo(Math.min(page + 1, last))}
              style={styles.action}
            >
              <Text style={styles.label} numberOfLines={1}>
                İlerle
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#2196F3' },
  slide: { height: '100%', backgroundColor: '#2196F3', overflow: 'hidden' },
  filter: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    mixBlendMode: 'darken',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
  },
  side: { alignItems: 'flex-start' },
  sideRight: { alignItems: 'flex-end' },
  // A dark backing keeps the white labels readable over any picture.
  action: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 8,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  // Room above capitals: WebKit would clip the dot of "İlerle" in a tight line.
  label: { color: '#FFFFFF', fontSize: 16, lineHeight: 24, paddingTop: 2, fontWeight: '600' },
  dots: { flex: 1, alignItems: 'center' },
  position: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  dotRow: { flexDirection: 'row' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFFFFF' },
  dotGap: { marginLeft: DOT_GAP },
  current: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: cssColour(BaseData.appLightColorCode),
  },
});
