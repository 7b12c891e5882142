import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import Sepet from '../../assets/dalgo/images/sepet.svg';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { UyeBasligi } from '../elements/UyeBasligi';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { PDamacanaBos } from '../service/PDamacanaBos';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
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

/** The checkout: the cart lines, the totals, address, payment and note, and the order. */
export function Siparis2DalgoPage() {
  const { screen, run } = useOperation();
  const { height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const stoklar = useStore(appState, (s) => s.stoklar);
  const sepetBrutTutar = useStore(appState, (s) => s.sepetBrutTutar);
  const sepetNetTutar = useStore(appState, (s) => s.sepetNetTutar);
  const marketInfo = useStore(appState, (s) => s.marketInfo);

  const [secim, setSecim] = useState<Secim>(() => {
    const { marketInfo: info, musteri: m } = appState.getState();
    return onSecim({ adres: undefined, odeme: undefined }, info, m);
  });
  const [not, setNot] = useState('');
  const [yabanciBosFiyat, setYabanciBosFiyat] = useState(0.0);
  const [menuAcik, setMenuAcik] = useState(false);
  const [dialogModu, setDialogModu] = useState<DialogModu | undefined>(undefined);
  const [dialog, setDialog] = useState<SiparisDialogu>(ILK_DIALOG);

  const dialogGoster = useCallback((mod: DialogModu | undefined, texts: SiparisDialogu) => {
    setDialog(texts);
    setDialogModu(mod);
  }, []);

  useStartSteps(async () => {
    platform('systemBars').setTransparentLight();
    BaseData.backHistoryAdd('siparis2');
    void PDamacanaBos.getYabanciBosFiyati().then(setYabanciBosFiyat);
    // Back from the payment page: a paid order must not be paid again.
    if (appState.getState().bekleyenKartOdemesi === undefined) return;
    if ((await run(kartOdemesiniDenetle)) === 'odendi') dialogGoster('sonuc', ODEME_ALINDI);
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

  const listed = useMemo(
    () => stoklar.flatMap((line, index) => (isListed(line) ? [index] : [])),
    [stoklar],
  );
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
              <ScrollView nestedScrollEnabled contentContainerStyle={styles.lines}>
                {listed.map((index) => (
                  <SepetSatiri
                    key={stoklar[index].stokKodu ?? `#${index}`}
                    index={index}
                    yabanciBosFiyat={yabanciBosFiyat}
                    yazilar={yazilar}
                  />
                ))}
              </ScrollView>
              <SepetToplami sepetBrutTutar={sepetBrutTutar} sepetNetTutar={sepetNetTutar} />
            </>
          )}
        </View>
        <SiparisSecimleri secim={secim} setSecim={setSecim} not={not} setNot={setNot} />
        <View style={{ height: 0.4 * h }} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: theme.app }}>
        <PillButton
          label="Siparişi Tamamla"
          onPress={siparisiTamamla}
          radius={0}
          height={60}
          colour={theme.app}
        />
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyCart: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 18, fontWeight: '600', color: theme.app },
  // Room under the last line, so the totals box never hides its counter.
  lines: { padding: 8, paddingBottom: 96, gap: 8 },
});
