import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Icon } from '../elements/icons';
import { theme } from '../elements/theme';
import type { Screen } from '../navigation/Screen';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { katalogBosalt, stokListesiYukle } from '../state/catalogueActions';
import { davetTelefonuYaz } from '../state/sessionActions';
import { Banner } from './Banner';
import { CatalogueTopBar } from './CatalogueTopBar';
import { guestTilePriceText } from './priceTexts';
import { ProductGrid, type TileTexts } from './ProductGrid';
import { screenRoot } from '../elements/screenRoot';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** What a guest's tile shows: the price and the name, each where the shop wants it. */
function guestTexts(fiyatGoster: boolean, adGoster: boolean) {
  return (line: PStok): TileTexts => ({
    price: fiyatGoster ? guestTilePriceText(line) : undefined,
    name: adGoster ? (line.stokAdi ?? '') : undefined,
  });
}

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
  const { width: w, height: h } = useColumnDimensions();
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

  const fiyatGoster = marketInfo?.logindenOnceFiyatGosterilsinMi === true;
  const adGoster = marketInfo?.iyiziCoVarMi === true;
  const texts = useMemo(() => guestTexts(fiyatGoster, adGoster), [fiyatGoster, adGoster]);
  const banner = useMemo(
    () => [
      marketInfo?.sliderImg1 ?? '',
      marketInfo?.sliderImg2 ?? '',
      marketInfo?.sliderImg3 ?? '',
    ],
    [marketInfo],
  );

  return (
    <View style={styles.screen} {...screenRoot('Ürünler')}>
      <CatalogueTopBar
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Giriş Yap"
            onPress={() => screen.open('LoginDalgo')}
            style={[styles.login, { marginHorizontal: Math.max(0, 0.02 * w - 7) }]}
          >
            <Icon name="login" size={30} />
          </Pressable>
        }
      />
      <Banner width={w} height={0.2 * h} values={banner} />
      <ProductGrid
        lines={stoklar}
        texts={texts}
        onPress={girisYapPopup}
        loading={loading}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.app },
  login: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
