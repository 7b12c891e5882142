import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import Sepet from '../../assets/dalgo/images/sepet.svg';
import { ColorLoader } from '../elements/ColorLoader';
import { ModalDialog } from '../elements/Dialog';
import { Icon } from '../elements/icons';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { theme } from '../elements/theme';
import type { Screen } from '../navigation/Screen';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { PDamacanaBos } from '../service/PDamacanaBos';
import type { AboneTuru } from '../service/PMusteri';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { katalogBosalt, sonSiparisYukle, stokListesiYukle } from '../state/catalogueActions';
import { aboneTuruSecildi } from '../state/memberActions';
import {
  anaSayfaYenileKaydet,
  bireyselKurumsalSoruldu,
  guncellemeSoruldu,
} from '../state/shellActions';
import { AboneTuruSorusu } from './AboneTuruSorusu';
import { Banner } from './Banner';
import { cart, hasNumber } from './cart';
import { CatalogueTopBar } from './CatalogueTopBar';
import { sepetiSaklamayaBasla } from './keptCartSteps';
import { tilePriceText } from './priceTexts';
import { ProductGrid, type TileTexts } from './ProductGrid';
import { UrunKarti } from './UrunKarti';
import { screenRoot } from '../elements/screenRoot';

const STORE_ID = 'com.dalgo.mobil';
const SON_SIPARIS_YOK = 'Son sipariş kaydınıza ulaşılamadı';

const memberTexts = (line: PStok): TileTexts => ({
  price: tilePriceText(line),
  name: line.stokAdi ?? 'null',
});

/** The grid's tiles: the lines with a number, and where each one is in the stock list. */
interface Grid {
  lines: PStok[];
  at: number[];
}

const sameTile = (a: PStok, b: PStok) =>
  a.id === b.id &&
  a.stokKodu === b.stokKodu &&
  a.stokAdi === b.stokAdi &&
  a.etiketFiyati === b.etiketFiyati &&
  a.resim === b.resim;

/**
 * A selector of the grid that answers the grid it gave last while only cart
 * figures change, so that a quantity set on the card does not redraw the grid.
 */
function gridSelector() {
  let source: readonly PStok[] | undefined;
  let last: Grid | undefined;
  return (stoklar: readonly PStok[]): Grid => {
    if (last && stoklar === source) return last;
    source = stoklar;
    const next: Grid = { lines: [], at: [] };
    stoklar.forEach((line, i) => {
      if (!hasNumber(line)) return;
      next.lines.push(line);
      next.at.push(i);
    });
    const same =
      last !== undefined &&
      last.at.length === next.at.length &&
      last.at.every((i, k) => i === next.at[k] && sameTile(last!.lines[k], next.lines[k]));
    if (!same) last = next;
    return last!;
  };
}

/** The store's link when it holds a newer version than the one installed; undefined otherwise. */
async function guncellemeVarMi(): Promise<{ link: string | undefined } | undefined> {
  try {
    const status = await platform('storeVersion').check(STORE_ID);
    return status.canUpdate ? { link: status.storeLink } : undefined;
  } catch {
    // A failed lookup shows nothing.
    return undefined;
  }
}

/**
 * Copies the last order's quantities into the cart and goes to the checkout;
 * with no last order the screen stays and says so. A failed load has opened
 * the access-error screen already.
 */
async function sonSiparisiTekrarla(screen: Screen, yabanciBosFiyat: number): Promise<void> {
  const musNo = appState.getState().musteri?.musNo ?? '0';
  const result = await sonSiparisYukle(screen, musNo);
  // An answer after the screen has gone is dropped: the cart is not changed behind another screen.
  if (!result.dogruMu || !screen.isShown()) return;
  cart.repeatLastOrder({ view: 'home', yabanciBosFiyat });
  if (appState.getState().sonSipStoks.length > 0) screen.replace('Siparis2DalgoPage');
  else BaseData.mesaj(screen, BaseData.basarisiz, SON_SIPARIS_YOK);
}

