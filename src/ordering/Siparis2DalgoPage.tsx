import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Drawing } from '../elements/drawings';
import { useColumnDimensions } from '../elements/PhoneColumn';
import { ColorLoader } from '../elements/ColorLoader';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { UyeBasligi } from '../elements/UyeBasligi';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { BekleyenOdeme } from './BekleyenOdeme';
import { useBekleyenOdeme } from './useBekleyenOdeme';
import { isListed } from './cart';
import { useYabanciBosFiyati } from './useYabanciBosFiyati';
import { YabanciBosUyarisi } from './YabanciBosUyarisi';
import { SepetListesi } from './SepetListesi';
import { SiparisDialogKutusu } from './SiparisDialogKutusu';
import { SiparisSecimleri } from './SiparisSecimleri';
import {
  bekleyenSecim,
  type DialogModu,
  ILK_DIALOG,
  ODEME_ALINDI,
  onSecim,
  type Secim,
  siparisVer,
  type SiparisDialogu,
} from './siparisVer';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

/**
 * The checkout: the cart lines, the totals, address, payment and note, and
 * the order. The screen itself follows none of the cart: the list follows
 * which lines are listed, each line and the totals box their own figures, so
 * a counter press redraws them alone.
 */
export function Siparis2DalgoPage() {
  const { screen, run, busy } = useOperation();
  const { height: h } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  // Whether a listed line offers the empties choice, where the other-brand price matters.
  const bosSecilebilir = useStore(appState, (s) =>
    s.stoklar.some((line) => isListed(line) && line.depozitoluMu === true),
  );

  // Back from the payment page the choices made before it are there again,
  // the customer's own only; otherwise the first address and payment method.
  const [baslangic] = useState(() => bekleyenSecim(appState.getState()));
  const [secim, setSecim] = useState<Secim>(() => {
    const { marketInfo: info, musteri: m } = appState.getState();
    return onSecim(baslangic, info, m);
  });
  const [not, setNot] = useState(baslangic.not);
  const yabanciBos = useYabanciBosFiyati('checkout');
  const [menuAcik, setMenuAcik] = useState(false);
  const [dialogModu, setDialogModu] = useState<DialogModu | undefined>(undefined);
  const [dialog, setDialog] = useState<SiparisDialogu>(ILK_DIALOG);

  const dialogGoster = useCallback((mod: DialogModu | undefined, texts: SiparisDialogu) => {
    setDialog(texts);
    setDialogModu(mod);
  }, []);

  // A paid order must not be paid again: until the check answers, nothing is ordered.
  const odeme = useBekleyenOdeme(yabanciBos.sepetEkrani.yabanciBosFiyat, () =>
    dialogGoster('sonuc', ODEME_ALINDI),
  );

  useStartSteps(() => {
    platform('systemBars').setTransparentLight();
    BaseData.backHistoryAdd('siparis2');
    void yabanciBos.sor();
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
        yabanciBosFiyat: yabanciBos.fiyat,
        yabanciBosSor: () => void yabanciBos.sor(),
        yabanciBosGuncellendi: yabanciBos.kabul,
        dialog,
        secimYapildi: setSecim,
        dialogGoster,
      }),
    );
  };

  const background = marketInfo
    ? cssColour(BaseData.code2Color(marketInfo.bodyBackColor))
    : theme.appLight;

  return (
    <ScreenFrame avoidKeyboard>
      <View style={[styles.screen, { backgroundColor: background }]} {...screenRoot('Sepetim')}>
        <UyeBasligi
          baslik="Sepetim"
          simge={<Drawing name="cart" width={30} height={30} colour="#FFFFFF" />}
          renk={theme.topBar}
          onGeri={() => BaseData.onwill(screen)}
          onMenu={() => setMenuAcik(true)}
        />
        {odeme.bekliyor && <BekleyenOdeme busy={odeme.busy} onCheck={odeme.denetle} />}
        {bosSecilebilir && <YabanciBosUyarisi fiyat={yabanciBos} />}
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: 0.45 * h }}>
            <SepetListesi
              yabanciBosFiyat={yabanciBos}
              onEmpty={() => screen.replace('AnaSayfaSiparisPageDalgo')}
            />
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { backgroundColor: theme.app },
  busy: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
