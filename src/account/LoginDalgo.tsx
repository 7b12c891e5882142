/*
 * Shows the phone number form over a full-screen background and hands the typed number to
 * girisKontrol, which checks it and moves on to the next screen. On opening, the field is filled
 * from the device's store if a number is kept there. The text lives in a controller outside React
 * state: the field edits it, the check reads it at the moment of the tap and an invalid number
 * clears it. While a check runs, a loader takes the button's place.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Drawing } from '../elements/drawings';
import { TELEFON_OTOMATIK } from '../elements/autofill';
import { ColorLoader } from '../elements/ColorLoader';
import { Icon } from '../elements/icons';
import { PillButton } from '../elements/PillButton';
import { MaskedTextField, TextFieldController } from '../elements/MaskedTextField';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { SIP_LOGIN_TEL_NO } from '../state/sessionActions';
import { girilenNumara } from '../state/smsActions';
import { appState } from '../state/BaseData';
import { FitWidthImage } from './FitWidthImage';
import { urunResmi } from '../service/pictures';
import { girisKontrol } from './loginSteps';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';
import { PageHeading } from '../elements/PageHeading';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** Width over height of the built-in background. */
const BG_ASPECT = 1080 / 2340;

/** The full-screen background: built in while the shop has no banners, else the shop's own. */
function Background({ width, height }: { width: number; height: number }) {
  // Read through the store hook, so the background changes by itself when the shop's data arrives
  // after the screen has opened.
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  // True both before the shop's data is there and when its first banner is empty. The undefined
  // test also guards the read of loginBackImg below. The drawing keeps its own proportions: at a
  // width of 360 it is 360 / (1080 / 2340) = 780 high, and the box around it crops or centres it.
  const builtIn = marketInfo === undefined || marketInfo.sliderImg1 === '';
  return (
    <View style={[StyleSheet.absoluteFill, styles.background]} pointerEvents="none">
      {builtIn ? (
        <Drawing name="loginBackground" width={width} height={width / BG_ASPECT} />
      ) : (
        <FitWidthImage
          uri={urunResmi(marketInfo.loginBackImg)}
          width={width}
          aspect={width / height}
        />
      )}
    </View>
  );
}

/** Where a subscriber types the mobile number; the SMS code of the next screen is the password. */
export function LoginDalgo() {
  const { screen, busy: mesgul, run } = useOperation();
  const { width, height } = useColumnDimensions();
  // Created once and kept for the life of the screen; a new controller on each render would lose
  // the typed text.
  const [telefon] = useState(() => new TextFieldController());

  // Fills the field once after opening. The reads take time, so the number is set only if the
  // screen is still there and the field still empty; whatever the user has typed meanwhile stays.
  // A failed read is swallowed and the field simply stays empty.
  useEffect(() => {
    let shown = true;
    // The number last accepted from a login field, else the one of the stored login.
    girilenNumara()
      .then(
        async (girilen) => girilen ?? (await platform('keyValueStore').getItem(SIP_LOGIN_TEL_NO)),
      )
      .then((stored) => {
        // The stored number is the cleaned one and is shown as it is, unmasked.
        if (shown && stored && telefon.text === '') telefon.setText(stored);
      })
      .catch(() => undefined);
    // After unmounting, a read that ends late must no longer touch the field.
    return () => {
      shown = false;
    };
  }, [telefon]);

  // Shared by the arrow and the system's back action, so both lead to the guest home, whichever
  // screen lies beneath.
  const geri = () => screen.replace('AnaSayfaPageDalgo');
  useBackAction(geri);

  // One check at a time, even when a tap lands before the loader replaces the button.
  const giris = () =>
    run(async (s) => {
      // Only 'gecersiz' is handled here: the field is emptied for a fresh start. With any other
      // result the number stays as typed.
      if ((await girisKontrol(s, telefon.text)) === 'gecersiz') telefon.setText('');
    });

  // The order of the children matters: the background is laid absolutely and comes first, so the
  // form is drawn over it, and it lets touches through. The empty view pushes the form down by 38%
  // of the height, for example 304 on a column 800 high. Taps are handled while the keyboard is
  // open, so the button works at the first press.
  return (
    <ScreenFrame avoidKeyboard>
      <View style={styles.page} {...screenRoot('Giriş Yap')}>
        <PageHeading text="Giriş Yap" />
        <Background width={width} height={height} />
        <SafeAreaView style={styles.page}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Geri"
              onPress={geri}
              hitSlop={12}
              style={styles.back}
            >
              <Icon name="arrowBack" size={28} />
            </Pressable>
            <View style={{ height: height * 0.38 }} />
            <View style={[styles.form, { width: width * 0.85 }]}>
              <MaskedTextField
                controller={telefon}
                accessibilityLabel="Cep Telefonu Numaranız"
                {...TELEFON_OTOMATIK}
                placeholder="Cep Telefonu Numaranız Örn: 5XXXXXXXXX"
                placeholderTextColor="#9E9E9E"
                style={styles.field}
              />
              <View style={styles.action}>
                {mesgul ? (
                  <ColorLoader />
                ) : (
                  <PillButton label="Giriş Yap" onPress={() => void giris()} />
                )}
              </View>
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </ScreenFrame>
  );
}

/**
 * The minimum height of the action row keeps the form from shrinking if the loader is lower than
 * the button. The background's blue shows wherever the picture does not reach, and its hidden
 * overflow cuts off what is taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { backgroundColor: '#0D47A1', justifyContent: 'center', overflow: 'hidden' },
  column: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  back: { alignSelf: 'flex-end', padding: 16 },
  form: { alignItems: 'stretch' },
  field: {
    backgroundColor: '#FFFFFF',
    borderColor: '#BDBDBD',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#212121',
  },
  action: { marginTop: 24, minHeight: 50, justifyContent: 'center' },
});
