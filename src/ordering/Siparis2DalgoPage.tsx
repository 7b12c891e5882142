import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import Sepet from '../../assets/dalgo/images/sepet.svg';
import { ColorLoader } from '../elements/ColorLoader';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { UyeBasligi } from '../elements/UyeBasligi';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { PDamacanaBos } from '../service/PDamacanaBos';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { BekleyenOdeme } from './BekleyenOdeme';
import { isListed } from './cart';
import { SepetSatiri, type SatirYazilari } from './SepetSatiri';
import { SepetToplami } from './SepetToplami';
import { SiparisDialogKutusu } from './SiparisDialogKutusu';
import { SiparisSecimleri } from './SiparisSecimleri';
import {
  type DialogModu,
  ILK_DIALOG,
  kartOdemesiniDenetle,
  ODEME_ALINDI,
  onSecim,
  type Secim,
  siparisVer,
  type SiparisDialogu,
} from './siparisVer';
import { screenRoot } from '../elements/screenRoot';

const SEPET_BOS = require('../../assets/dalgo/images/sepetbos.png');

/** The places in the stock list of the lines the checkout lists, in list order. */
const listedIndices = (stoklar: readonly PStok[]) =>
  stoklar.flatMap((line, index) => (isListed(line) ? [index] : []));

/**
 * The checkout: the cart lines, the totals, address, payment and note, and
 * the order. The screen follows only which lines are listed; each line and
 * the totals box follow their own figures, so a counter press redraws them alone.
 */
export function Siparis2DalgoPage() {
  const { screen, run, busy } = useOperation();
  const denetim = useOperation();
  const { height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listed = useStore(
    appState,
    useShallow((s) => listedIndices(s.stoklar)),
  );
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const odemeBekliyor = useStore(appState, (s) => s.bekleyenKartOdemesi !== undefined);

  // Back from the payment page the choices made before it are there again.
  const [baslangic] = useState(() => appState.getState().bekleyenKartOdemesi);
  const [secim, setSecim] = useState<Secim>(() => {
    const { marketInfo: info, musteri: m } = appState.getState();
    const kept = { adres: baslangic?.adres, odeme: baslangic?.odeme };
    return onSecim(kept, info, m);
  });
  const [not, setNot] = useState(baslangic?.not ?? '');
  const [yabanciBosFiyat, setYabanciBosFiyat] = useState(0.0);
  const [menuAcik, setMenuAcik] = useState(false);
  const [dialogModu, setDialogModu] = useState<DialogModu | undefined>(undefined);
  const [dialog, setDialog] = useState<SiparisDialogu>(ILK_DIALOG);

  const dialogGoster = useCallback((mod: DialogModu | undefined, texts: SiparisDialogu) => {
    setDialog(texts);
    setDialogModu(mod);
  }, []);

  // A paid order must not be paid again: until the check answers, nothing is ordered.
  const odemeyiDenetle = async (fiyat: number) => {
    if ((await denetim.run(() => kartOdemesiniDenetle(fiyat))) === 'odendi') {
      dialogGoster('sonuc', ODEME_ALINDI);
    }
  };

  useStartSteps(async () => {
    platform('systemBars').setTransparentLight();
    BaseData.backHistoryAdd('siparis2');
    void PDamacanaBos.getYabanciBosFiyati().then(setYabanciBosFiyat);
    if (appState.getState().bekleyenKartOdemesi !== undefined) await odemeyiDenetle(0.0);
  });

  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else BaseData.onwill(screen);
  });

  const siparisiTamamla = () => {
    void run((s) =>
      siparisVer(s, {
        not,
        secim,
        dialog,
        secimYapildi: setSecim,
        dialogGoster,
      }),
    );
  };

  const yazilar = useMemo<SatirYazilari>(
    () => ({
      ad: {
        fontFamily: marketInfo?.urunAdiFont || undefined,
        fontSize: marketInfo?.urunAdiFontSize || 15,
      },
      tutar: {
        fontFamily: marketInfo?.urunTutarFont || undefined,
        fontSize: marketInfo?.urunTutarFontSize || 13,
      },
    }),
    [marketInfo],
  );
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <SepetSatiri index={item} yabanciBosFiyat={yabanciBosFiyat} yazilar={yazilar} />,
    [yabanciBosFiyat, yazilar],
  );
  const background = marketInfo
    ? cssColour(BaseData.code2Color(marketInfo.bodyBackColor))
    : theme.appLight;

  return (
    <View style={[styles.screen, { backgroundColor: background }]} {...screenRoot('Sepetim')}>
      <UyeBasligi
        baslik="Sepetim"
        simge={<Sepet width={30} height={30} color="#FFFFFF" accessibilityElementsHidden />}
        renk={theme.topBar}
        onGeri={() => BaseData.onwill(screen)}
        onMenu={() => setMenuAcik(true)}
      />
      {odemeBekliyor && (
        <BekleyenOdeme busy={denetim.busy} onCheck={() => void odemeyiDenetle(yabanciBosFiyat)} />
      )}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: 0.45 * h }}>
          {listed.length === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sepete Ürün Ekleyiniz"
              onPress={() => screen.replace('AnaSayfaSiparisPageDalgo')}
              style={styles.emptyCart}
            >
              <Image
                source={SEPET_BOS}
                contentFit="contain"
                style={{ width: 0.25 * h, height: 0.25 * h }}
                accessible={false}
                // Decoration: an empty alt on the web.
                accessibilityLabel=""
              />
              <Text style={styles.emptyText}>Sepete Ürün Ekleyiniz</Text>
            </Pressable>
          ) : (
            <>
              {/* Only the lines in view are drawn; the box has a height of its own to scroll in. */}
              <FlatList
                data={listed}
                keyExtractor={lineKey}
                renderItem={renderItem}
                extraData={renderItem}
                nestedScrollEnabled
                keyboardShouldPersistTaps="handled"
                initialNumToRender={6}
                windowSize={5}
                style={styles.lineList}
                contentContainerStyle={styles.lines}
                ItemSeparatorComponent={LineGap}
              />
              {/* Under the list, not over it: it hides no line. */}
              <SepetToplami />
            </>
          )}
        </View>
        <SiparisSecimleri secim={secim} setSecim={setSecim} not={not} setNot={setNot} />
        <View style={{ height: 0.4 * h }} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        {busy && dialogModu === undefined ? (
          <View style={styles.busy}>
            <ColorLoader />
          </View>
        ) : (
          <PillButton
            label="Siparişi Tamamla"
            onPress={siparisiTamamla}
            radius={0}
            height={60}
            colour={theme.app}
          />
        )}
      </View>
      {dialogModu !== undefined && (
        <SiparisDialogKutusu
          mod={dialogModu}
          dialog={dialog}
          onClose={() => setDialogModu(undefined)}
          onAnaSayfa={() => screen.replace('AnaSayfaSiparisPageDalgo')}
          onSiparislerim={() => screen.open('SiparislerimDalgoPage')}
        />
      )}
      <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
    </View>
  );
}

/** A line's key: its product, so a picture stays with its line when one above it leaves. */
const lineKey = (index: number) => appState.getState().stoklar[index]?.stokKodu ?? `#${index}`;

const LineGap = () => <View style={styles.lineGap} />;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyCart: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 18, fontWeight: '600', color: theme.app },
  lineList: { flex: 1 },
  lines: { padding: 8 },
  lineGap: { height: 8 },
  bottom: { backgroundColor: theme.app },
  busy: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