/** The cart picture, "Sepetim" under it, and the number of cart lines once there is one. */
function SepetButonu({ onPress }: { onPress: () => void }) {
  const sepetAdedi = useStore(appState, (s) => s.sepetAdedi);
  const label = sepetAdedi >= 1 ? `Sepetim, ${sepetAdedi} ürün` : 'Sepetim';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={6}
        style={styles.cart}
      >
        <Sepet width={32} height={32} color="#FFFFFF" />
        <Text style={styles.cartText}>Sepetim</Text>
      </Pressable>
      {/* Drawn over the button for the eye; the button's name carries the number. */}
      {sepetAdedi >= 1 && (
        <View
          style={styles.badge}
          pointerEvents="none"
          testID="sepet-rozeti"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.badgeText}>{sepetAdedi}</Text>
        </View>
      )}
    </View>
  );
}

/** The home of a logged-in subscriber: the catalogue, the product card and the cart. */
export function AnaSayfaSiparisPageDalgo() {
  // One runner per piece of work: the start loads run side by side.
  const liste = useOperation();
  const fiyat = useOperation();
  const surum = useOperation();
  const sonSiparis = useOperation();
  const { screen } = liste;
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [selectGrid] = useState(gridSelector);
  const grid = useStore(appState, (s) => selectGrid(s.stoklar));
  const listeBos = useStore(appState, (s) => s.stoklar.length === 0);
  const marketInfo = useStore(appState, (s) => s.marketInfo);

  const [secilen, setSecilen] = useState<number | undefined>(undefined);
  const [yabanciBosFiyat, setYabanciBosFiyat] = useState(0.0);
  const [menuAcik, setMenuAcik] = useState(false);
  /** The tile waiting for the individual/corporate question to close. */
  const [soruBekleyen, setSoruBekleyen] = useState<number | undefined>(undefined);
  const [guncelleme, setGuncelleme] = useState<{ link: string | undefined } | undefined>();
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
    void fiyat.run(PDamacanaBos.getYabanciBosFiyati).then((price) => {
      if (price !== undefined) setYabanciBosFiyat(price);
    });
    const update = await surum.run(guncellemeVarMi);
    if (update && !appState.getState().guncellemeSoruldu) setGuncelleme(update);
  });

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
            hitSlop={8}
            style={{ marginHorizontal: 0.02 * w }}
          >
            <Icon name="menu" size={30} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <Banner width={w} height={0.2 * h} values={banner} />
        <ProductGrid
          lines={grid.lines}
          texts={memberTexts}
          onPress={urunSec}
          loading={liste.busy && listeBos}
          bottomInset={buttonSpace + 72}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Son Siparişimi Tekrarla"
          accessibilityState={{ busy: sonSiparis.busy }}
          onPress={() => void sonSiparis.run((s) => sonSiparisiTekrarla(s, yabanciBosFiyat))}
          style={[styles.repeat, { bottom: buttonSpace }]}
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
        {secilen !== undefined && (
          <UrunKarti
            index={secilen}
            yabanciBosFiyat={yabanciBosFiyat}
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
      <ModalDialog
        visible={guncelleme !== undefined}
        title="Güncelleme Uyarısı"
        onBack={() => setGuncelleme(undefined)}
        onBackdropPress={() => setGuncelleme(undefined)}
        actions={[
          {
            label: 'Güncelle',
            onPress: () => {
              if (guncelleme?.link) void magazayiAc(guncelleme.link);
              setGuncelleme(undefined);
            },
          },
          {
            label: 'Daha Sonra',
            onPress: () => {
              guncellemeSoruldu();
              setGuncelleme(undefined);
            },
          },
        ]}
      >
        <Text style={styles.dialogText}>
          Uygulamamızın daha güncel bir sürümü mevcuttur. Güncellemek ister misiniz?
        </Text>
      </ModalDialog>
      <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
    </View>
  );
}

/** The app's store page, in the store app or the browser. */
async function magazayiAc(link: string) {
  try {
    await platform('urlLauncher').open(link);
  } catch {
    // Nothing to tell: the store simply does not open.
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.app },
  body: { flex: 1 },
  cart: { alignItems: 'center', marginHorizontal: 12, paddingVertical: 4 },
  cartText: { color: '#FFFFFF', fontSize: 12 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: theme.basarisiz,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  repeat: {
    position: 'absolute',
    alignSelf: 'center',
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
  repeatText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  repeatStrong: { fontSize: 17, fontWeight: '700' },
  dialogText: { fontSize: 16, color: theme.text },
});
