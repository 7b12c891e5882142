/*
 * Draws the full profile form and connects it to saving, address picking and leaving. The field
 * values and setters live in useProfilFormu, while the screen itself holds only whether the drawer
 * and the deletion notice are open. Picking an address passes a slot's controller to the dialog
 * and copies the result into the form when it completes; saving hands the form's record to
 * aboneGuncelle through run, whose busy flag drives the save area. Back goes by the shared back
 * history, so the screen adds its entry to it on opening.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HesapSilmeBildirimi } from '../elements/HesapSilmeBildirimi';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { UyeBasligi } from '../elements/UyeBasligi';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { BaseData } from '../state/BaseData';
import { showAdresInputDialog } from './AdresInputView';
import {
  AdresAlani,
  KaydetAlani,
  TELEFON_ETIKETLERI,
  TelefonAlani,
  YaziAlani,
} from './FormAlanlari';
import { aboneGuncelle } from './profilKaydet';
import { useProfilFormu } from './useProfilFormu';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

const KAYDET_YESIL = '#43A047';
const SIL_KIRMIZI = '#E53935';

/** "Profilim" from the side menu: names, four addresses picked from the lists, numbers 2 to 6. */
export function ProfilGuncelleme2() {
  const { screen, busy, run } = useOperation();
  // The argument is the number of address slots. Slots are counted from 0 in the code and from 1
  // in the labels, so index 2 is "Adres3".
  const profil = useProfilFormu(4);
  const [menuAcik, setMenuAcik] = useState(false);
  const [silmeAcik, setSilmeAcik] = useState(false);

  // geri works from this history, so the entry must be there before the user can go back.
  useStartSteps(() => BaseData.backHistoryAdd('profilguncelleme'));

  const geri = () => BaseData.onwill(screen);
  // An open drawer takes the back press for itself; only with the drawer closed does the press
  // leave the screen. The arrow in the header calls geri directly.
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  // The dialog works on the slot's own controller, and the form's text changes only in the
  // completion callback, so a cancelled dialog leaves the field alone. The flag is true here,
  // where an address can only be picked; the short profile, whose text can also be typed, passes
  // false. The last argument keeps the typed fields when a lookup cannot reach the service.
  const adresSec = (i: number) =>
    void showAdresInputDialog(
      screen,
      profil.secimler[i],
      () => profil.adresSecildi(i, true),
      profil.taslakla,
    );

  // The record is built inside the step, from the form as it stood in the render whose button was
  // pressed. Nothing waits for the promise here: the outcome is told by aboneGuncelle, and the
  // wait shows through busy.
  const kaydet = () => void run((s) => aboneGuncelle(s, profil.formu()));

  return (
    <ScreenFrame insetBottom avoidKeyboard>
      <View style={styles.page} {...screenRoot('Profilim')}>
        <UyeBasligi baslik="Profilim" onGeri={geri} onMenu={() => setMenuAcik(true)} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <YaziAlani label="Adınız *" value={profil.adi} onChangeText={profil.setAdi} />
          <YaziAlani label="Soyadınız *" value={profil.soyadi} onChangeText={profil.setSoyadi} />
          <AdresAlani
            label="Adres1"
            etiketGizli
            isaret={false}
            text={profil.adresler[0]}
            onPress={() => adresSec(0)}
          />
          {[1, 2, 3].map((i) => (
            <AdresAlani
              key={i}
              label={`Adres${i + 1}`}
              text={profil.adresler[i]}
              onPress={() => adresSec(i)}
              onTemizle={() => profil.adresTemizlendi(i)}
            />
          ))}
          {profil.telefonlar.map((controller, i) => (
            <TelefonAlani key={i} label={TELEFON_ETIKETLERI[i]} controller={controller} />
          ))}
          <PillButton
            label="Hesabımı Sil"
            onPress={() => setSilmeAcik(true)}
            colour={SIL_KIRMIZI}
            radius={8}
            height={44}
            style={styles.sil}
          />
          <View style={styles.keyboardRoom} />
        </ScrollView>
        <KaydetAlani
          busy={busy}
          label="Bilgilerimi Güncelle"
          onPress={kaydet}
          colour={KAYDET_YESIL}
        />
        <HesapSilmeBildirimi visible={silmeAcik} onClose={() => setSilmeAcik(false)} />
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

/**
 * keyboardRoom is empty space below the last button, so that the lower phone fields can be
 * scrolled clear of the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  form: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  sil: { marginTop: 12 },
  keyboardRoom: { height: 500 },
});
