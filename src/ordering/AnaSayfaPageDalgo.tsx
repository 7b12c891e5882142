import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import TelNo from '../../assets/dalgo/images/tel_no.svg';
import { urunResmi } from '../service/pictures';
import { guestTilePriceText } from './priceTexts';
import { Icon } from '../elements/icons';
import { LaunchURLHelper } from '../elements/LaunchURLHelper';
import { theme } from '../elements/theme';
import type { Screen } from '../navigation/Screen';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../shell/BaseData';
import { katalogBosalt, stokListesiYukle } from '../shell/state/catalogueActions';
import { davetTelefonuYaz } from '../shell/state/sessionActions';

const BUILT_IN_BANNERS: readonly ImageSource[] = [
  require('../../assets/dalgo/images/dalgo1.jpeg'),
  require('../../assets/dalgo/images/dalgo2.jpeg'),
  require('../../assets/dalgo/images/dalgo3.jpeg'),
];
// The first built-in picture fills the banner; the other two keep their margins.
const BUILT_IN_FIT: readonly ImageContentFit[] = ['cover', 'contain', 'contain'];

const TOP_BAR = theme.topBar;

interface BannerPicture {
  source: ImageSource;
  contentFit: ImageContentFit;
}

/** The shop's banner picture, or the built-in one when the shop sends none. */
function bannerPictures(values: readonly string[]): BannerPicture[] {
  return values.map((value, i) =>
    value === ''
      ? { source: BUILT_IN_BANNERS[i], contentFit: BUILT_IN_FIT[i] }
      : { source: { uri: urunResmi(value) }, contentFit: 'cover' },
  );
}

function Banner({ width, height }: { width: number; height: number }) {
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const [current, setCurrent] = useState(0);
  const pictures = useMemo(
    () =>
      bannerPictures([
        marketInfo?.sliderImg1 ?? '',
        marketInfo?.sliderImg2 ?? '',
        marketInfo?.sliderImg3 ?? '',
      ]),
    [marketInfo],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== current && index >= 0 && index < pictures.length) setCurrent(index);
  };

  return (
    <View style={{ height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        accessibilityRole="adjustable"
        accessibilityLabel="Kampanyalar"
        accessibilityValue={{ min: 1, max: pictures.length, now: current + 1 }}
      >
        {pictures.map((picture, i) => (
          <Image
            key={i}
            source={picture.source}
            contentFit={picture.contentFit}
            style={{ width, height }}
            testID={`banner-${i + 1}`}
          />
        ))}
      </ScrollView>
      <View style={styles.dotsBox} pointerEvents="none">
        {pictures.map((_, i) => (
          <View key={i} style={[styles.dot, i === current && styles.dotCurrent]} />
        ))}
      </View>
    </View>
  );
}

interface CardProps {
  stok: PStok;
  size: number;
  inset: number;
  gap: number;
  fiyatGoster: boolean;
  adGoster: boolean;
  onPress: () => void;
}

/** One product; every card opens the login invitation. */
const UrunKarti = memo(function UrunKarti({
  stok,
  size,
  inset,
  gap,
  fiyatGoster,
  adGoster,
  onPress,
}: CardProps) {
  return (
    <View style={{ width: size, height: size, padding: inset }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={stok.stokAdi ?? 'Ürün'}
        onPress={onPress}
        style={[styles.card, { borderRadius: gap, padding: inset }]}
      >
        <Image
          source={{ uri: urunResmi(stok.resim) }}
          contentFit="contain"
          style={styles.cardPicture}
          recyclingKey={stok.stokKodu}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: gap }} />
        {fiyatGoster && (
          <Text style={styles.price} numberOfLines={1}>
            {guestTilePriceText(stok)}
          </Text>
        )}
        {adGoster && (
          <Text style={styles.name} numberOfLines={1}>
            {stok.stokAdi ?? ''}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Loads the guest catalogue into the app state. True when loading is over,
 * whatever the result: a failure has opened the access-error screen over the
 * guest home, and the grid is then empty. False when something escaped.
 */
async function getStoklar(screen: Screen): Promise<boolean> {
  try {
    katalogBosalt();
    await stokListesiYukle(screen, '0');
    return true;
  } catch {
    katalogBosalt();
    return false;
  }
}

/** The catalogue for a guest, with the invitation to become a member. */
export function AnaSayfaPageDalgo() {
  const { screen, run } = useOperation();
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const stoklar = useStore(appState, (s) => s.stoklar);
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  // A list already held (a member's, after logging out) is shown at once.
  const [loading, setLoading] = useState(() => appState.getState().stoklar.length === 0);

  useStartSteps(async () => {
    platform('systemBars').setTransparentLight();
    davetTelefonuYaz('');
    if (appState.getState().stoklar.length > 0) return;
    // Loading is already true: the screen starts that way with an empty list.
    if (await run(getStoklar)) setLoading(false);
  });

  useBackAction(() => BaseData.cikisSor());

  const girisYapPopup = useCallback(() => screen.open('GirisYapPopup'), [screen]);

  const x = 0.02 * h;
  const cell = (w - 2 * x) / 2;
  const getItemLayout = useCallback(
    (_data: ArrayLike<PStok> | null | undefined, index: number) => ({
      length: cell,
      offset: cell * index,
      index,
    }),
    [cell],
  );
  const fiyatGoster = marketInfo?.logindenOnceFiyatGosterilsinMi === true;
  const adGoster = marketInfo?.iyiziCoVarMi === true;
  const renderItem: ListRenderItem<PStok> = useCallback(
    ({ item }) => (
      <UrunKarti
        stok={item}
        size={cell}
        inset={x}
        gap={0.01 * h}
        fiyatGoster={fiyatGoster}
        adGoster={adGoster}
        onPress={girisYapPopup}
      />
    ),
    [cell, x, h, fiyatGoster, adGoster, girisYapPopup],
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <View style={styles.topBarSide} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dalgo Çağrı Merkezi"
          onPress={() => void LaunchURLHelper.makePhoneCall(marketInfo?.telNo ?? '')}
        >
          <TelNo height={40} width={176} color="#FFFFFF" />
        </Pressable>
        <View style={[styles.topBarSide, styles.topBarEnd]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Giriş Yap"
            onPress={() => screen.open('LoginDalgo')}
            hitSlop={8}
            style={{ marginHorizontal: 0.02 * w }}
          >
            <Icon name="login" size={30} />
          </Pressable>
        </View>
      </View>
      <Banner width={w} height={0.2 * h} />
      {loading ? (
        <View style={[styles.loading, { margin: x }]} accessible accessibilityRole="progressbar">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : (
        <FlatList
          data={stoklar}
          numColumns={2}
          // Two lines may share a stock code: the place keeps the keys apart.
          keyExtractor={(item, index) => `${index}:${item.stokKodu ?? ''}`}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={6}
          windowSize={5}
          removeClippedSubviews
          style={{ margin: x }}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.app },
  topBar: {
    backgroundColor: TOP_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  topBarSide: { flex: 1 },
  topBarEnd: { alignItems: 'flex-end' },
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
  dotCurrent: { backgroundColor: TOP_BAR },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    backgroundColor: '#fff',
    elevation: 5,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  cardPicture: { flex: 1, alignSelf: 'stretch' },
  price: { color: '#000', textAlign: 'center', fontSize: 14 },
  name: { color: '#212121', textAlign: 'center', fontSize: 16 },
});
