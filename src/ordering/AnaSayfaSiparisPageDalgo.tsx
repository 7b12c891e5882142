import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { ColorLoader } from '../elements/ColorLoader';
import { Icon } from '../elements/icons';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { theme } from '../elements/theme';
import type { Screen } from '../navigation/Screen';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import type { AboneTuru } from '../service/PMusteri';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { katalogBosalt, sonSiparisYukle, stokListesiYukle } from '../state/catalogueActions';
import { aboneTuruSecildi } from '../state/memberActions';
import { anaSayfaYenileKaydet, bireyselKurumsalSoruldu } from '../state/shellActions';
import { AboneTuruSorusu } from './AboneTuruSorusu';
import { BekleyenOdeme } from './BekleyenOdeme';
import { useBekleyenOdeme } from './useBekleyenOdeme';
import { ODEME_ALINDI } from './siparisVer';
import { Banner } from './Banner';
import { cart, type CartScreen } from './cart';
import { CatalogueTopBar } from './CatalogueTopBar';
import { sepetiSaklamayaBasla } from './keptCartSteps';
import { ProductGrid } from './ProductGrid';
import { SepetButonu } from './SepetButonu';
import { GuncellemeUyarisi, type Guncelleme, guncellemeVarMi } from './GuncellemeUyarisi';
import { gridSelector, memberTexts } from './uyeKatalogu';
import { UrunKarti } from './UrunKarti';
import { useYabanciBosFiyati } from './useYabanciBosFiyati';
import { screenRoot } from '../elements/screenRoot';
import { useColumnDimensions } from '../elements/PhoneColumn';

const SON_SIPARIS_YOK = 'Son sipariş kaydınıza ulaşılamadı';

/**
 * Copies the last order's quantities into the cart and goes to the checkout;
 * with no last order the screen stays and says so. A failed load has opened
 * the access-error screen already.
 */
async function sonSiparisiTekrarla(screen: Screen, on: CartScreen): Promise<void> {
  const musNo = appState.getState().musteri?.musNo ?? '0';
  const result = await sonSiparisYukle(screen, musNo);
  // An answer after the screen has gone is dropped: the cart is not changed behind another screen.
  if (!result.dogruMu || !screen.isShown()) return;
  cart.repeatLastOrder(on);
  if (appState.getState().sonSipStoks.length > 0) screen.replace('Siparis2DalgoPage');
  else BaseData.mesaj(screen, BaseData.basarisiz, SON_SIPARIS_YOK);
}

