import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { theme } from '../elements/theme';
import { UyeBasligi } from '../elements/UyeBasligi';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { showAdresInputDialog } from './AdresInputView';
import { KaydetAlani, TELEFON_ETIKETLERI, TelefonAlani, YaziAlani } from './FormAlanlari';
import { aboneGuncelle } from './profilKaydet';
import { useProfilFormu } from './useProfilFormu';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

const shopColour = (code: string | undefined, fallback: string) =>
  code === undefined ? fallback : cssColour(BaseData.code2Color(code));

/** The short profile, reached by the back history: names, two addresses typed or picked, numbers 2 to 6. */
export function ProfilPage() {
  const { screen, busy, run } = useOperation();
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const profil = useProfilFormu(2);
  const [menuAcik, setMenuAcik] = useState(false);

  useStartSteps(() => {
    platform('systemBars').setTransparentLight();
    BaseData.backHistoryAdd('profilguncelleme');
  });

  const geri = () => BaseData.onwill(screen);
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  // The picked address only fills the field; it may be edited by hand afterwards.
  const adresSec = (i: number) =>
    void showAdresInputDialog(
      screen,
      profil.secimler[i],
      () => profil.adresSecildi(i, false),
      profil.taslakla,
    );

  const kaydet = () => void run((s) => aboneGuncelle(s, profil.formu()));

  const vurgu = shopColour(marketInfo?.appBarColor1, theme.app);
  const background = shopColour(marketInfo?.bodyBackColor, theme.white);

  return (
    <ScreenFrame insetBottom>
      <View style={[styles.page, { backgroundColor: background }]} {...screenRoot('Profilim')}>
        <UyeBasligi baslik="Profilim" ortala onGeri={geri} onMenu={() => setMenuAcik(true)} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <YaziAlani
            label="Adınız *"
            value={profil.adi}
            onChangeText={profil.setAdi}
            focusColour={vurgu}
          />
          <YaziAlani
            label="Soyadınız *"
            value={profil.soyadi}
            onChangeText={profil.setSoyadi}
            focusColour={vurgu}
          />
          {['Adres1 *', 'Adres2'].map((label, i) => (
            <YaziAlani
              key={label}
              label={label}
              value={profil.adresler[i]}
              onChangeText={(text) => profil.adresYazildi(i, text)}
              focusColour={vurgu}
              onAdresSec={() => adresSec(i)}
            />
          ))}
          {profil.telefonlar.map((controller, i) => (
            <TelefonAlani
              key={i}
              label={TELEFON_ETIKETLERI[i]}
              controller={controller}
              focusColour={vurgu}
            />
          ))}
        </ScrollView>
        <KaydetAlani
          busy={busy}
          label="Bilgileri Güncelle"
          onPress={kaydet}
          colour={vurgu}
          background={background}
        />
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24, gap: 14 },
});