/** The home of a logged-in subscriber: the catalogue, the product card and the cart. */
export function AnaSayfaSiparisPageDalgo() {
  // One runner per piece of work: the start loads run side by side.
  const liste = useOperation();
  const fiyat = useYabanciBosFiyati('home');
  const surum = useOperation();
  const sonSiparis = useOperation();
  const { screen } = liste;
  const { width: w, height: h } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  const [selectGrid] = useState(gridSelector);
  const grid = useStore(appState, (s) => selectGrid(s.stoklar));
  const listeBos = useStore(appState, (s) => s.stoklar.length === 0);
  const marketInfo = useStore(appState, (s) => s.marketInfo);

  const [secilen, setSecilen] = useState<number | undefined>(undefined);
  const [menuAcik, setMenuAcik] = useState(false);
  /** The tile waiting for the individual/corporate question to close. */
  const [soruBekleyen, setSoruBekleyen] = useState<number | undefined>(undefined);
  const [guncelleme, setGuncelleme] = useState<Guncelleme | undefined>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useStartSteps(() => {
    platform('systemBars').setTransparentLight();
    const { stoklar: lines, tablar, musteri } = appState.getState();
    if (lines.length === 0 || tablar.length === 0) {
      if (musteri) {
        const { musNo } = musteri;
        void sepetiSaklamayaBasla(
          screen,
          musNo,
          liste.run((s) => stokListesiYukle(s, musNo)),
          fiyat.sor,
        );
      } else katalogBosalt();
    } else if (musteri) void sepetiSaklamayaBasla(screen, musteri.musNo);
  });

  // An order accepted after this screen opened (its checkout left while sending) empties
  // the list under it: the catalogue is loaded again rather than left blank.
  useEffect(() => {
    const { musteri } = appState.getState();
    if (listeBos && musteri) void liste.run((s) => stokListesiYukle(s, musteri.musNo));
    // Only the list's becoming empty starts it; the runner refuses a second load in flight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listeBos]);

  // The checkout redraws this screen through the app state while it is open.
  const yenile = useCallback(() => {
    if (screen.isShown()) redraw();
  }, [screen]);
  useEffect(() => {
    anaSayfaYenileKaydet(yenile);
    return () => {
      // A member home that replaced this one has registered its own by now.
      if (appState.getState().anaSayfaYenile === yenile) anaSayfaYenileKaydet(undefined);
    };
  }, [yenile]);

  useStartSteps(async () => {
    BaseData.backHistoryAdd('siparis1');
    void fiyat.sor();
    const update = await surum.run(guncellemeVarMi);
    if (update && !appState.getState().guncellemeSoruldu) setGuncelleme(update);
  });

  // A card payment kept from the last run (or started in another tab) is checked before
  // anything is ordered; paid, its quantities leave the cart and the customer is told.
  const odeme = useBekleyenOdeme(fiyat.sepetEkrani.yabanciBosFiyat, () =>
    BaseData.mesaj(screen, BaseData.basarili, ODEME_ALINDI.mesaj),
  );

  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else if (secilen !== undefined) setSecilen(undefined);
    else if (appState.getState().backHistory.length > 1) BaseData.onwill(screen);
    else BaseData.cikisSor();
  });

  const urunSec = useCallback(
    (_line: PStok, k: number) => {
      const index = grid.at[k];
      if (index === undefined) return;
      const { musteri, bireyselKurumsalSoruldu: soruldu } = appState.getState();
      if (musteri?.ticUnv === 'Sor' && !soruldu) setSoruBekleyen(index);
      else setSecilen(index);
    },
    [grid],
  );

  /** The question has closed, answered or not: the card of the tile tapped opens. */
  const soruKapandi = () => {
    setSecilen(soruBekleyen);
    setSoruBekleyen(undefined);
  };

  const sepeteGit = () => screen.replace('Siparis2DalgoPage');

  const banner = useMemo(
    () => [marketInfo?.sliderImg1, marketInfo?.sliderImg2, marketInfo?.sliderImg3],
    [marketInfo],
  );
  const buttonSpace = 0.02 * h + insets.bottom;

  return (
    <View style={styles.screen} {...screenRoot('Sipariş Ver')}>
      <CatalogueTopBar
        start={<SepetButonu onPress={sepeteGit} />}
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menü"
            onPress={() => setMenuAcik(true)}
            style={[styles.menu, { marginHorizontal: Math.max(0, 0.02 * w - 7) }]}
          >
            <Icon name="menu" size={30} />
          </Pressable>
        }
      />
      {odeme.bekliyor && <BekleyenOdeme busy={odeme.busy} onCheck={odeme.denetle} />}
      <View style={styles.body}>
        <View style={styles.body}>
          <Banner width={w} height={0.2 * h} values={banner} />
          <ProductGrid
            lines={grid.lines}
            texts={memberTexts}
            onPress={urunSec}
            loading={liste.busy && listeBos}
            bottomInset={8}
          />
        </View>
        {/* Under the grid, not over it: no tile lies beneath the button. */}
        <View style={[styles.repeatBand, { paddingBottom: buttonSpace, paddingTop: 0.01 * h }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Son Siparişimi Tekrarla"
            accessibilityState={{ busy: sonSiparis.busy }}
            onPress={() => void sonSiparis.run((s) => sonSiparisiTekrarla(s, fiyat.sepetEkrani))}
            style={styles.repeat}
          >
            {sonSiparis.busy ? (
              <ColorLoader />
            ) : (
              <Text style={styles.repeatText}>
                {'Son Siparişimi\n'}
                <Text style={styles.repeatStrong}>Tekrarla</Text>
              </Text>
            )}
          </Pressable>
        </View>
        {secilen !== undefined && (
          <UrunKarti
            index={secilen}
            yabanciBosFiyat={fiyat}
            onClose={() => setSecilen(undefined)}
            onOrder={sepeteGit}
          />
        )}
      </View>
      <AboneTuruSorusu
        visible={soruBekleyen !== undefined}
        onClose={soruKapandi}
        onLater={() => {
          bireyselKurumsalSoruldu();
          soruKapandi();
        }}
        onChoose={(kind: AboneTuru) => {
          aboneTuruSecildi(screen, kind);
          soruKapandi();
        }}
      />
      <GuncellemeUyarisi guncelleme={guncelleme} onClose={() => setGuncelleme(undefined)} />
      <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.app },
  body: { flex: 1 },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  repeatBand: { alignItems: 'center' },
  repeat: {
    minWidth: 160,
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 30,
    backgroundColor: theme.basarili,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.35)',
  },
  repeatText: { color: '#FFFFFF', fontSize: 14, lineHeight: 19, textAlign: 'center' },
  repeatStrong: { fontSize: 17, lineHeight: 23, fontWeight: '700' },
});
